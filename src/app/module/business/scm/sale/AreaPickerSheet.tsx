import { useEffect, useState, useSyncExternalStore } from "react";
import { CascaderView, type CascaderOption } from "antd-mobile";
import { ZqFormSheet } from "@/zqframework/components/forms";
import { bem } from "@/zquikit/bem";
import { useZqRouteClose } from "@/zquikit/route_context";
import { AreaChoice, type AreaChoiceState, type AreaLevelLoader } from "./area_choice";
import type { AreaNode } from "./area_tree_rules";
import "./AreaPickerSheet.css";

export interface AreaPickerSheetProps {
  /** The areas of one level under the area chosen a level up. */
  load: AreaLevelLoader;
  /** The chosen areas in level order, once the choice is complete and the sheet has closed. */
  finish: (nodes: AreaNode[]) => void;
}

const block = "kv-sale-area-picker";

/** The area picker: one tab per level, each level shown as its answer arrives. */
export function AreaPickerSheet({ load, finish }: AreaPickerSheetProps) {
  const close = useZqRouteClose();
  const [choice] = useState(
    () =>
      new AreaChoice(load, (nodes) => {
        close();
        finish(nodes);
      }),
  );
  const state = useSyncExternalStore(choice.subscribe, choice.snapshot);
  useEffect(() => {
    choice.start();
    return () => choice.stop();
  }, [choice]);

  return (
    <ZqFormSheet onConfirm={() => choice.confirm()} onCancel={() => close()}>
      <div className={bem(block)} data-testid={block}>
        <CascaderView
          options={optionsAt(state, 0)}
          value={state.chosen.map((node) => node.code)}
          onChange={(codes) => choice.choose(codes)}
          placeholder="请选择"
          optionRender={(option) => (
            <span className={bem(block, "option")} data-testid={`${block}-${option.value}`}>
              <span className={bem(block, "letter")}>{option.letter}</span>
              {option.label}
            </span>
          )}
        />
      </div>
    </ZqFormSheet>
  );
}

/** The options of level `depth`, the chosen one holding the level below (loading or loaded). */
function optionsAt(state: AreaChoiceState, depth: number): CascaderOption[] {
  const nodes = state.levels[depth];
  if (!nodes) return CascaderView.optionSkeleton;
  return nodes.map((node) => {
    const option: CascaderOption = { label: node.name, value: node.code, letter: node.letter };
    if (state.chosen[depth] === node && depth + 1 < state.levels.length) {
      option.children = optionsAt(state, depth + 1);
    }
    return option;
  });
}
