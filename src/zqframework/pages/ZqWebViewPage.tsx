import { useContext, useEffect, useRef, type ReactNode } from "react";
import { externalOpener } from "@/platform/external_open";
import { bem } from "@/zquikit/bem";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import type { ZqFrameHistoryGuard } from "../service/core/ZqBackKey";
import { ZqBackKeyContext } from "../service/core/ZqBackKeyContext";
import { ZqPage } from "../template/ZqPage";
import {
  decideWebViewLink,
  readWebViewRequest,
  type ZqWebViewLinkAction,
  type ZqWebViewMessage,
} from "./web_view_links";
import "./zq_web_view_page.css";

export const ALIPAY_FAILED_TEXT = "当前环境不支持打开该链接！";
export const OPEN_OUTSIDE_TEXT = "是否打开外部应用？";
export const OPEN_OUTSIDE_OK_TEXT = "打开";
export const FRAMING_REFUSED_TEXT = "该页面不允许在应用内显示";
export const OPEN_IN_BROWSER_TEXT = "在浏览器中打开";

/**
 * A page of the app's own origin gets no scripts: with both scripts and its own origin it could
 * lift its sandbox and reach the app. Without scripts the view reads its links itself.
 */
export const OWN_ORIGIN_SANDBOX = "allow-same-origin allow-forms";
/** Another origin keeps its scripts and its own storage; it can neither leave nor open pop-ups. */
export const OTHER_ORIGIN_SANDBOX = "allow-scripts allow-same-origin allow-forms";

const PROGRESS_TICK_MS = 50;
const PROGRESS_STOP = 98;
const block = "zq-web-view";

/** Whether `url` lies on the app's own origin. */
export function isOwnOrigin(url: string): boolean {
  try {
    return new URL(url, location.href).origin === location.origin;
  } catch {
    return false;
  }
}

function absoluteAddress(url: string): string {
  try {
    return new URL(url, location.href).href;
  } catch {
    return url;
  }
}

/**
 * One web address inside the app, under the app bar, with a thin progress bar while it loads.
 * Web links are followed inside the view; links for other apps are handed to the phone.
 */
export class ZqWebViewPage extends ZqPage {
  /** Addresses always opened outside the app: the group-invitation QR pages of QQ. */
  static externalLinkPrefixes: readonly string[] = ["https://qm.qq.com/cgi-bin/qm/qr"];

  showProgress = true;
  /** The simulated progress, in per cent. */
  progress = 0;
  /** The address the view shows; a followed link replaces it. */
  currentUrl: string;
  /** Counts the loads: each one gets a new frame (its sandbox depends on the address). */
  loadCount = 0;
  /** The address forbids being shown in a frame. */
  framingRefused = false;
  private progressTimer: ReturnType<typeof setInterval> | null = null;

  constructor(readonly url: string) {
    super();
    this.title = "客户查询";
    this.currentUrl = url;
  }

  override pageConfig(): void {
    this.scrollBody = false;
  }

  override onLoad(): void {
    this.initWebView();
    this.simulateProgress();
  }

  override dispose(): void {
    this.stopProgress();
    super.dispose();
  }

  /** Loads `url` into the view. */
  initWebView(): void {
    this.loadUrl(this.url);
  }

  /** Fills the bar in 50 ms steps up to 98 %, where it waits for the page. */
  simulateProgress(): void {
    if (this.progressTimer !== null) return;
    this.progressTimer = setInterval(() => {
      this.progress += 1;
      if (this.progress <= PROGRESS_STOP) this.setState();
      else this.stopProgress();
    }, PROGRESS_TICK_MS);
  }

  /** The page inside has finished loading: the bar goes. */
  onPageFinished(): void {
    this.setState(() => {
      this.showProgress = false;
    });
  }

  /** The address refuses to be framed: a new browser tab shows it instead. */
  onFramingRefused(): void {
    this.setState(() => {
      this.framingRefused = true;
      this.showProgress = false;
    });
    externalOpener().openInNewTab(this.currentUrl);
  }

  /**
   * One navigation request of the page inside. `tapped` is false when the page sent it without
   * a tap inside it: such a request opens nothing outside. Before anything opens outside the
   * user is asked.
   */
  handleNavigation(address: string, base?: string, tapped = true): void {
    const opener = externalOpener();
    const action = decideWebViewLink(
      address,
      ZqWebViewPage.externalLinkPrefixes,
      (url) => opener.canOpen(url),
      base,
    );
    switch (action.kind) {
      case "follow":
        this.loadUrl(action.url);
        return;
      case "outside":
      case "alipay":
        if (!tapped) {
          this.logger.info("an outside link without a tap inside the page: not opened");
          return;
        }
        void this.zq.messageService.showConfirmBox(
          OPEN_OUTSIDE_TEXT,
          () => this.openOutside(action),
          { okText: OPEN_OUTSIDE_OK_TEXT },
        );
        return;
      case "ignore":
        this.logger.info("a link that the view does not follow");
    }
  }

