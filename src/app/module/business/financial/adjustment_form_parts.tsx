// What the cash, receivable and payable adjustment forms share: the attachment block, the
// "提交" button, and filing the checked application before its detail takes the form's place.
import { ImageSource, ImageWall } from "@/app/components/ImageWall";
import { textForm } from "@/app/components/text_build_text";
import { UploadFileType, type UploadServices, uploadAction } from "@/app/components/upload_kinds";
import { postUnderLoading } from "@/app/utils/loading_post";
import type { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import type { ZqPageWidget } from "@/zqframework/widget/ZqPageWidget";
import { bem } from "@/zquikit/bem";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import "./adjustment_form.css";

export const ADJUSTMENT_FORM_BLOCK = "kv-financial-adjustment-form";
const block = ADJUSTMENT_FORM_BLOCK;

export interface AdjustmentFiling {
  confirmText: string;
  path: string;
  body: Readonly<Record<string, unknown>>;
  /** The new application's detail, by the fid the server answered. */
  detail: (fid: string) => ZqPageWidget | Promise<ZqPageWidget>;
}

/**
 * Confirms, posts under "提交中...", then "提交成功" with "查看详情", which puts the detail in the
 * form's place. Settles at the outcome; a refusal leaves the form as it was.
 */
export async function fileAdjustment(page: ZqFormPage, filing: AdjustmentFiling): Promise<void> {
  const messages = page.zq.messageService;
  if (!(await messages.showConfirmBox(filing.confirmText, () => undefined))) return;
  await postUnderLoading(
    page.zq,
    filing.path,
    filing.body,
    (fid) => {
      messages.hideLoading();
      void messages.showAlertBox("提交成功", {
        btnText: "查看详情",
        cancelFunc: () => page.zq.navigateToPage(filing.detail(textForm(fid)), { remove: true }),
      });
    },
    "提交中...",
  );
}

/** "附件：" over the wall of at most `max` attachments, uploaded as documents. */
export function AdjustmentAttachments(props: {
  zq: UploadServices;
  images: string[];
  max: number;
  onChange: (images: string[]) => void;
}) {
  return (
    <div className={bem(block, "attachments")}>
      <div className={bem(block, "label")}>附件：</div>
      <ImageWall
        images={props.images}
        maxUploadFile={props.max}
        imageSource={ImageSource.gallery}
        onChange={(images) => props.onChange([...images])}
        onUpload={uploadAction(props.zq, UploadFileType.document)}
        testId={`${block}-wall`}
      />
    </div>
  );
}

/** The full-width "提交". */
export function AdjustmentSubmit({ onPressed }: { onPressed: () => void }) {
  return (
    <div className={bem(block, "submit")}>
      <ZqDefaultButton text="提交" block onPressed={onPressed} testId={`${block}-submit`} />
    </div>
  );
}
