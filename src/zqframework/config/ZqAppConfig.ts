import { deviceInfo } from "@/platform/device_info";
import type { ZqHttpService } from "../service/ZqHttpService";
import { ZqLoggerService } from "../service/ZqLoggerService";
import { ZqStorageService } from "../service/ZqStorageService";
import { ZQ_DESIGN_SIZE } from "../service/zq_design_units";
import type { ZqPageWidget } from "../widget/ZqPageWidget";
import { accessTokenFault, ZQ_AGREEMENT_KEY } from "./zq_start_state";

export { ZQ_AGREEMENT_KEY };

/** The sign-in codes that mean the sign-in is no longer valid. */
export const ZQ_AUTH_ERROR_CODES: readonly string[] = [
  "19001",
  "19002",
  "19003",
  "19004",
  "19005",
  "19006",
  "19007",
  "19008",
  "19009",
];

/** An answer of the product server as the hooks see it. */
export interface ZqHttpAnswer {
  readonly status: number;
  readonly statusText: string;
  /** The parsed JSON body. */
  readonly body: unknown;
}

/** What the "Zq-AppMetaInfo" header tells the server, in this key order. */
export interface ZqAppMetaInfo {
  packageName: string;
  version: string;
  buildNumber: string;
  deviceId: string;
  deviceType: string;
  deviceInformation: Record<string, unknown>;
}

// Entries of the platform's device map that the server is never sent.
const DROPPED_DEVICE_ENTRIES = ["systemFeatures", "supported32BitAbis", "supported64BitAbis"];

let instance: ZqAppConfig | null = null;
let logger: ZqLoggerService | null = null;
const log = () => (logger ??= new ZqLoggerService("ZqAppConfig"));

/**
 * The sign-in token's check: a JWT of three parts whose payload is a JSON object with an integer
 * "exp" (seconds) later than now. Anything else is not valid; it never throws.
 */
export function defaultAccessTokenCheck(token: string | null | undefined): boolean {
  log().info("========do default accessTokenCheck...========");
  const fault = accessTokenFault(token, Date.now());
  if (fault === "unreadable") {
    log().info("the stored access token is not a readable JWT: treated as invalid");
  } else if (fault === "expired") {
    log().info("========access token expire...========");
  }
  return fault === null;
}

/** The framework's one configuration object: settings the services read and replaceable hooks. */
export class ZqAppConfig {
  /** The product server's base URL in product mode; empty: the app's own origin. */
  productUrl = "";
  /** The base URL outside product mode. */
  testUrl = "";
  /** The upgrade service's base address; empty: the app's own origin. */
  upgradeServiceUrl = "";
  /** Storage key of the token for paths with a given prefix (the last matching entry wins). */
  readonly tokenKeyByUrlPrefix = new Map<string, string>();
  readonly accessTokenHeader = "Zq-AccessToken";
  readonly appMetaInfoHeader = "Zq-AppMetaInfo";
  /** The header of a submission's own request id. */
  readonly requestIdHeader = "Idempotency-Key";
  /**
   * The product server takes request ids: it answers a repeated id with its first answer (and,
   * at another origin, allows the header). Off: no submission carries one.
   */
  sendsRequestId = false;
  readonly resultKey = "userObject";
  readonly messageKey = "msg";
  readonly errorCodeKey = "errorCode";
  /** Milliseconds for the connection; the answer's headers may take it plus the receive limit. */
  defaultConnectTimeout = 30000;
  /** Milliseconds for the server to answer, and again from the headers until the body is read. */
  defaultReceiveTimeout = 60000;
  /** The upgrade check runs only when switched on by `initOSSWithParams`. */
  ossEnabled = false;
  appId = "";
  appKey = "";
  /** Whether the server carried out the request; must answer a flag. */
  responseSuccess: (answer: ZqHttpAnswer) => unknown = (answer) =>
    isMap(answer.body) ? answer.body.success : undefined;
  /** Whether a stored token lets the app start on the home page. */
  accessTokenCheck: (token: string | null) => boolean = defaultAccessTokenCheck;
  /** Whether an "errorCode" means the sign-in is no longer valid. */
  isAuthErrorCode: (code: unknown) => boolean = (code) =>
    code != null && ZQ_AUTH_ERROR_CODES.includes(String(code));
  /** Awaited before every request of `ZqHttpService.post`. */
  beforeRequest: (client: ZqHttpService, path: string) => void | Promise<void> = () => undefined;
  /** Called with a page's class name when the page is set up (analytics page start). */
  onPageStart: ((pageName: string) => void) | null = null;
  /** Called with a page's class name when the page is disposed (analytics page end). */
  onPageEnd: ((pageName: string) => void) | null = null;
  /** Makes the login page that the sign-in-expired alert relaunches on. */
  loginPageFactory: (() => ZqPageWidget) | null = null;
  /** What the sign-in keeps in storage: removed when the sign-in alert relaunches the login page. */
  signInStorageKeys: readonly string[] = [this.accessTokenHeader];
  /** Overlay toasts once the toast host exists; before that, toasts go to the native channel. */
  useOverlayToast = false;
  /** Product mode: the product URL; outside it the test URL and answer logging. */
  isProduct = true;
  /** False: network-error texts end with the request path. */
  hideRequestPath = true;
  /** The design size in portrait; landscape swaps the two. */
  designWidth: number = ZQ_DESIGN_SIZE.width;
  designHeight: number = ZQ_DESIGN_SIZE.height;
  /** The theme's primary colour: app bars, loading dots, confirm buttons. */
  primaryColor = "#2196F3";
  /** The app's title; the agreement page shows it. */
  appTitle = "";

