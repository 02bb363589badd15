import type { ReactNode } from "react";
import { ServerHtmlView } from "@/app/components/ServerHtmlView";
import { storedFileAddress } from "@/app/components/upload_kinds";
import { postUnderLoading } from "@/app/utils/loading_post";
import { ZqPage } from "@/zqframework/template/ZqPage";
import type { ZqFabLocation } from "@/zqframework/widget/ZqPageWidget";
import { bem } from "@/zquikit/bem";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { SignaturePicture } from "./SignaturePicture";
import { confirmSigned, takeSignature } from "./signature_steps";
import "./SignedConfirmPage.css";

const summaryBlock = "kv-common-signed-summary";

/**
 * A page the signer closes by signing and confirming: the signature with its sign button, and the
 * confirm button floating at the bottom, which asks and posts the signature.
 */
export abstract class SignedConfirmPage extends ZqPage {
  /** The uploaded signature's relative path; null until signed, kept over reloads. */
  signature: string | null = null;

  /** The summary's HTML of a page that shows one; null until it has come. */
  summary: string | null = null;

  /** The page's block name; its parts' classes and test ids start with it. */
  protected abstract readonly block: string;

  /** Posts the confirmed `signature`; settles at the outcome. */
  protected abstract post(signature: string): Promise<void>;

  override buildFloatingActionButtonLocation(): ZqFabLocation {
    return "centerFloat";
  }

  sign(): void {
    takeSignature(this.zq, (path) => this.setState(() => (this.signature = path)));
  }

  /** Asks, then posts the signature; settles at the outcome. */
  confirm(): Promise<void> {
    return confirmSigned(this.zq, this.signature, (signature) => this.post(signature));
  }

  /** The signature once taken, then the sign button, "(重签)" once signed. */
  protected buildSignature(alt: string, signText: string): ReactNode {
    const signed = this.signature !== null;
    return (
      <>
        {signed && (
          <SignaturePicture
            address={storedFileAddress(this.signature ?? "")}
            alt={alt}
            testId={`${this.block}-signature`}
          />
        )}
        <div className={bem(this.block, "sign")}>
          <ZqDefaultButton
            text={signed ? `${signText}(重签)` : signText}
            onPressed={() => this.sign()}
            testId={`${this.block}-sign`}
          />
        </div>
      </>
    );
  }

  /** Loads the summary the signer reads: the HTML text the server renders. */
  protected fetchSummary(path: string, data: Readonly<Record<string, unknown>>): Promise<void> {
    return this.zq.httpService.post(
      path,
      (answer) => {
        this.setState(
          () => (this.summary = typeof answer === "string" ? answer : String(answer ?? "")),
        );
        this.finishLoading();
      },
      { data },
    );
  }

  /** The summary, the customer's signature with its sign button, and the notice under them. */
  protected buildSignedSummary(): ReactNode {
    return (
      <div className={bem(summaryBlock)}>
        <ServerHtmlView html={this.summary ?? ""} testId={`${this.block}-summary`} />
        {this.buildSignature("客户签字", "客户签字")}
        <div className={bem(summaryBlock, "notice")}>
          <div>**温馨提示**</div>
          <div>1、签字具有法律意义。</div>
          <div>2、请认真阅读后再进行签字。</div>
        </div>
        <div className={bem(summaryBlock, "end")} />
      </div>
    );
  }

  protected buildConfirmButton(text: string): ReactNode {
    return (
      <div className={bem(this.block, "confirm")}>
        <ZqDefaultButton
          text={text}
          block
          onPressed={() => this.runGuarded("confirm", () => this.confirm())}
          testId={`${this.block}-confirm`}
        />
      </div>
    );
  }

  /** Posts `data` to `path` 200 ms after `loadingText`; its success alert calls `onClosed`. */
  protected postUnderLoading(
    loadingText: string,
    path: string,
    data: Readonly<Record<string, unknown>>,
    doneText: string,
    onClosed: () => void,
  ): Promise<void> {
    return postUnderLoading(
      this.zq,
      path,
      data,
      () => void this.zq.messageService.showAlertBox(doneText, { cancelFunc: onClosed }),
      loadingText,
    );
  }
}
