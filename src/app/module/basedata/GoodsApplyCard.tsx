/*
 * Draws one application entry as label rows with at most one picture, followed by whatever the
 * caller passes as children. The same body goes into a tappable wrapper or a plain div, depending
 * on whether the caller gave a tap handler. The picture handles its own tap and loads the
 * full-screen viewer only then.
 */
import { useContext, type ReactNode } from "react";
import { textForm } from "@/app/components/text_build_text";
import { LabelRows, shownRows } from "@/app/module/common/rows";
import { ZqRouteContext } from "@/zqframework/service/core/ZqRouteContext";
import { ZqLoggerService } from "@/zqframework/service/ZqLoggerService";
import { bem } from "@/zquikit/bem";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import { GOODS_ROWS, entryPictures, type GoodsApplyEntry } from "./goods_apply_rules";
import "./GoodsApplyPages.css";

const block = "kv-goods-apply-card";

let logger: ZqLoggerService | null = null;
/**
 * The logger is created at the first error and then shared by all cards.
 */
const log = () => (logger ??= new ZqLoggerService("GoodsApply"));

/** The entry's picture under "附件："; a tap opens it full screen. */
function EntryPicture({ address }: { address: string }) {
  const route = useContext(ZqRouteContext);
  const open = (event: { stopPropagation: () => void }) => {
    // Without this the tap would bubble up to the card and run its `onTap` as well.
    event.stopPropagation();
    // Loaded on demand, so the viewer's code is not needed to draw a card. The catch covers a
    // failed load as well as an error while opening.
    import("@/app/components/ShowBigPhotoView")
      .then(({ openShowBigPhotoView }) => openShowBigPhotoView([address], 0, route))
      .catch((error: unknown) => log().error(error));
  };
  return (
    <div className={bem(block, "attachment")}>
      <div>附件：</div>
      <img
        className={bem(block, "picture")}
        src={address}
        alt="附件图片"
        data-testid={`${block}-picture`}
        onClick={open}
      />
    </div>
  );
}

/** One goods of an application: its ten rows, its picture, the arrow and what the page adds. */
export function GoodsApplyCard({
  entry,
  onTap,
  children,
}: {
  entry: GoodsApplyEntry;
  /** The card's tap; a card without one reacts to no tap. */
  onTap?: () => void;
  children?: ReactNode;
}) {
  // Only the first picture is drawn; with an empty list `picture` is undefined and the block is
  // left out.
  const [picture] = entryPictures(entry);
  const body = (
    <>
      <div className={bem(block, "lines")}>
        <LabelRows rows={shownRows(entry, GOODS_ROWS)} />
        {picture !== undefined && <EntryPicture address={textForm(picture)} />}
        {children}
      </div>
      <span className={bem(block, "arrow")}>›</span>
    </>
  );
  // Both branches carry the same class and test id, so styles and tests find the card either way.
  if (!onTap) {
    return (
      <div className={bem(block)} data-testid={block}>
        {body}
      </div>
    );
  }
  return (
    <ZqTappable className={bem(block)} testId={block} onClick={onTap}>
      {body}
    </ZqTappable>
  );
}
