/*
 * Starts a framework app whose pages depend on the "mode" query parameter. Before the start, a
 * recording opener replaces the external opener, so each address the app hands out is also listed
 * in the page itself, where a test can read it. The app object supplies the service settings and
 * builds the login, home and agreement pages on request. The pages post through
 * this.zq.httpService and write the answer into their own fields inside setState, which redraws
 * them. The list page pushes a detail page and gets the chosen row back through onBack.
 */
import type { ReactNode } from "react";
import "@/zquikit/styles/tokens.css";
import { createWebExternalOpener } from "@/platform/external_open/web_external_opener";
import { setExternalOpener, type ExternalOpener } from "@/platform/external_open";
import { ZqCell } from "@/zquikit/widgets/zq_cell";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { ZqAppConfig } from "@/zqframework/config/ZqAppConfig";
import { ZqWebViewPage } from "@/zqframework/pages/ZqWebViewPage";
import { ZqAgreementPage } from "@/zqframework/template/ZqAgreementPage";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { ZqRootPage } from "@/zqframework/template/ZqRootPage";
import { ZqApp } from "@/zqframework/ZqApp";
import type { ZqPageWidget } from "@/zqframework/widget/ZqPageWidget";
import "./framework.css";
import { HARNESS_LIST_PATH, HEADER_ECHO_PATH, WEB_VIEW_PAGES } from "./harness_paths";

// The framework's test app: "startup" (agreement, login, header echo, upgrade) and "runtime"
// (a list root page with paging, a detail page, the web view).
const mode = new URLSearchParams(location.search).get("mode") === "runtime" ? "runtime" : "startup";

// A build without .env runs against the demo server with its example ids.
const env = import.meta.env;
/**
 * The two addresses use "??", so a variable that is set but empty stays empty. The id and the key
 * use "||", so an empty variable falls back to the example value just as a missing one does.
 */
const settings = {
  productUrl: env.VITE_PRODUCT_BASE_URL ?? "",
  upgradeUrl: env.VITE_UPGRADE_BASE_URL ?? "",
  upgradeAppId: env.VITE_UPGRADE_APP_ID || "vnk0demo",
  upgradeAppKey: env.VITE_UPGRADE_APP_KEY || "0123456789abcdef0123456789abcdef",
};

/** What the app handed to the phone, shown so that the tests can read it. */
const handedOver: string[] = [];
const webOpener = createWebExternalOpener();
const recordingOpener: ExternalOpener = {
  canOpen: (url) => webOpener.canOpen(url),
  // An address the web opener can't open is refused before it is recorded, so it leaves no entry.
  // An accepted one is recorded and reported as opened, but webOpener.open is not called: the test
  // page stays where it is.
  open: (url) => {
    if (!webOpener.canOpen(url)) return false;
    handedOver.push(url);
    renderHandedOver();
    return true;
  },
  // Unlike open, this records the address without asking canOpen and then really passes it on. The
  // entry therefore stays in the list even when the web opener reports a failure.
  openInNewTab: (url) => {
    handedOver.push(url);
    renderHandedOver();
    return webOpener.openInNewTab(url);
  },
};
// Installed while the module loads, before the app is started at the bottom, so the pages find the
// recording opener from their first draw.
setExternalOpener(recordingOpener);

/**
 * Creates the box on the first call and reuses it afterwards, so the element is absent until
 * something has been handed over. The text is rewritten from the whole array each time, one
 * address per line in the order of the calls.
 */
function renderHandedOver(): void {
  let box = document.querySelector<HTMLElement>("[data-testid='harness-opened']");
  if (!box) {
    box = document.createElement("div");
    box.dataset.testid = "harness-opened";
    box.className = "harness-opened";
    document.body.appendChild(box);
  }
  box.textContent = handedOver.join("\n");
}

/** The other loopback name serves the same demo pages from a second origin. */
function otherOriginPage(path: string): string {
  // Resolving against the current address keeps the scheme and the port. Swapping the host name
  // alone is enough to make another origin, so the server must answer under both names on that
  // port.
  const other = new URL(path, location.href);
  other.hostname = location.hostname === "localhost" ? "127.0.0.1" : "localhost";
  return other.href;
}

/**
 * atob gives one character per byte, so the bytes are collected first and then decoded as UTF-8;
 * showing atob's result directly would garble Chinese text. For example "5peg" becomes the bytes
 * E6 97 A0, which decode to "无". A missing or empty header also shows "无", and malformed Base64
 * makes atob throw.
 */
function decodeMeta(value: string | undefined): string {
  if (!value) return "无";
  const bytes = Uint8Array.from(atob(value), (char) => char.charCodeAt(0));
  return new TextDecoder().decode(bytes);
}

class HarnessLoginPage extends ZqRootPage {
  token = "无";
  meta = "无";

  override pageConfig(): void {
    this.title = "测试登录页";
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className="harness-block" data-testid="harness-login">
        <ZqDefaultButton
          text="查看请求头"
          block
          onPressed={() => this.echo()}
          testId="harness-echo"
        />
        <div className="harness-label">Zq-AccessToken</div>
        <pre data-testid="harness-echo-token">{this.token}</pre>
        <div className="harness-label">Zq-AppMetaInfo</div>
        <pre data-testid="harness-echo-meta">{this.meta}</pre>
      </div>
    );
  }

  /**
   * Returns the post's promise to the button's onPressed. The header names are looked up in lower
   * case, although the labels on the page show them in mixed case, because the keys of the answer
   * must match exactly.
   */
  echo(): Promise<void> {
    return this.zq.httpService.post<{ headers: Record<string, string> }>(
      HEADER_ECHO_PATH,
      (data) => {
        this.setState(() => {
          this.token = data.headers["zq-accesstoken"] ?? "无";
          this.meta = decodeMeta(data.headers["zq-appmetainfo"]);
        });
      },
    );
  }
}

