/*
 * Shows the signed-in account and its store, then two groups of function buttons. The fetched
 * account fills the info cells, decides whether the store-map and risk-report buttons exist, and
 * supplies the ids that some taps use. Button descriptions are built as plain data on render and
 * turned into widgets by one section builder. Most taps load another page's module under a guard
 * and navigate to it. The settlement and ordering taps instead check for WeChat, ask the server
 * for what the mini-program path needs, and then open the mini-program.
 */
import type { ReactNode } from "react";
import { HomeFuncButton } from "@/app/components/HomeFuncButton";
import { assetImage } from "@/app/components/asset_image";
import { AppSettings } from "@/app/config/AppSettings";
import {
  fetchPosition,
  positionServes,
  promptLocationSettings,
} from "@/app/components/location_prompt";
import type { LocationFix } from "@/platform/location";
import { type WeChatApi, newWeChatApi } from "@/platform/wechat";
import { ZqWebViewPage } from "@/zqframework/pages/ZqWebViewPage";
import { ZqPage } from "@/zqframework/template/ZqPage";
import type { ZqPageWidget } from "@/zqframework/widget/ZqPageWidget";
import { bem } from "@/zquikit/bem";
import { displayText } from "@/zquikit/display_text";
import { ZqCell } from "@/zquikit/widgets/zq_cell";
import { ZqDivider } from "@/zquikit/widgets/zq_divider";
import {
  CurentAccountVo,
  fetchCurrentAccount,
  newPersonInfoEditPage,
  newTechnicalSupportApplyPage,
  newProductTraceabilityPage,
  newStoreNavigationPage,
} from "@/app/module/mine";
import { newPrintSettingPage, newSettingPage } from "@/app/module/setting";
import * as audit from "@/app/module/business/audit";
import * as customer from "@/app/module/business/customer";
import * as report from "@/app/module/business/report";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import "./MineAccountInfoPage.css";

import { MCH_SETTLED_PATH, ORDER_ACCOUNT_PATH } from "./shell_paths";
/**
 * Shown when the server's answer lacks the data a mini-program needs: no settledId for settlement,
 * or no phone or password for ordering. The missing value is what the page treats as a missing
 * right.
 */
export const NO_RIGHT_TEXT = "您暂无该权限，如需权限请联系管理员";

const block = "kv-shell-mine-account-info";
export const NO_WECHAT_TEXT = "找不到微信app";

/**
 * The customer-query address of an account: the setting, resolved against the app's origin,
 * followed by the encoded account id as "ukey"; null unless it is an http or https address.
 */
export function customerQueryAddress(setting: string, fid: string | undefined): string | null {
  // Declared outside the try so that the checks below can use it; the catch returns, so url is
  // assigned from there on.
  let url: URL;
  try {
    // A relative setting is resolved against the current page's address. Where there is no
    // location the base is undefined, so a relative setting throws and the result is null.
    url = new URL(setting, globalThis.location?.href);
  } catch {
    return null;
  }
  // Parsing alone would accept other schemes such as "javascript:" or "file:", which must not
  // reach the web view. URL lower-cases the protocol, so an exact comparison is enough.
  if (url.protocol !== "http:" && url.protocol !== "https:") return null;
  // Encoding keeps characters such as "&" or "#" inside the parameter: "a&b" becomes "a%26b". An
  // undefined fid leaves nothing after "ukey=".
  const id = encodeURIComponent(fid ?? "");
  // The setting is meant to end in "?ukey="; one that does not still gets the parameter.
  if (/[?&]ukey=$/.test(url.href)) return url.href + id;
  // Picks the separator by whether a query exists: a setting ending in "/q" with id 7 gives
  // "/q?ukey=7", and one ending in "/q?a=1" gives "/q?a=1&ukey=7".
  return url.href + (url.search === "" ? "?" : "&") + "ukey=" + id;
}

/** The internal-ordering mini-program's sign-in path; the credentials are encoded. */
export function orderingPath(phone: string, password: string): string {
  // Both values are encoded because a raw "&" or "=" in a password would split the query and
  // change what the sign-in page receives.
  return (
    "/pages/login/login?autoLogin=1&&phone=" +
    encodeURIComponent(phone) +
    "&&password=" +
    encodeURIComponent(password)
  );
}

/** The merchant-settlement mini-program's path of one settlement. */
export const settlementPath = (settledId: string): string =>
  "MM/MerchantsSettled/index?settledId=" + encodeURIComponent(settledId);

/**
 * Narrows an untyped field of a server answer. A number passes even when it is 0, which a plain
 * truthiness test would reject; an empty string, null, undefined and objects fail.
 */
const present = (value: unknown): value is string | number =>
  (typeof value === "string" && value !== "") || typeof value === "number";

