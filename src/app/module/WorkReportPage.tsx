/*
 * Draws a grid of buttons whose choice and badges follow from the signed-in account.
 * `doFetchPageData` stores the account, and each draw derives the buttons anew from it through
 * `workReportButtons`, so no button state has to be kept in step. A tap goes through `pageOf`,
 * which turns the button's `opens` name into a page, and coming back from that page fetches the
 * account again.
 */
import type { ReactNode } from "react";
import { assetImage } from "@/app/components/asset_image";
import * as clockin from "@/app/module/clockin";
import { FundKind } from "@/app/module/clockin";
import { UserLoggedInEvent, eventBus } from "@/app/utils/EventBus";
import { ZqPage } from "@/zqframework/template/ZqPage";
import type { ZqPageWidget } from "@/zqframework/widget/ZqPageWidget";
import { bem } from "@/zquikit/bem";
import { KvEmptyPage } from "./common/KvEmptyPage";
import { type CurentAccountVo, fetchCurrentAccount } from "@/app/module/mine";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import "./WorkReportPage.css";

const BLUE = "var(--kv-primary)";
const YELLOW = "var(--kv-yellow)";
const ORANGE = "var(--kv-accent)";
const LIGHT_TEAL = "var(--kv-teal-light)";

const block = "kv-shell-work-report";

/** One button of the portal: an icon alone, or an image on a coloured square. */
export interface WorkReportButton {
  /**
   * Together with the image, or the icon where there is no image, the title forms the React key,
   * so two buttons must not share both.
   */
  title: string;
  /**
   * Left as "" on buttons with an `image`, which takes precedence when drawn.
   */
  icon: string;
  image?: string;
  /**
   * Has an effect only together with `image`, as the background of its square.
   */
  color?: string;
  /** The badge text; none when absent or "0". */
  text?: string;
  /** The page it opens, named for the day that page is part of the app. */
  opens: string;
  /**
   * Tells apart buttons that open the same page for different funds.
   */
  fundKind?: FundKind;
}

/**
 * Keeps an absent count apart from zero: undefined stays undefined, while 0 becomes "0".
 */
const count = (value: number | undefined): string | undefined =>
  value == null ? undefined : String(value);

/** The portal's buttons for `account`, in order. */
export function workReportButtons(account: CurentAccountVo | null): WorkReportButton[] {
  // Before the first answer the account is null, so `rfType` and the counts are undefined and the
  // four general buttons come out without badges.
  const rfType = account?.rfType;
  // One count feeds three buttons: applying for petty cash, auditing it, and 日结单提交.
  const byj = count(account?.byjReadNum);
  const hk = count(account?.hKReadNum);
  const buttons: WorkReportButton[] = [
    { title: "打卡", icon: "icon_hb_dk.png", opens: "ClockInMenuListPage" },
    {
      title: "日志汇报",
      icon: "",
      image: "daily_record.png",
      color: YELLOW,
      opens: "ClockInReportDetailPage",
    },
    {
      title: "日志处理",
      icon: "icon_hb_hbcl.png",
      text: count(account?.ciReadNum),
      opens: "ClockInHomePage",
    },
  ];
  // The helpers push at the moment they are called, so the order of the calls below is the order
  // on screen.
  const apply = (title: string, icon: string, text: string | undefined, fundKind: FundKind) =>
    buttons.push({ title, icon, text, opens: "ClockApplyForCashList", fundKind });
  const auditPettyCash = () =>
    buttons.push({
      title: "审核备用金",
      icon: "",
      image: "fund_audit.png",
      color: YELLOW,
      text: byj,
      opens: "ClockAuditCashList",
      fundKind: FundKind.pettyCash,
    });
  const auditSupervised = () =>
    buttons.push({
      title: "监管资金审核",
      icon: "icon_hb_hbcl.png",
      text: hk,
      opens: "ClockAuditCashList",
      fundKind: FundKind.supervised,
    });
  // 20 both applies and audits, with the pair for each fund side by side; 10 only audits; another
  // non-null value, such as 30, only applies. A missing `rfType` adds no fund buttons.
  if (rfType === 20) {
    apply("申请备用金", "icon_hb_hb.png", byj, FundKind.pettyCash);
    auditPettyCash();
    apply("监管资金申请", "icon_hb_hb.png", hk, FundKind.supervised);
    auditSupervised();
  } else if (rfType === 10) {
    auditPettyCash();
    auditSupervised();
  } else if (rfType != null) {
    apply("申请备用金", "icon_hb_hb.png", byj, FundKind.pettyCash);
    apply("监管资金申请", "icon_hb_hbcl.png", hk, FundKind.supervised);
  }
  if (rfType === 10 || rfType === 20) {
    const marketing = account?.todayMarketingReadNum;
    // Only this badge is capped: 99 reads "99", 100 reads "99+", and an absent count gives no
    // text.
    buttons.push({
      title: "门店日结单",
      icon: "",
      image: "check_business.png",
      color: ORANGE,
      text: (marketing ?? 0) > 99 ? "99+" : count(marketing),
      opens: "DailySettlementAuditPage",
    });
  }
  buttons.push({
    title: "日结单提交",
    icon: "",
    image: "up_business.png",
    color: LIGHT_TEAL,
    text: byj,
    opens: "DailySettlementPage",
  });
  return buttons;
}