  private agreement: boolean | null = null;
  private metaInfo: ZqAppMetaInfo | null = null;
  private metaInfoTask: Promise<void> | null = null;

  /** The configuration object, made with its defaults on first use. */
  static getInstance(): ZqAppConfig {
    instance ??= new ZqAppConfig();
    return instance;
  }

  /** Drops the configuration object and its process state (tests start afresh with it). */
  static resetInstance(): void {
    instance = null;
  }

  setProductUrl(url: string): void {
    this.productUrl = url;
  }

  setTestUrl(url: string): void {
    this.testUrl = url;
  }

  setUpgradeServiceUrl(url: string): void {
    this.upgradeServiceUrl = url;
  }

  /** Switches the upgrade check on with the service's application id and key. */
  initOSSWithParams(appId: string, appKey: string): void {
    this.ossEnabled = true;
    this.appId = appId;
    this.appKey = appKey;
  }

  /** The base URL that the HTTP client puts before its paths. */
  baseUrl(): string {
    return this.isProduct ? this.productUrl : this.testUrl;
  }

  /** The agreement decision: true, false, or null while the user has not decided. */
  async isAgreementPass(): Promise<boolean | null> {
    if (this.agreement !== null) return this.agreement;
    const stored = await ZqStorageService.getInstance().getStorageAsync(ZQ_AGREEMENT_KEY);
    if (stored === null) return null;
    this.agreement = stored === "true";
    return this.agreement;
  }

  /** Keeps the decision in memory, then stores it and waits for the write. */
  async setAgreementResult(accepted: boolean): Promise<void> {
    this.agreement = accepted;
    await ZqStorageService.getInstance().setStorageAsync(ZQ_AGREEMENT_KEY, String(accepted));
  }

  /**
   * Collects the app meta information once, and only after the agreement was accepted. A second
   * caller waits for the first collection.
   */
  async initAppMetaInfo(): Promise<void> {
    log().info("======= initAppMetaInfo 执行App元数据初始化 =======");
    if ((await this.isAgreementPass()) !== true) {
      log().info("未同意授权，不获取设备相关隐私信息...");
      return;
    }
    if (this.metaInfoTask) {
      log().info("已经初始化过...");
      await this.metaInfoTask;
      return;
    }
    const task = this.collectAppMetaInfo();
    this.metaInfoTask = task;
    // A failed collection may be tried again.
    task.catch(() => {
      if (this.metaInfoTask === task) this.metaInfoTask = null;
    });
    await task;
  }

  /** The collected meta information, or null before it was collected. */
  getAppMetaInfo(): ZqAppMetaInfo | null {
    return this.metaInfo;
  }

  /** The meta information as JSON text; empty before it was collected. */
  getAppPackInfoData(): string {
    return this.metaInfo ? JSON.stringify(this.metaInfo) : "";
  }

  /** The meta JSON once a collection under way has finished; empty when there is none. */
  async whenAppPackInfoData(): Promise<string> {
    await this.metaInfoTask?.catch(() => undefined);
    return this.getAppPackInfoData();
  }

  getDeviceType(): string {
    return "android";
  }

  /** Logs the package once after start (name and version only: the device stays out of logs). */
  async debugAppPackageInfo(): Promise<void> {
    if ((await this.isAgreementPass()) !== true) {
      log().info("未同意用户协议前，不可以读取相关内容");
      return;
    }
    await this.whenAppPackInfoData();
    const meta = this.metaInfo;
    log().info("===========App Package Info===========");
    if (meta) log().info(JSON.stringify({ packageName: meta.packageName, version: meta.version }));
  }

  /** From now on toasts use the overlay host (the navigator host calls it at every build). */
  initZqToast(): void {
    this.useOverlayToast = true;
  }

  private async collectAppMetaInfo(): Promise<void> {
    const source = deviceInfo();
    const pack = await source.packageInfo();
    const deviceId = await source.deviceId();
    const information = { ...(await source.deviceInformation()) };
    for (const key of DROPPED_DEVICE_ENTRIES) delete information[key];
    this.metaInfo = {
      packageName: pack.packageName,
      version: pack.version,
      buildNumber: pack.buildNumber,
      deviceId,
      deviceType: this.getDeviceType(),
      deviceInformation: information,
    };
  }
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