  /** Hands a confirmed link to the phone; a payment link that cannot open says so. */
  private openOutside(action: Extract<ZqWebViewLinkAction, { kind: "outside" | "alipay" }>) {
    const opened = externalOpener().open(action.url);
    if (!opened && action.kind === "alipay") this.zq.messageService.showToast(ALIPAY_FAILED_TEXT);
  }

  /** Shows `url` (relative: to the app's address) in a new frame. */
  loadUrl(url: string): void {
    this.setState(() => {
      this.currentUrl = absoluteAddress(url);
      this.loadCount += 1;
      this.framingRefused = false;
    });
  }

  override pageUILayoutBuilder(): ReactNode {
    return <ZqWebFrame page={this} />;
  }

  override buildAppTitleLeading(): ReactNode {
    return (
      <button
        type="button"
        className={bem(block, "close")}
        aria-label="关闭"
        title="关闭"
        data-testid="zq-web-view-close"
        onClick={() => this.zq.navigateBack()}
      >
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path
            fill="currentColor"
            d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
          />
        </svg>
      </button>
    );
  }

  override buildAppTitleBottom(): ReactNode {
    const value = this.showProgress ? Math.min(this.progress, PROGRESS_STOP) / 100 : 1;
    return (
      <div className={bem(block, "progress-area")} style={{ height: this.setHeight(2) }}>
        <div
          className={bem(block, "progress")}
          style={{ height: this.showProgress ? 2 : 0 }}
          role="progressbar"
          aria-valuenow={Math.round(value * 100)}
          data-testid="zq-web-view-progress"
        >
          <div
            className={bem(block, "progress-bar")}
            style={{ width: `${value * 100}%`, background: this.getPrimaryColor() }}
          />
        </div>
      </div>
    );
  }

  private stopProgress(): void {
    if (this.progressTimer !== null) clearInterval(this.progressTimer);
    this.progressTimer = null;
  }
}

function ZqWebFrame({ page }: { page: ZqWebViewPage }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const backKey = useContext(ZqBackKeyContext);
  const historyGuard = useRef<ZqFrameHistoryGuard | null>(null);
  const url = page.currentUrl;
  const own = isOwnOrigin(url);

  // A page of another origin cannot be watched from outside: it may ask through a message.
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const source = frame.current?.contentWindow;
      if (!source || event.source !== source) return;
      const request = readWebViewRequest(event as ZqWebViewMessage);
      if (request) page.handleNavigation(request.url, page.currentUrl, request.tapped);
    };
    window.addEventListener("message", onMessage);
    return () => window.removeEventListener("message", onMessage);
  }, [page]);

  // The framed page's own navigations must not take the back key: it leaves the page.
  useEffect(() => {
    if (!backKey) return undefined;
    const guard = backKey.guardFrameHistory();
    historyGuard.current = guard;
    return () => {
      historyGuard.current = null;
      guard.release();
    };
  }, [backKey]);

  if (page.framingRefused) {
    return (
      <div className={bem(block, "refused")} data-testid="zq-web-view-refused">
        <div>{FRAMING_REFUSED_TEXT}</div>
        <ZqDefaultButton
          text={OPEN_IN_BROWSER_TEXT}
          onPressed={() => externalOpener().openInNewTab(page.currentUrl)}
        />
      </div>
    );
  }

  const onLoad = () => {
    historyGuard.current?.check();
    const element = frame.current;
    if (!element) return;
    const doc = element.contentDocument;
    if (own) {
      // A framed page of this origin is readable; an unreadable one is the browser's refusal.
      if (!doc) {
        page.onFramingRefused();
        return;
      }
      watchLinks(page, doc);
    } else if (doc && doc.URL !== "about:blank") {
      // Another origin has brought the frame onto this one: it loses its scripts at once.
      page.loadUrl(doc.URL);
      return;
    }
    page.onPageFinished();
  };

  return (
    <iframe
      key={`${page.loadCount}-${own ? "own" : "other"}`}
      ref={frame}
      className={bem(block, "frame")}
      src={url}
      sandbox={own ? OWN_ORIGIN_SANDBOX : OTHER_ORIGIN_SANDBOX}
      title={page.title}
      data-testid="zq-web-view-frame"
      onLoad={onLoad}
    />
  );
}

/** Decides every link and form of a framed page of the app's own origin. */
function watchLinks(page: ZqWebViewPage, doc: Document): void {
  doc.addEventListener(
    "click",
    (event) => {
      const target = event.target as { closest?: (selector: string) => Element | null } | null;
      const link = target?.closest?.("a[href], area[href]") as HTMLAnchorElement | null;
      if (!link) return;
      event.preventDefault();
      page.handleNavigation(link.href, doc.URL);
    },
    true,
  );
  doc.addEventListener(
    "submit",
    (event) => {
      const form = event.target as HTMLFormElement;
      const action = decideWebViewLink(
        form.action,
        ZqWebViewPage.externalLinkPrefixes,
        () => false,
      );
      if (action.kind !== "follow") event.preventDefault();
    },
    true,
  );
}
