/*
 * Loads one application and shows its lines and goods, with the actions that its page type, its
 * list tab and the record itself allow. `detailOffers` makes that choice, and the title action,
 * the buttons on each goods and the decision areas all follow it. Deciding, passing and revoking
 * share one path: confirm, post under a loading mark, show a success alert, leave the page.
 * Binding and correcting take another: they change the entries held in `record`, and those changes
 * reach the server when `pass` posts the entries.
 */
import type { ReactNode } from "react";
import { EmptyData } from "@/app/components/EmptyData";
import { LabelRows, shownRows } from "@/app/module/common/rows";
import { postUnderLoading, underLoading } from "@/app/utils/loading_post";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { zqJsonMap, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { ApprovalStatus, AuditPageType } from "@/app/module/business/audit";
import { bem } from "@/zquikit/bem";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { ZqTextButton } from "@/zquikit/widgets/zq_text_button";
import { DecisionArea } from "@/app/module/common/list";
import { GOODS_APPLY_PATHS, PUB_GOODS_OTHER_PATH } from "./basedata_paths";
import { CommodityEditSelectPage } from "./CommodityEditSelectPage";
import { CommodityFileApplyFor } from "./CommodityFileApplyFor";
import { GoodsApplyCard } from "./GoodsApplyCard";
import {
  bindEntry,
  correctEntry,
  decision,
  detailOffers,
  detailRows,
  NOTE_KEY,
  passBody,
  recordEntries,
  sourceWord,
  type GoodsApplyEntry,
} from "./goods_apply_rules";
import "./GoodsApplyPages.css";

const block = "kv-goods-apply-detail";

/**
 * "申请详情" or "审核详情": one commodity-file application with its chain and goods; the
 * applicant revokes it, an auditor decides it, the office clerk binds or corrects its goods and
 * passes or voids it, as the record's flags allow.
 */
export class CommodityFileApplyForDetail extends ZqFormPage {
  /**
   * Null until the first answer arrives, and the layout draws nothing while it is. Office changes
   * to the goods are made inside this map, so replacing it drops those not yet posted.
   */
  record: ZqJsonMap | null = null;

  /**
   * `tabStatus` and `pageType` do not come from the record. They are handed on by the page that
   * opens this one and take part in choosing the actions, so a wrong value shows the wrong
   * buttons.
   */
  constructor(
    readonly fid: string,
    /** The list tab it was opened from. */
    readonly tabStatus: string,
    readonly pageType: string,
  ) {
    super();
  }

  override pageConfig(): void {
    this.title = this.pageType === AuditPageType.apply ? "申请详情" : "审核详情";
  }

  override doFetchPageData(): Promise<void> {
    return underLoading(this.zq, "请求中", async () => {
      await this.zq.httpService.post(
        GOODS_APPLY_PATHS.detail,
        (data) => {
          // An empty answer becomes an empty map and not null, so the page still leaves its
          // not-loaded state and can draw.
          this.setState(() => (this.record = zqJsonMap(data ?? {})));
          this.zq.messageService.hideLoading();
          this.finishLoading();
        },
        { data: { fid: this.fid, source: sourceWord(this.pageType) } },
      );
    });
  }

  /**
   * Worked out anew at each read, so the actions follow the current record. The title bar may ask
   * before the record is loaded, which is why null is passed on as it is.
   */
  private get offers() {
    return detailOffers(this.pageType, this.tabStatus, this.record);
  }

  override buildAppTitleActions(): ReactNode[] {
    if (!this.offers.revoke) return [];
    return [
      <ZqTextButton
        key="revoke"
        testId={`${block}-revoke`}
        onPressed={() => this.runGuarded("revoke", () => this.revoke())}
        child={<span className={bem(block, "revoke")}>撤销申请</span>}
      />,
    ];
  }

  /** A success alert whose closing leaves the page, so that the list reloads. */
  private doneAlert(text: string): void {
    // The alert is not awaited: the post's success handler ends at once, and leaving the page
    // waits for the alert to be closed.
    void this.zq.messageService.showAlertBox(text, {
      cancelFunc: () => this.zq.navigateBack(),
    });
  }

  async decide(code: string): Promise<void> {
    const message = this.zq.messageService;
    // `decision` sees the note as well as the code. It returns either a toast that explains why
    // the choice cannot go on, or the word and body for the steps below.
    const chosen = decision(this.fid, code, this.getFormDataValue(NOTE_KEY));
    // Tested before the confirm box, so a choice that cannot be sent never asks for confirmation.
    // The test also narrows the type, which makes `word` and `body` available afterwards.
    if ("toast" in chosen) {
      message.showToast(chosen.toast);
      return;
    }
    // The same `word` fills the question, the OK button and the later success text, so refusing
    // and approving share this code and cannot mix their wording.
    const confirmed = await message.showConfirmBox(
      `确认${chosen.word}该账单的申请吗？`,
      () => undefined,
      { title: "确认", okText: chosen.word, cancelText: "取消" },
    );
    if (!confirmed) return;
    await postUnderLoading(
      this.zq,
      GOODS_APPLY_PATHS.audit,
      chosen.body,
      () => {
        // The loading mark goes first, so that it does not stand over the alert that follows.
        message.hideLoading();
        this.doneAlert(`${chosen.word}成功!`);
      },
      "请求中",
    );
  }

  async pass(): Promise<void> {
    const message = this.zq.messageService;
    const confirmed = await message.showConfirmBox("确认通过商品申请？", () => undefined);
    if (!confirmed) return;
    // The entries are read from the record after the confirmation, so the goods that were bound or
    // corrected on this page are sent in their changed form.
    await postUnderLoading(
      this.zq,
      GOODS_APPLY_PATHS.officeSave,
      passBody(this.fid, recordEntries(this.record)),
      () => {
        message.hideLoading();
        this.doneAlert("修改成功");
      },
      "请求中...",
    );
  }

  async revoke(): Promise<void> {
    const message = this.zq.messageService;
    const confirmed = await message.showConfirmBox(
      "确认取消当前商品档案的添加申请吗？",
      () => undefined,
    );
    if (!confirmed) return;
    await postUnderLoading(
      this.zq,
      GOODS_APPLY_PATHS.revoke,
      { fid: this.fid },
      () => this.doneAlert("撤销成功"),
      "请求中",
    );
  }

  bind(entry: GoodsApplyEntry): void {
    this.zq.navigateToPage(new CommodityEditSelectPage(PUB_GOODS_OTHER_PATH, "商品"), {
      onBack: (result) => {
        if (result == null) return;
        // What `bindEntry` returns is not kept, so the picked goods has to be written into the
        // entry itself. `setState` then redraws its card.
        this.setState(() => bindEntry(entry, zqJsonMap(result)));
      },
    });
  }

  correct(entry: GoodsApplyEntry): void {
    // The place is noted before the form opens, because the record may be replaced meanwhile and
    // `entry` would then belong to the old one. `indexOf` compares object identity: the second
    // goods gives 1, an entry not in the list gives -1.
    const position = recordEntries(this.record).indexOf(entry);
    // Passing `fid` is what turns the goods form into its review form, with prices, maker, remark
    // and pickers locked.
    this.zq.navigateToPage(new CommodityFileApplyFor({ fid: this.fid, findData: entry }), {
      onBack: (result) => {
        // No result means that the form was left without submitting. The object test has to come
        // before the cast below, which checks nothing at run time.
        if (result == null || typeof result !== "object" || position === -1) return;
        // Looked up again in the record as it is now. With position 1 the correction goes to its
        // second entry, and nothing happens if the list has become shorter.
        const target = recordEntries(this.record)[position];
        if (target) this.setState(() => correctEntry(target, result as GoodsApplyEntry));
      },
    });
  }

  private officeButtons(entry: GoodsApplyEntry): ReactNode {
    return (
      <div className={bem(block, "entry-buttons")}>
        <ZqDefaultButton
          text="绑定档案"
          testId={`${block}-bind`}
          onPressed={() => this.bind(entry)}
        />
        <ZqDefaultButton
          text="编辑"
          testId={`${block}-correct`}
          onPressed={() => this.correct(entry)}
        />
      </div>
    );
  }

  override pageUILayoutBuilder(): ReactNode {
    // The local constant lets the null test below hold for the rest of the method, inside the
    // callbacks too.
    const record = this.record;
    if (record === null) return null;
    // Read once, so the goods buttons and both decision areas of one drawing rest on the same
    // answer. The two areas share the note key and the refuse path; they differ in approval, which
    // goes to `decide` for an auditor and to `pass` for the office.
    const offers = this.offers;
    const entries = recordEntries(record);
    return (
      <div className={bem(block)}>
        <div className={bem(block, "lines")}>
          <LabelRows rows={shownRows(record, detailRows(this.pageType))} />
          <div>商品列表：</div>
        </div>
        {entries.length === 0 ? (
          <EmptyData text="暂无商品数据" />
        ) : (
          entries.map((entry, index) => (
            <GoodsApplyCard key={index} entry={entry}>
              {offers.office && this.officeButtons(entry)}
            </GoodsApplyCard>
          ))
        )}
        {offers.audit && (
          <DecisionArea
            page={this}
            noteKey={NOTE_KEY}
            noteTitle="批注原因："
            onRefuse={() => this.decide(ApprovalStatus.refused)}
            onApprove={() => this.decide(ApprovalStatus.approved)}
          />
        )}
        {offers.office && (
          <DecisionArea
            page={this}
            noteKey={NOTE_KEY}
            noteTitle="批注原因："
            refuseText="申请作废"
            testId={`${block}-office`}
            onRefuse={() => this.decide(ApprovalStatus.refused)}
            onApprove={() => this.pass()}
          />
        )}
      </div>
    );
  }
}