/**
 * A button as data, kept apart from its widget so that the lists can be assembled conditionally.
 * onTap returns nothing, so asynchronous work is started by the tap and not awaited by its caller.
 */
interface FuncButton {
  title: string;
  icon: string;
  onTap(): void;
}

/** Who is signed in for which store, and the store's own functions. */
export class MineAccountInfoPage extends ZqPage {
  /**
   * Starts as a blank object rather than null, so layout code and tap handlers can read its fields
   * before the first fetch has finished.
   */
  account = new CurentAccountVo();
  /** The position that the store map opens at, once the location service gave one. */
  location: LocationFix | null = null;
  readonly wechat: WeChatApi = newWeChatApi();

  override pageConfig(): void {
    this.title = "我的信息";
  }

  /**
   * Runs the same way for a first load and a refresh. A null account returns early: the account
   * already held stays in place and finishLoading is not called.
   */
  override async doFetchPageData(_isRefresh: boolean): Promise<void> {
    const account = await fetchCurrentAccount(this.zq.httpService, {});
    if (account === null) return;
    this.account = account;
    this.finishLoading();
  }

  override buildAppTitleActions(): ReactNode[] {
    return [
      <ZqTappable
        key="settings"
        className={`${bem(block, "settings-button")} zq-hit-area`}
        onClick={() => this.openLater("settings", newSettingPage)}
      >
        <img className={bem(block, "settings")} src={assetImage("icon_set.png")} alt="设置" />
      </ZqTappable>,
    ];
  }

  /**
   * Missing cell values fall back to an empty string through "??". The address uses "||" instead,
   * so an empty string from the server also shows as "-".
   */
  override pageUILayoutBuilder(): ReactNode {
    const account = this.account;
    return (
      <div className={bem(block)}>
        {this.header("1-登录信息")}
        <ZqCell title="账号" value={account.accountNumber ?? ""} />
        <ZqCell title="名称" value={account.accountName ?? ""} />
        <ZqCell title="角色" value={account.roleName ?? ""} />
        <ZqCell title="所属门店" value={account.merchantName ?? ""} />
        {this.cellBuildWidget("门店地址", account.storeAddress || "-")}
        <ZqDivider lineColor="var(--zq-secondary-color)" />
        <div className={bem(block, "gap")} />
        {this.buildFuncPortalUI()}
        {this.buildShopFuncPortalUI()}
      </div>
    );
  }

  private header(text: string): ReactNode {
    return <div className={bem(block, "header")}>{text}</div>;
  }

  cellBuildWidget(title: string, value: string): ReactNode {
    return (
      <div className={bem(block, "address")}>
        <div className={bem(block, "address-title")}>{title}</div>
        <div className={bem(block, "address-value")}>{displayText(value)}</div>
      </div>
    );
  }

  /** The store's buttons. */
  storeButtons(): FuncButton[] {
    const buttons: FuncButton[] = [
      {
        title: "个人信息",
        icon: "icon_smxx.png",
        onTap: () => this.openLater("personInfo", newPersonInfoEditPage),
      },
      {
        title: "门店资料",
        icon: "store_personne.png",
        // storeId is read inside the callback, when the tap is handled, so the list opens for the
        // account held then and not the one present at render.
        onTap: () =>
          this.openLater("storeStaff", () =>
            customer.newStorePersonnelListPage(this.account.storeId),
          ),
      },
      {
        title: "客户查询",
        icon: "icon_customer_search.png",
        onTap: () => this.openCustomerQuery(),
      },
      {
        title: "开通支付",
        icon: "icon_ordering.png",
        onTap: () => this.runGuarded("settlement", () => this.openSettlement()),
      },
    ];
    // The strict comparison hides the map while the flag is absent, null or not a real boolean.
    // The section therefore has four buttons, or five with the map.
    if (this.account.storeMap === true)
      buttons.push({
        title: "门店地图",
        icon: "icon_rijie.png",
        onTap: () => this.runGuarded("storeMap", () => this.openStoreMap()),
      });
    return buttons;
  }

  /** The store's business buttons. */
  businessButtons(): FuncButton[] {
    const buttons: FuncButton[] = [
      // The printer binding may change what the account shows, so it is fetched again.
      {
        title: "打印机",
        icon: "icon_print.png",
        onTap: () => this.openLater("printer", newPrintSettingPage, true),
      },
      {
        title: "产品溯源",
        icon: "icon_cjdj.png",
        onTap: () => this.openLater("trace", newProductTraceabilityPage),
      },
      {
        title: "内部订货",
        icon: "icon_shopping.png",
        onTap: () => this.runGuarded("ordering", () => this.openOrdering()),
      },
    ];
    if (this.account.riskUserAuth === true)
      buttons.push({
        title: "风控报告",
        icon: "risk_management.png",
        onTap: () => this.openLater("risk", report.newRiskAssessmentPage),
      });
    // Pushed after the conditional entry so that the risk report, when allowed, sits between
    // ordering and inspection: three buttons, perhaps one, then these three, making six or seven.
    buttons.push(
      {
        title: "检测申请",
        icon: "icon_inspect_apply.png",
        onTap: () => this.openLater("inspect", () => audit.newInspectApplyPage()),
      },
      {
        title: "技术支持",
        icon: "icon_cjjl.png",
        onTap: () => this.openLater("support", newTechnicalSupportApplyPage),
      },
      {
        title: "资料库",
        icon: "icon_knowledge_base.png",
        onTap: () => this.openLater("knowledge", audit.newKnowledgeBasePage),
      },
    );
    return buttons;
  }