/**
 * Inherits the echo button, the fields and the layout, so the same test ids are found on both
 * pages and the title tells them apart.
 */
class HarnessHomePage extends HarnessLoginPage {
  override pageConfig(): void {
    this.title = "测试首页";
  }
}

interface Row {
  id: number;
  name: string;
}

class HarnessListPage extends ZqRootPage {
  rows: Row[] = [];
  total = 0;
  result = "";

  override pageConfig(): void {
    this.title = "演示列表";
    this.enablePullRefresh = true;
    this.enableLoadMore = true;
  }

  override doFetchPageData(isRefresh: boolean): Promise<void> | void {
    // A load-more stops here once everything is loaded: with a total of 60 and 60 rows no request
    // goes out. Before the first answer both numbers are 0, so only a refresh gets past this line.
    if (!isRefresh && this.rows.length >= this.total) return;
    const ticket = this.pageFetchTicket();
    return this.zq.httpService.post<{ rows: Row[]; total: number }>(
      HARNESS_LIST_PATH,
      (data) => {
        // The ticket was taken before the request. An answer that has been overtaken is dropped
        // here, before it can touch the rows, the total or the page index.
        if (!ticket.isCurrent()) return;
        this.setState(() => {
          if (isRefresh) this.rows = [];
          this.rows.push(...data.rows);
          this.total = data.total;
        });
        // The index moves on only after an accepted answer, so a failed load-more leaves the same
        // page to be asked for again.
        this.addPageIndex();
        this.finishLoading();
      },
      { data: { pageIndex: this.pageIndex, pageSize: this.pageSize } },
    );
  }

  override pageUILayoutBuilder(): ReactNode {
    const web = (name: string, url: string, testId: string) => (
      <button
        type="button"
        data-testid={testId}
        onClick={() => this.zq.navigateToPage(new ZqWebViewPage(url))}
      >
        {name}
      </button>
    );
    return (
      <div>
        <div className="harness-tools">
          {web("本站网页", WEB_VIEW_PAGES.links, "harness-webview-own")}
          {web("外站网页", otherOriginPage(WEB_VIEW_PAGES.links), "harness-webview-other")}
          {web("禁嵌网页", WEB_VIEW_PAGES.noFrame, "harness-webview-noframe")}
          {web("未点先开", otherOriginPage(WEB_VIEW_PAGES.unasked), "harness-webview-unasked")}
        </div>
        <div className="harness-status">
          <span data-testid="harness-count">
            共 {this.total} 条，已加载 {this.rows.length} 条
          </span>
          {this.result && <span data-testid="harness-result">{this.result}</span>}
        </div>
        {this.rows.map((row) => (
          <ZqCell
            key={row.id}
            title={row.name}
            value={`#${row.id}`}
            isLink
            testId={`harness-row-${row.id}`}
            onClick={() => this.openDetail(row)}
          />
        ))}
      </div>
    );
  }

  openDetail(row: Row): void {
    this.zq.navigateToPage(new HarnessDetailPage(row), {
      onBack: (result) => {
        // Coming back without a result keeps the text of the previous choice. The cast below
        // relies on the detail page handing back the row it was given.
        if (result === undefined) return;
        this.setState(() => {
          this.result = `详情返回: ${(result as Row).name}`;
        });
      },
    });
  }
}

class HarnessDetailPage extends ZqPage {
  constructor(readonly row: Row) {
    super();
  }

  override pageConfig(): void {
    this.title = "演示详情";
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className="harness-block" data-testid="harness-detail">
        <p>{this.row.name}</p>
        <ZqDefaultButton
          text="返回结果"
          block
          onPressed={() => this.zq.navigateBack(this.row)}
          testId="harness-detail-return"
        />
      </div>
    );
  }
}

class HarnessApp extends ZqApp {
  override onConfig(): void {
    // The base configuration runs first, so the harness values are set after it. The product and
    // the test address are the same, so either choice reaches the same server.
    super.onConfig();
    const config = ZqAppConfig.getInstance();
    config.setProductUrl(settings.productUrl);
    config.setTestUrl(settings.productUrl);
    config.hideRequestPath = false;
    config.setUpgradeServiceUrl(settings.upgradeUrl);
    config.initOSSWithParams(settings.upgradeAppId, settings.upgradeAppKey);
  }

  /**
   * In runtime mode login and home both give a list page, so no login form is shown. Every call
   * builds a new page with empty rows.
   */
  getLoginPage(): ZqPageWidget {
    return mode === "runtime" ? new HarnessListPage() : new HarnessLoginPage();
  }

  getHomePage(): ZqPageWidget {
    return mode === "runtime" ? new HarnessListPage() : new HarnessHomePage();
  }

  getAgreementPage(): ZqPageWidget {
    return new ZqAgreementPage(this);
  }
}

void new HarnessApp("Vornik管家").start();
