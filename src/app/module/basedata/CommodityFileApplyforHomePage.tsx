/*
 * Gathers goods into a basket held in memory and posts them as one application. Adding and
 * changing share one path: `openForm` notes the position, the goods form returns an entry, and
 * `basketAfter` works out the next basket from the two. Submitting needs a basket that is not
 * empty and a confirmation, and ends in the detail page of the new application. Until then nothing
 * is stored on the server, so the basket lasts as long as the page does.
 */
import type { ReactNode } from "react";
import { EmptyData } from "@/app/components/EmptyData";
import { textForm } from "@/app/components/text_build_text";
import { postUnderLoading } from "@/app/utils/loading_post";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { zqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { ApprovalStatus, AuditPageType } from "@/app/module/business/audit";
import { bem } from "@/zquikit/bem";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { ZqTextButton } from "@/zquikit/widgets/zq_text_button";
import { GOODS_APPLY_PATHS } from "./basedata_paths";
import { CommodityFileApplyFor } from "./CommodityFileApplyFor";
import { CommodityFileApplyForDetail } from "./CommodityFileApplyForDetail";
import { CommodityFileApplyForList } from "./CommodityFileApplyForList";
import { FloatingAddButton } from "./FloatingAddButton";
import { GoodsApplyCard } from "./GoodsApplyCard";
import { basketAfter, type GoodsApplyEntry } from "./goods_apply_rules";
import "./GoodsApplyPages.css";

const block = "kv-goods-apply-basket";

/**
 * Serves both as the text of the empty page and as the toast when an empty basket is submitted.
 */
export const EMPTY_BASKET_TEXT = "请添加商品";

/**
 * "商品建档申请": the goods of one application, collected from the goods form and submitted
 * together; the new application's detail then takes the page's place.
 */
export class CommodityFileApplyforHomePage extends ZqFormPage {
  /**
   * Replaced as a whole by what `basketAfter` returns, never changed in place here.
   */
  basket: GoodsApplyEntry[] = [];
  /** The basket position whose goods form is open; -1 while a goods is added. */
  editPosition = -1;

  override pageConfig(): void {
    this.title = "商品建档申请";
  }

  override doFetchPageData(): Promise<void> {
    // There is nothing to load, but the page still has to be told that loading is over.
    this.finishLoading();
    return Promise.resolve();
  }

  override buildAppTitleActions(): ReactNode[] {
    return [
      <ZqTextButton
        key="records"
        testId={`${block}-records`}
        onPressed={() => this.zq.navigateToPage(new CommodityFileApplyForList(AuditPageType.apply))}
        child={<span className={bem(block, "records")}>申请记录</span>}
      />,
    ];
  }

  override buildFloatingActionButton(): ReactNode {
    return (
      <FloatingAddButton
        label="添加商品"
        testId={`${block}-add`}
        onClick={() => this.openForm(-1)}
      />
    );
  }

  /** The goods form, to add (-1) or to change the entry at `position`. */
  openForm(position: number): void {
    // Must be set on each opening, for adding too: a position left from an earlier change would
    // otherwise be used when the new goods comes back.
    this.editPosition = position;
    // Position 2 hands the third entry to the form, while -1 hands over nothing, so the form
    // starts as an addition. No `fid` is passed in either case, which keeps all fields open for
    // input.
    const findData = position < 0 ? undefined : this.basket[position];
    this.zq.navigateToPage(new CommodityFileApplyFor({ findData }), {
      // Runs on every return, with or without a result, and leaves it to `basketAfter` to tell the
      // cases apart. Basket and position are read at that moment, not when the form was opened.
      onBack: (result) =>
        this.setState(() => (this.basket = basketAfter(this.basket, this.editPosition, result))),
    });
  }

  async submit(): Promise<void> {
    const message = this.zq.messageService;
    // Checked before the confirm box, so an empty basket gets a toast and no question.
    if (this.basket.length === 0) {
      message.showToast(EMPTY_BASKET_TEXT);
      return;
    }
    const confirmed = await message.showConfirmBox("确认添加商品？", () => undefined, {
      title: "确认",
      okText: "确定",
      cancelText: "取消",
    });
    if (!confirmed) return;
    // The whole basket goes in one request, so its goods become one application and not one each.
    await postUnderLoading(
      this.zq,
      GOODS_APPLY_PATHS.submit,
      { goodsList: this.basket },
      (answer) => {
        // The answer carries the id of the new application, which is needed for opening its
        // detail. An empty answer is read as an empty map, so this line does not throw.
        const fid = textForm(zqJsonMap(answer ?? {}).fid);
        message.hideLoading();
        void message.showAlertBox("申请添加商品成功", {
          btnText: "查看详情",
          // Closing the alert is what moves on. The detail opens as the applicant's view of a
          // pending application, and `remove` takes this page off the stack, so going back does
          // not return to a basket that was already sent.
          cancelFunc: () =>
            this.zq.navigateToPage(
              new CommodityFileApplyForDetail(fid, ApprovalStatus.pending, AuditPageType.apply),
              { remove: true },
            ),
        });
      },
      "请求中...",
    );
  }

  /**
   * The index of a card is also its basket position, so tapping the second card opens the form
   * with position 1. Cards must therefore be drawn in basket order, without filtering or sorting.
   */
  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        {this.basket.length === 0 ? (
          <EmptyData text={EMPTY_BASKET_TEXT} />
        ) : (
          this.basket.map((entry, index) => (
            <GoodsApplyCard key={index} entry={entry} onTap={() => this.openForm(index)} />
          ))
        )}
        <div className={bem(block, "submit")}>
          <ZqDefaultButton
            text="提交申请"
            block
            testId={`${block}-submit`}
            onPressed={() => this.runGuarded("submit", () => this.submit())}
          />
        </div>
      </div>
    );
  }
}
