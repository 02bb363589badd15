/*
 * Shows a photo wall for one code and, after a confirmation, posts the collected photos together
 * with fid and code. The wall reports its images through onChange into imgUrls, and doSubmit reads
 * that field only when the button has been pressed and the question answered. The page itself
 * loads nothing from the server. Closing hangs on the success alert, so a declined question leaves
 * the page open with its photos.
 */
import type { ReactNode } from "react";
import { ImageSource, ImageWall } from "@/app/components/ImageWall";
import { UploadFileType, uploadAction } from "@/app/components/upload_kinds";
import { postUnderLoading } from "@/app/utils/loading_post";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { bem } from "@/zquikit/bem";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { INV_CHECK_SAVE_PIC_PATH } from "./invcheck_paths";
import "./InvCheckPhotographPage.css";

const block = "kv-invcheck-photo";

/** At most this many photos, an album batch included. */
export const MAX_CHECK_PHOTOS = 80;

/** "商品盘点": the photos of a code the server picked for a random photo check. */
export class InvCheckPhotographPage extends ZqFormPage {
  /**
   * Replaced by a new array on each change of the wall, so it holds the wall's latest list in the
   * wall's order.
   */
  imgUrls: string[] = [];

  constructor(
    readonly fid: string,
    readonly code: string,
  ) {
    super();
  }

  override pageConfig(): void {
    this.title = "商品盘点";
    this.enablePullRefresh = true;
    this.enableLoadMore = true;
  }

  /**
   * There is nothing to fetch, so it only ends the loading state; photos already in imgUrls stay
   * as they are.
   */
  override async doFetchPageData(): Promise<void> {
    this.finishLoading();
  }

  /** Asks, then posts the photos, none included; the alert closes the page. */
  async doSubmit(): Promise<void> {
    const message = this.zq.messageService;
    const confirmed = await message.showConfirmBox("提交", () => undefined);
    if (!confirmed) return;
    // Built after the confirmation, with a copy of the list, so the body has its own array while
    // the post runs.
    const body = { fid: this.fid, code: this.code, imgUrls: [...this.imgUrls] };
    await postUnderLoading(
      this.zq,
      INV_CHECK_SAVE_PIC_PATH,
      body,
      () => {
        message.hideLoading();
        void message.showAlertBox("提交成功", { cancelFunc: () => this.zq.navigateBack() });
      },
      "请求中......",
    );
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        <div className={bem(block, "caption")}>附件：</div>
        <div className={bem(block, "wall")}>
          <ImageWall
            images={this.imgUrls}
            multiImage
            maxUploadFile={MAX_CHECK_PHOTOS}
            imageSource={ImageSource.gallery}
            onChange={(images) => (this.imgUrls = [...images])}
            onUpload={uploadAction(this.zq, UploadFileType.inventoryCheck)}
            testId={`${block}-wall`}
          />
        </div>
        <div className={bem(block, "submit")}>
          <ZqDefaultButton
            text="提交"
            block
            testId={`${block}-submit`}
            onPressed={() => this.runGuarded("submit", () => this.doSubmit())}
          />
        </div>
      </div>
    );
  }
}