/** The entry to the field work: clock-in, the work log, fund applications, daily settlement. */
export class WorkReportPage extends ZqPage {
  account: CurentAccountVo | null = null;

  override pageConfig(): void {
    this.title = "汇报";
    // The grid scrolls by itself.
    this.scrollBody = false;
  }

  override async doFetchPageData(_isRefresh: boolean): Promise<void> {
    const account = await fetchCurrentAccount(this.zq.httpService, {});
    // A null account returns early, so the account already held is kept and no event is fired.
    if (account === null) return;
    // Stored before the event and `finishLoading`, so whatever either sets off finds the new
    // account in place.
    this.account = account;
    // The home frame refreshes its badges on this.
    if (account.rfType === 10) eventBus.fire(new UserLoggedInEvent());
    this.finishLoading();
  }

  getWidgetList(): ReactNode[] {
    // The page is made inside the tap handler, not while drawing, so a redraw creates no pages.
    return workReportButtons(this.account).map((button) =>
      this._buildFuncButton(
        button.title,
        button.icon,
        // Each page returns with the reload flag, so the badges are fetched again.
        () => this.zq.navigateToPage(this.pageOf(button), { reload: true }),
        { color: button.color, image: button.image, text: button.text },
      ),
    );
  }

  /** The page a button opens. */
  pageOf(button: WorkReportButton): ZqPageWidget | Promise<ZqPageWidget> {
    // The names must match the `opens` strings of `workReportButtons` exactly; a name without a
    // branch ends at the empty page.
    if (button.opens === "ClockInMenuListPage") return clockin.newClockInMenuListPage();
    if (button.opens === "ClockInReportDetailPage") return clockin.newClockInReportDetailPage();
    if (button.opens === "ClockInHomePage") return clockin.newClockInHomePage();
    if (button.opens === "DailySettlementPage") return clockin.newDailySettlementPage();
    if (button.opens === "DailySettlementAuditPage") return clockin.newDailySettlementAuditPage();
    // The fallback satisfies the two fund pages, which take a kind; `fundKind` is optional on the
    // button.
    const kind = button.fundKind ?? FundKind.pettyCash;
    if (button.opens === "ClockApplyForCashList") return clockin.newClockApplyForCashList(kind);
    if (button.opens === "ClockAuditCashList") return clockin.newClockAuditCashList(kind);
    return new KvEmptyPage();
  }

  /**
   * An undefined `color` falls back to blue through the destructuring default. The badge is left
   * out for an absent text and for "0", so the zeros kept by `count` end here.
   */
  _buildFuncButton(
    title: string,
    icon: string,
    onTap: () => void,
    { color = BLUE, image, text }: { color?: string; image?: string; text?: string } = {},
  ): ReactNode {
    return (
      <ZqTappable key={title + (image ?? icon)} className={bem(block, "cell")} onClick={onTap}>
        {image ? (
          // The square's colour is the button's own.
          <div className={bem(block, "square")} style={{ background: color }}>
            <img className={bem(block, "square-icon")} src={assetImage(image)} alt="" />
          </div>
        ) : (
          <img className={bem(block, "icon")} src={assetImage(icon)} alt="" />
        )}
        <div className={bem(block, "title")}>{title}</div>
        {text != null && text !== "0" && (
          <div className={bem(block, "badge")} data-testid="work-report-badge">
            {text}
          </div>
        )}
      </ZqTappable>
    );
  }

  override pageUILayoutBuilder(): ReactNode {
    return <div className={bem(block)}>{this.getWidgetList()}</div>;
  }
}
