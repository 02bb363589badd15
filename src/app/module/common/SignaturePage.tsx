import { useEffect, useRef, type ReactNode } from "react";
import { underLoading } from "@/app/utils/loading_post";
import { v1 as uuidV1 } from "uuid";
import {
  SIGNATURE_UPLOAD_TIMEOUT_MS,
  storedNames,
  UploadFileType,
  uploadForm,
} from "@/app/components/upload_kinds";
import { UPLOAD_PATH } from "@/app/service/service_paths";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { ZQ_SYSTEM_ERROR_TEXT } from "@/zqframework/service/ZqHttpService";
import { bem } from "@/zquikit/bem";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { SignaturePadSurface, type SignatureSurface } from "./signature_surface";
import "./SignaturePage.css";

export const SIGNATURE_TITLE = "请进行签名操作";
export const SIGNATURE_HINT = "请在下面区域进行手写签名";
export const SIGNATURE_LOADING_TEXT = "签名确认中...";

const block = "kv-common-signature";

/**
 * The customer signs by hand; "确认签名" uploads the signature as a PNG and closes the page with
 * the stored file's relative path. Leaving by the back key gives no result.
 */
export class SignaturePage extends ZqPage {
  /** The pad's handle, made with the page; tests put a fake in its place. */
  signaturePad: SignatureSurface = new SignaturePadSurface();
  /** True while an upload is under way: a second tap sends nothing. */
  private uploading = false;

  override pageConfig(): void {
    this.title = SIGNATURE_TITLE;
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        <div className={bem(block, "hint")}>{SIGNATURE_HINT}</div>
        <SignatureCanvas surface={this.signaturePad} />
        <div className={bem(block, "actions")}>
          <ZqDefaultButton text="重签" onPressed={() => this.resign()} testId="signature-clear" />
          <ZqDefaultButton
            text="确认签名"
            onPressed={() => void this.confirmSignature()}
            testId="signature-confirm"
          />
        </div>
      </div>
    );
  }

  /** "重签": an empty pad again. */
  resign(): void {
    this.setState(() => this.signaturePad.clear());
  }

  /** "确认签名": uploads the drawing, then goes back with the first stored path. */
  async confirmSignature(): Promise<void> {
    if (this.uploading) return;
    // An empty pad would upload a blank picture as the customer's signature.
    if (this.signaturePad.isEmpty()) {
      this.zq.messageService.showToast(SIGNATURE_HINT);
      return;
    }
    this.uploading = true;
    const png = await this.signaturePad.toPng();
    if (!png) {
      this.uploading = false;
      this.logger.error("the signature pad gave no picture");
      this.zq.messageService.showErrorToast(ZQ_SYSTEM_ERROR_TEXT);
      return;
    }
    const form = uploadForm([{ file: png, fileName: `${uuidV1()}.png` }], UploadFileType.signature);
    void underLoading(this.zq, SIGNATURE_LOADING_TEXT, () =>
      this.zq.httpService
        .post(
          UPLOAD_PATH,
          (data) => {
            const [path] = storedNames(data);
            if (path === undefined) throw new TypeError("the upload answered no stored path");
            this.zq.navigateBack(path);
          },
          {
            data: form,
            connectTimeout: SIGNATURE_UPLOAD_TIMEOUT_MS,
            receiveTimeout: SIGNATURE_UPLOAD_TIMEOUT_MS,
          },
        )
        .finally(() => {
          this.uploading = false;
        }),
    );
  }
}

function SignatureCanvas({ surface }: { surface: SignatureSurface }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => (canvas.current ? surface.attach(canvas.current) : undefined), [surface]);
  return <canvas ref={canvas} className={bem(block, "pad")} data-testid="signature-pad" />;
}
