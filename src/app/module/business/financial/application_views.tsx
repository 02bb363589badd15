// What the financial applications' own lists and details draw alike: a card's rows with the
// arrow of a pending one, and the detail's read-only attachments.
import { ImageSource, ImageWall } from "@/app/components/ImageWall";
import { readOnlyUpload } from "@/app/components/upload_kinds";
import { LabelRows, type ShownRow } from "@/app/module/common/rows";
import { bem } from "@/zquikit/bem";
import "./application_pages.css";

export const APPLICATION_LIST_BLOCK = "kv-financial-application";
export const APPLICATION_DETAIL_BLOCK = "kv-financial-application-detail";

/** A list card's rows, with the arrow while the segment is the pending one. */
export function ApplicationCardContent({ rows, pending }: { rows: ShownRow[]; pending: boolean }) {
  const block = APPLICATION_LIST_BLOCK;
  return (
    <>
      <div className={bem(block, "rows")}>
        <LabelRows rows={rows} />
      </div>
      {pending && (
        <span className={bem(block, "arrow")} data-testid={`${block}-arrow`}>
          ›
        </span>
      )}
    </>
  );
}

/** A detail's rows. */
export function ApplicationDetailRows({ rows }: { rows: ShownRow[] }) {
  const block = APPLICATION_DETAIL_BLOCK;
  return (
    <div className={bem(block, "rows")} data-testid={`${block}-rows`}>
      <LabelRows rows={rows} />
    </div>
  );
}

/** "附件：" over a read-only wall of `images`, nothing without any; `onChange` gets the wall's list. */
export function ApplicationAttachments({
  images,
  onChange,
}: {
  images: string[];
  onChange: (images: string[]) => void;
}) {
  const block = APPLICATION_DETAIL_BLOCK;
  if (images.length === 0) return null;
  return (
    <div className={bem(block, "attachments")}>
      <div className={bem(block, "label")}>附件：</div>
      <ImageWall
        images={images}
        maxUploadFile={9}
        imageSource={ImageSource.gallery}
        readOnly
        onChange={(list) => onChange([...list])}
        onUpload={readOnlyUpload}
        testId={`${block}-wall`}
      />
    </div>
  );
}
