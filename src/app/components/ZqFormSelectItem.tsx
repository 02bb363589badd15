import { bem } from "@/zquikit/bem";
import { assetImage } from "./asset_image";
import type { PageScale } from "./page_scale";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import "./ZqFormSelectItem.css";

export const SELECT_ITEM_EMPTY_TEXT = "请选择";

export interface ZqFormSelectItemProps {
  /** Scales the design units. */
  page: PageScale;
  title: string;
  /** The value shown; none shows "请选择". */
  value?: string | null;
  /** Runs on a tap anywhere on the item. */
  onTap: () => void;
  showArrow?: boolean;
  /** Height of the value area in design units; 75 when none. */
  height?: number | null;
  testId?: string;
}

const block = "kv-form-select-item";

/** A caption with the chosen value and an arrow; the owner keeps the value and does the choosing. */
export function ZqFormSelectItem({
  page,
  title,
  value,
  onTap,
  showArrow = true,
  height,
  testId,
}: ZqFormSelectItemProps) {
  const arrow = page.setWidth(20);
  return (
    <ZqTappable
      className={bem(block)}
      style={{ paddingTop: page.setHeight(5) }}
      onClick={onTap}
      testId={testId}
    >
      <div className={bem(block, "row")}>
        <div className={bem(block, "lead")} />
        <div className={bem(block, "title")} style={{ fontSize: page.setSp(30) }}>
          {title}
        </div>
        <div
          className={bem(block, "value")}
          style={{ fontSize: page.setSp(30), height: page.setHeight(height ?? 75) }}
        >
          {value ?? SELECT_ITEM_EMPTY_TEXT}
        </div>
        <div className={bem(block, "arrow")}>
          {showArrow && (
            <img src={assetImage("icon_openright.png")} alt="" width={arrow} height={arrow} />
          )}
        </div>
      </div>
      <div
        className={bem(block, "line")}
        style={{ marginTop: page.setHeight(5), height: page.setHeight(1) }}
      />
    </ZqTappable>
  );
}