  buildFuncPortalUI(): ReactNode {
    return this.section("2-门店", this.storeButtons());
  }

  buildShopFuncPortalUI(): ReactNode {
    return this.section("3-门店业务", this.businessButtons());
  }

  /**
   * Titles double as React keys, so two buttons in one section must not share a title.
   */
  private section(title: string, buttons: FuncButton[]): ReactNode {
    return (
      <div className={bem(block, "section")}>
        {this.header(title)}
        <div className={bem(block, "buttons")}>
          {buttons.map((button) => (
            <HomeFuncButton
              key={button.title}
              title={button.title}
              icon={button.icon}
              onTap={button.onTap}
              page={this}
            />
          ))}
        </div>
      </div>
    );
  }

  private open(page: ZqPageWidget, reload = false): void {
    this.zq.navigateToPage(page, reload ? { reload: true } : undefined);
  }

  /** Opens the page `make` gives once its module is in; a second tap meanwhile is dropped. */
  private openLater(action: string, make: () => Promise<ZqPageWidget>, reload = false): void {
    // The module load is awaited inside the guarded callback, so the guard spans the wait as well
    // as the navigation. Awaiting it outside would let repeated taps open the page twice.
    this.runGuarded(action, async () => this.open(await make(), reload));
  }

  openCustomerQuery(): void {
    // The address is built at tap time from the current account's fid. An unusable setting ends in
    // a toast, and no web view is created.
    const address = customerQueryAddress(AppSettings.customerQueryUrl, this.account.fid);
    if (address === null) {
      this.zq.messageService.showErrorToast("客户查询地址无效");
      return;
    }
    this.open(new ZqWebViewPage(address));
  }

  /**
   * The installation check comes first, so without WeChat no request is sent. A numeric settledId
   * is accepted and turned into text before it is encoded into the path.
   */
  async openSettlement(): Promise<void> {
    if (!(await this.wechat.isInstalled())) {
      this.zq.messageService.showToast(NO_WECHAT_TEXT);
      return;
    }
    await this.zq.httpService.post<Record<string, unknown> | null>(MCH_SETTLED_PATH, (data) => {
      const settledId = data?.settledId;
      if (!present(settledId)) {
        void this.zq.messageService.showAlertBox(NO_RIGHT_TEXT);
        return;
      }
      // The promise is returned to the request instead of being dropped, so opening the
      // mini-program belongs to the same guarded action.
      return this.wechat.openMiniProgram(
        AppSettings.miniProgramShopId,
        settlementPath(String(settledId)),
        "release",
      );
    });
  }

  async openStoreMap(): Promise<void> {
    let position = this.location;
    if (position === null) {
      const fix = await fetchPosition(this.zq.messageService);
      this.location = fix;
      if (!positionServes(fix)) {
        await promptLocationSettings(this.zq.messageService);
        return;
      }
      position = fix;
    }
    const { latitude, longitude, address } = position;
    this.zq.navigateToPage(newStoreNavigationPage(latitude, longitude, address ?? ""), {
      reload: true,
    });
  }

  /**
   * Asks the server for credentials on each run that finds WeChat installed, and needs both of
   * them; either one missing leads to the no-right box. They go straight into the path and are not
   * stored on the page.
   */
  async openOrdering(): Promise<void> {
    if (!(await this.wechat.isInstalled())) return;
    await this.zq.httpService.post<Record<string, unknown> | null>(ORDER_ACCOUNT_PATH, (data) => {
      const phone = data?.phone;
      const password = data?.password;
      if (!present(phone) || !present(password)) {
        void this.zq.messageService.showAlertBox(NO_RIGHT_TEXT);
        return;
      }
      // Answered once the user has chosen, so the button stays guarded while the box is open.
      return this.zq.messageService.showConfirmBox(
        "将打开小程序",
        () =>
          void this.wechat.openMiniProgram(
            AppSettings.miniProgramOrderId,
            orderingPath(String(phone), String(password)),
            "release",
          ),
        { okText: "打开小程序", cancelText: "取消" },
      );
    });
  }
}
