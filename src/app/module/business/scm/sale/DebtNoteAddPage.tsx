import type { ReactNode } from "react";
import { postUnderLoading } from "@/app/utils/loading_post";
import { ImageSource, ImageWall } from "@/app/components/ImageWall";
import { UploadFileType, uploadAction } from "@/app/components/upload_kinds";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { bem } from "@/zquikit/bem";
import { ZqElevatedButton } from "@/zquikit/widgets/zq_elevated_button";
import { SALE_IOU_NOTE_PATH } from "./sale_paths";
import "./DebtNoteAddPage.css";

const block = "kv-sale-debt-note";

/**
 * "欠款单提交": the picture of an IOU note for a sale bill, uploaded when picked and attached to
 * the bill on "提交".
 */
export class DebtNoteAddPage extends ZqFormPage {
  /**
   * @param billId the sale bill's id, as text
   * @param imgUrls the pictures' full addresses, in the wall's order
   */
  constructor(
    readonly billId: string,
    public imgUrls: string[] = [],
  ) {
    super();
  }

  override pageConfig(): void {
    this.title = "欠款单提交";
  }

  override doFetchPageData(): void {
    this.finishLoading();
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        <div className={bem(block, "box")}>
          <div className={bem(block, "rule")} />
          <div className={bem(block, "label")}>附件：</div>
          <ImageWall
            images={this.imgUrls}
            maxUploadFile={1}
            imageSource={ImageSource.gallery}
            onChange={(images) => (this.imgUrls = [...images])}
            onUpload={uploadAction(this.zq, UploadFileType.iouNote)}
            testId={`${block}-wall`}
          />
        </div>
        <div className={bem(block, "submit")}>
          <ZqElevatedButton
            onPressed={() => this.runGuarded("submit", () => this.submit())}
            child={<span className={bem(block, "submit-text")}>提交</span>}
            testId={`${block}-submit`}
          />
        </div>
      </div>
    );
  }

  /** Attaches the first picture to the bill; without one, asks for it. */
  submit(): Promise<void> {
    const first = this.imgUrls[0];
    if (first === undefined) {
      this.zq.messageService.showToast("请上传附件");
      return Promise.resolve();
    }
    const data = { fid: this.billId, IOUImgUrl: first };
    return postUnderLoading(
      this.zq,
      SALE_IOU_NOTE_PATH,
      data,
      () =>
        void this.zq.messageService.showAlertBox("提交成功", {
          cancelFunc: () => this.zq.navigateBack(true),
        }),
      "提交中",
    );
  }
}
