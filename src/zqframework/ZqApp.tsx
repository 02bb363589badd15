import { useLayoutEffect, useState, type CSSProperties, type ReactNode } from "react";
import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";
import { bem } from "@/zquikit/bem";
import { ZqAppConfig } from "./config/ZqAppConfig";
import { NavigatorHost } from "./service/core/NavigatorHost";
import type { ZqBackKey } from "./service/core/ZqBackKey";
import { ZqNavigatorObserver } from "./service/core/ZqNavigatorObserver";
import { ZqApiService } from "./service/ZqApiService";
import { consoleLogWriter, ZqLoggerService } from "./service/ZqLoggerService";
import { ZqScreenService } from "./service/ZqScreenService";
import { ZqStorageService, ZQ_ACCESS_TOKEN_KEY } from "./service/ZqStorageService";
import { ZqPageWidget } from "./widget/ZqPageWidget";
import "./zq_app.css";

export const ZQ_NO_START_PAGE_TEXT =
  "请在ZqApp的实现中处理initAppStartPage方法的逻辑,默认需要指定getLoginPage及getHomePage，必须通过setHomePage设置非空页面!";

/** The app-wide look that the shell hands to its pages. */
export interface ZqThemeData {
  /** The light grey behind pages. */
  pageBackground: string;
}

/**
 * The application object: itself a page object whose build is the application shell. The app
 * derives its own class, fills the hooks and calls `start()`, which fixes the order of the start
 * steps: logging, screen, configuration, agreement, preload and first page, then the shell.
 */
export abstract class ZqApp extends ZqPageWidget {
  /** The first page; set by `setHomePage` before the shell is shown. */
  startPage: ZqPageWidget | null = null;
  private reactRoot: Root | null = null;

  constructor(title: string) {
    super();
    this.title = title;
  }

  /** The start sequence; rejects (showing nothing) when no start page was chosen. */
  async start(): Promise<void> {
    this.loggerConfig();
    await screenMeasured();
    this.onConfig();
    if ((await ZqAppConfig.getInstance().isAgreementPass()) === true) {
      await this.onPreload();
      await this.initAppStartPage();
      if (!this.startPage) throw new Error(ZQ_NO_START_PAGE_TEXT);
    } else {
      this.setHomePage(this.getAgreementPage());
    }
    this.onLaunch();
    this.logger.info("======= runApp =======");
    this.runApp(this.startPage!);
    requestAnimationFrame(() => this.onStarted());
  }

  /** Console logging from INFO up, and the app's own logger. */
  loggerConfig(): void {
    ZqLoggerService.setWriter(consoleLogWriter("INFO"));
    this.logger = new ZqLoggerService(this.constructor.name);
  }

  /** The framework's configuration; the app's version adds its settings after this one. */
  onConfig(): void {
    this.logger.info("======= onConfig..... =======");
    const config = ZqAppConfig.getInstance();
    config.appTitle = this.title;
    config.loginPageFactory = () => this.getLoginPage();
  }

  /** Runs once the agreement is accepted: collects the app meta information. */
  async onPreload(): Promise<void> {
    this.logger.info("======= onPreload..... =======");
    await ZqAppConfig.getInstance().initAppMetaInfo();
  }

  /** The home page with a valid stored token, else the login page; the token stays stored. */
  async initAppStartPage(): Promise<void> {
    this.logger.info("======= initAppStartPage..... =======");
    const token = await ZqStorageService.getInstance().getStorageAsync(ZQ_ACCESS_TOKEN_KEY);
    const valid = ZqAppConfig.getInstance().accessTokenCheck(token) === true;
    this.setHomePage(valid ? this.getHomePage() : this.getLoginPage());
  }

  setHomePage(page: ZqPageWidget): void {
    this.logger.info(`========= setHomePage:${page.constructor.name}`);
    this.startPage = page;
  }

  abstract getLoginPage(): ZqPageWidget;
  abstract getHomePage(): ZqPageWidget;
  abstract getAgreementPage(): ZqPageWidget;

  onLaunch(): void {
    this.logger.info("======= onLaunch..... =======");
  }

  /** After the first frame. */
  onStarted(): void {
    this.logger.info("======= onStarted..... =======");
    // A web page has no say over the status bar beyond the manifest's theme colour.
    void ZqAppConfig.getInstance().debugAppPackageInfo();
  }

  getThemeData(): ZqThemeData {
    return { pageBackground: "#F7F7F7" };
  }

  getSupportedLocales(): string[] {
    return ["zh", "en"];
  }

  /** Where the shell is drawn. */
  getRootElement(): HTMLElement {
    return document.getElementById("root") ?? document.body;
  }

  /** The shell's back key; undefined for the browser history's, null for none. */
  createBackKey(): ZqBackKey | null | undefined {
    return undefined;
  }

  // The app object is no page of the user's: no page hooks, no paging, no analytics.
  override initState(): void {
    this.zq = ZqApiService.getInstance();
    this.zq.setParentPage(this);
  }

  override onShow(): void {}

  override dispose(): void {
    this.wrapper = null;
  }

  override build(): ReactNode {
    return <ZqAppShell app={this} />;
  }

  /** Takes the shell down again (tests, a development reload). */
  shutDown(): void {
    this.reactRoot?.unmount();
    this.reactRoot = null;
  }

  private runApp(startPage: ZqPageWidget): void {
    document.title = this.title;
    ZqNavigatorObserver.getInstance().setRoot(startPage);
    const root = createRoot(this.getRootElement());
    this.reactRoot = root;
    // Drawn at once, so that the next animation frame follows the first frame.
    flushSync(() => root.render(this.toWidget()));
  }
}

/** Waits until the window has a size: layout in design units needs it. */
async function screenMeasured(): Promise<void> {
  while (!(window.innerWidth > 0 && window.innerHeight > 0)) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
}

/** The application shell: the navigator with its toast host, left to right, in Chinese. */
function ZqAppShell({ app }: { app: ZqApp }) {
  const [backKey] = useState(() => app.createBackKey());
  useLayoutEffect(() => ZqScreenService.getInstance().installCssVariables(), []);
  const style = { "--zq-app-background": app.getThemeData().pageBackground } as CSSProperties;
  return (
    <div className={bem("zq-app")} lang={app.getSupportedLocales()[0]} dir="ltr" style={style}>
      <NavigatorHost backKey={backKey} />
    </div>
  );
}
