/*
 * Draws a tappable settings row of three flex cells, with its sizes in design units scaled by the
 * caller's `page`. Whether there is a value text decides how the cells share the width.
 */
import { bem } from "@/zquikit/bem";
import { assetImage } from "./asset_image";
import type { PageScale } from "./page_scale";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import "./FuncMenuItemBtn.css";

export interface FuncMenuItemBtnProps {
  title: string;
  /** The value text on the right; empty or absent shows none. */
  label?: string;
  onTap?: () => void;
  /** Scales the design units. */
  page: PageScale;
  testId?: string;
}

/** A settings row: title, value text and an arrow. */
export function FuncMenuItemBtn({ title, label, onTap, page, testId }: FuncMenuItemBtnProps) {
  // An empty label counts as none, but its cell is still rendered, so the arrow keeps its place as
  // third cell. With a label the cells grow 4:5:1 and the arrow's left padding is 10 units;
  // without one they grow 4:1:1 and the padding is 35.
  const hasLabel = label !== undefined && label !== "";

  return (
    <ZqTappable
      className={bem("kv-func-menu-item")}
      style={{ height: page.setHeight(90) }}
      onClick={onTap}
      testId={testId}
    >
      <div
        className={bem("kv-func-menu-item", "title")}
        style={{ flexGrow: 4, paddingLeft: page.setWidth(15), fontSize: page.setSp(28) }}
      >
        {title}
      </div>
      <div
        className={bem("kv-func-menu-item", "label")}
        style={{ flexGrow: hasLabel ? 5 : 1, fontSize: page.setSp(28) }}
      >
        {hasLabel && label}
      </div>
      <div
        className={bem("kv-func-menu-item", "arrow")}
        style={{
          flexGrow: 1,
          paddingLeft: page.setWidth(hasLabel ? 10 : 35),
          paddingTop: page.setHeight(5),
          paddingBottom: page.setHeight(5),
        }}
      >
        <img
          src={assetImage("icon_openright.png")}
          alt=""
          width={page.setWidth(20)}
          height={page.setHeight(20)}
        />
      </div>
    </ZqTappable>
  );
}
