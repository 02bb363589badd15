import { useMemo, useState } from "react";
import { PickerView, type PickerViewProps } from "antd-mobile";
import { bem } from "../bem";
import { useZqRouteTitleId } from "../route_context";
import { ZqEmptyContainer } from "./zq_empty";
import { pickerSelection, type ZqPickerItem } from "./zq_picker_rules";
import "./zq_picker.css";

export { ZqPickerItem, type ZqPickerSelection } from "./zq_picker_rules";

export interface ZqPickerProps {
  items: readonly ZqPickerItem[];
  onConfirm?: (selectedTexts: string[], selectedIndex: number) => void;
  onCancel?: (selectedTexts: string[], selectedIndex: number) => void;
  confirmButtonText?: string;
  cancelButtonText?: string;
  /** Shown instead of the wheel when there are no items. */
  emptyText?: string;
}

type PickerValue = NonNullable<PickerViewProps["value"]>[number];

const block = "zq-picker";
const title = "请选择";
const emptyDefault = "暂无数据";
// The wheel's rows and the space below the 44 px toolbar of the 260 px panel.
const wheelStyle = {
  "--height": "216px",
  "--item-height": "44px",
  "--item-font-size": "16px",
} as const;

/**
 * One wheel of texts under a toolbar with cancel and confirm, shown in a bottom sheet. It only
 * reports the selection: callers close the sheet in their callbacks.
 */
export function ZqPicker({
  items,
  onConfirm,
  onCancel,
  confirmButtonText = "确认",
  cancelButtonText = "取消",
  emptyText,
}: ZqPickerProps) {
  const titleId = useZqRouteTitleId();
  const [index, setIndex] = useState(0);
  const selection = pickerSelection(items, index);
  // Positions as wheel values, so that two items with the same text stay apart.
  const columns = useMemo(
    () => [items.map((item, position) => ({ label: item.text, value: position }))],
    [items],
  );

  // A new value array would make the wheel resync on every render.
  const selectedIndex = selection?.selectedIndex ?? -1;
  const value = useMemo(() => [selectedIndex], [selectedIndex]);

  const handleChange = (value: PickerValue[]) => {
    const position = value[0];
    if (typeof position === "number") setIndex(position);
  };

  const confirm = () => {
    // Nothing to choose from: nothing to report.
    if (selection) onConfirm?.(selection.selectedTexts, selection.selectedIndex);
  };

  const cancel = () => {
    onCancel?.(selection?.selectedTexts ?? [], selection?.selectedIndex ?? -1);
  };

  return (
    <div className={bem(block)}>
      <div className={bem(block, "toolbar")}>
        <button
          type="button"
          className={bem(block, "button", { cancel: true })}
          onClick={cancel}
          data-testid="zq-picker-cancel"
        >
          {cancelButtonText}
        </button>
        <div id={titleId} className={bem(block, "title")}>
          {title}
        </div>
        <button
          type="button"
          className={bem(block, "button", { confirm: true })}
          onClick={confirm}
          data-testid="zq-picker-confirm"
        >
          {confirmButtonText}
        </button>
      </div>
      <div className={bem(block, "wheel")}>
        {selection ? (
          <PickerView columns={columns} value={value} onChange={handleChange} style={wheelStyle} />
        ) : (
          <ZqEmptyContainer description={emptyText ?? emptyDefault} />
        )}
      </div>
    </div>
  );
}
