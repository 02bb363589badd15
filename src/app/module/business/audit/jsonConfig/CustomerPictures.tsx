/*
 * Draws a customer application's pictures one below the other, each in a wall of its own that can
 * hold a single image and takes no uploads. A picture with an empty address keeps its label over
 * an empty wall, so the reader sees that it is missing.
 */
import { ImageSource, ImageWall } from "@/app/components/ImageWall";
import { readOnlyUpload } from "@/app/components/upload_kinds";
import { bem } from "@/zquikit/bem";
import type { LabelledPicture } from "./customer_audit_rules";
import "./CustomerPictures.css";

const block = "kv-audit-pictures";

/** A customer application's pictures: a grey label over a read-only wall of one picture each. */
export function CustomerPictures({ pictures }: { pictures: readonly LabelledPicture[] }) {
  // The label is also the React key, so two pictures of one application must not share a label.
  // Test ids go by position, from audit-picture-0.
  return (
    <div className={bem(block)} data-testid="audit-pictures">
      {pictures.map(({ label, url }, at) => (
        <div key={label} className={bem(block, "picture")}>
          <div className={bem(block, "label")}>{label}</div>
          <ImageWall
            images={url === "" ? [] : [url]}
            maxUploadFile={1}
            imageSource={ImageSource.gallery}
            readOnly
            onUpload={readOnlyUpload}
            testId={`audit-picture-${at}`}
          />
        </div>
      ))}
    </div>
  );
}
