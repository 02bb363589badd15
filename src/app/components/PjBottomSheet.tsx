import { Fragment } from "react";
import type { ZqApiService } from "@/zqframework/service/ZqApiService";
import { bem } from "@/zquikit/bem";
import { displayText } from "@/zquikit/display_text";
import { useZqRouteClose, useZqRouteTitleId } from "@/zquikit/route_context";
import "./PjBottomSheet.css";

export const PJ_BOTTOM_SHEET_CANCEL_TEXT = "取消";

interface SheetProps {
  items: readonly string[];
  title: string;
}

function PjBottomSheetView({ items, title }: SheetProps) {
  const close = useZqRouteClose();
  const titleId = useZqRouteTitleId();
  return (
    <div className={bem("kv-bottom-sheet")} data-testid="pj-bottom-sheet">
      <div id={titleId} className={bem("kv-bottom-sheet", "title")}>
        {displayText(title)}
      </div>
      <div className={bem("kv-bottom-sheet", "line")} />
      {items.map((text, index) => (
        <Fragment key={index}>
          {index > 0 && <div className={bem("kv-bottom-sheet", "line")} />}
          <button
            type="button"
            className={bem("kv-bottom-sheet", "row")}
            data-testid={`pj-bottom-sheet-item-${index}`}
            onClick={() => close(index)}
          >
            {displayText(text)}
          </button>
        </Fragment>
      ))}
      <div className={bem("kv-bottom-sheet", "gap")} />
      <button
        type="button"
        className={bem("kv-bottom-sheet", "row")}
        data-testid="pj-bottom-sheet-cancel"
        onClick={() => close()}
      >
        {PJ_BOTTOM_SHEET_CANCEL_TEXT}
      </button>
    </div>
  );
}

/** The action sheet from which a page lets the user pick one of a few texts. */
export const PjBottomSheet = {
  /**
   * Opens the sheet over `zq`'s page and returns at once. A tapped row closes it and then, once
   * its route has left the stack, `onSelect(index, text)` runs; "取消", a tap outside and the back
   * key close it without a choice.
   */
  showText(
    zq: ZqApiService,
    onSelect: (index: number, text: string) => void,
    items: readonly string[],
    title: string,
  ): void {
    const shown = [...items];
    zq.openSheetRoute(<PjBottomSheetView items={shown} title={title} />, {
      onBack: (result) => {
        if (typeof result !== "number") return;
        const text = shown[result];
        if (text !== undefined) onSelect(result, text);
      },
    });
  },
};
