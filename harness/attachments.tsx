/*
 * Puts the attachment wall, the photo wall, the sort sheet, the signature page and the large photo
 * viewer on one page and prints their results as text. Each widget reports through a callback that
 * updates the page's fields or just renders again, and the texts are read from those fields on
 * every render.
 */
import { createRoot } from "react-dom/client";
import "@/zquikit/styles/tokens.css";
import "@/app/styles/app_tokens.css";
import { ImageSource, ImageWall } from "@/app/components/ImageWall";
import { PjBottomSheet } from "@/app/components/PjBottomSheet";
import { openShowBigPhotoView } from "@/app/components/ShowBigPhotoView";
import { UploadFileType, uploadAction } from "@/app/components/upload_kinds";
import { ZqImageWall } from "@/app/components/ZqImageWall";
import { SignaturePage } from "@/app/module/common/SignaturePage";
import { NavigatorHost } from "@/zqframework/service/core/NavigatorHost";
import { ZqNavigatorObserver } from "@/zqframework/service/core/ZqNavigatorObserver";
import { ZqScreenService } from "@/zqframework/service/ZqScreenService";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { ZqElevatedButton } from "@/zquikit/widgets/zq_elevated_button";
import "./device.css";

/**
 * Builds an absolute address from the origin the page was loaded from, so it follows the host and
 * port in use.
 */
const picture = (name: string) => `${location.origin}/assets/images/${name}`;
/**
 * The sheet hands back both the position and the text of an entry, so reordering this list changes
 * the value shown for a choice.
 */
const SORT_ORDERS = ["按时间排序", "按金额排序", "按名称排序"];

/** The attachment wall, the photo wall, the bottom sheet and the signature page, as pages use them. */
class AttachmentsDemoPage extends ZqPage {
  /**
   * Two pictures and a PDF, so the list mixes images with another kind of file. The wall gets this
   * very array and its onChange assigns nothing here, so the page shows a change only when the
   * array itself was changed.
   */
  images = [
    picture("logo.png"),
    picture("icon_emptydata.png"),
    "https://files.test/d/plan=-=2024.pdf",
  ];
  /**
   * Shared with the photo wall in the same way as images: the callback only asks for a new render.
   */
  photos: string[] = [];
  choice = "";
  /**
   * Null until a signature has come back; the page then shows an empty text.
   */
  signature: string | null = null;

  override pageConfig(): void {
    this.title = "附件";
  }

  /**
   * Only a string counts as a signature. Any other result, such as undefined, leaves the earlier
   * signature in place.
   */
  openSignature(): void {
    this.zq.navigateToPage(new SignaturePage(), {
      onBack: (result) => {
        if (typeof result === "string") this.setState(() => (this.signature = result));
      },
    });
  }

  /**
   * The choice is kept as position and text together: a callback with 1 and 按金额排序 shows 1:按金额排序.
   */
  chooseOrder(): void {
    PjBottomSheet.showText(
      this.zq,
      (index, text) => this.setState(() => (this.choice = `${index}:${text}`)),
      SORT_ORDERS,
      "排序方式",
    );
  }

  /**
   * The two uploads differ in kind and in input: the photo wall hands over plain files, which are
   * wrapped with their names into the form uploadAction takes. The viewer gets only the addresses
   * that count as images, so its start position 0 refers to that filtered list and not to images.
   */
  override pageUILayoutBuilder() {
    return (
      <div className="device-demo">
        <span className="device-demo__label">附件</span>
        <ImageWall
          images={this.images}
          multiImage
          maxUploadFile={9}
          imageSource={ImageSource.gallery}
          allowFile
          onChange={() => this.setState()}
          onUpload={uploadAction(this.zq, UploadFileType.document)}
        />
        <p className="device-demo__value" data-testid="attachments-images">
          {this.images.join("\n")}
        </p>
        <span className="device-demo__label">打卡照片</span>
        <ZqImageWall
          images={this.photos}
          onChange={() => this.setState()}
          onUpload={(pictures) =>
            uploadAction(
              this.zq,
              UploadFileType.fieldPhoto,
            )(pictures.map((each) => ({ file: each, fileName: each.name })))
          }
        />
        <div className="device-demo__row">
          <ZqElevatedButton
            testId="attachments-sort"
            child="排序方式"
            onPressed={() => this.chooseOrder()}
          />
          <ZqElevatedButton
            testId="attachments-sign"
            child="签名"
            onPressed={() => this.openSignature()}
          />
          <ZqElevatedButton
            testId="attachments-gallery"
            child="查看大图"
            onPressed={() =>
              openShowBigPhotoView(
                this.images.filter((address) => ImageWall.isImage(address)),
                0,
                this.zq.context?.route,
              )
            }
          />
        </div>
        <span className="device-demo__label">选择</span>
        <p className="device-demo__value" data-testid="attachments-choice">
          {this.choice}
        </p>
        <span className="device-demo__label">签名</span>
        <p className="device-demo__value" data-testid="attachments-signature">
          {this.signature ?? ""}
        </p>
      </div>
    );
  }
}

// The root page must be set before the host renders, as the host is given no page here.
ZqScreenService.getInstance().installCssVariables();
ZqNavigatorObserver.getInstance().setRoot(new AttachmentsDemoPage());
createRoot(document.getElementById("root")!).render(<NavigatorHost />);
