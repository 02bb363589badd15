/*
 * Lists the unfinished registration bills and opens a sheet of two actions for a tapped row.
 * Deleting closes the sheet with a result, and the sheet's onBack then asks for confirmation and
 * posts; continuing pushes step 1 over the sheet, which stays open. No row is removed locally:
 * after either action the list catches up by a reload.
 */
import type { ReactNode } from "react";
import { DeleteIcon, EditIcon } from "@/app/components/ActionIcons";
import { zqFetchPagedList } from "@/zqframework/template/zq_paged_list";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { zqJsonList } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { displayText } from "@/zquikit/display_text";
import { ZqEmptyContainer } from "@/zquikit/widgets/zq_empty";
import { CustomerRegStep1Page } from "./CustomerRegStep1Page";
import { RegActionSheet, type RegSheetEntry } from "./customer_reg_parts";
import { DELETE_UNFINISHED_BILLS_PATH, UNFINISHED_BILL_LIST_PATH } from "./customer_paths";
import { CustomerDocItemVo } from "./vo/customer_doc_item_vo";
import "./CustomerDoingListPage.css";

const block = "kv-customer-doing-list";

export const DOING_LIST_EMPTY_TEXT = "无进行中的客户登记单";

/** The sheet's answer that asks for the deletion; "继续操作" opens step 1 with the sheet open. */
const DELETE = "delete";

/**
 * The registrations started and not finished ("进行中登记"): a row goes on in the wizard's step 1,
 * or is deleted.
 */
export class CustomerDoingListPage extends ZqPage {
  /**
   * Readonly fixes the array, not its content: the fetch helper is handed this very array to fill
   * and the render reads it, so it must not be swapped for another.
   */
  readonly rows: CustomerDocItemVo[] = [];

  override pageConfig(): void {
    this.title = "进行中登记";
  }

  override doFetchPageData(isRefresh: boolean): Promise<void> {
    return zqFetchPagedList(this, isRefresh, {
      path: UNFINISHED_BILL_LIST_PATH,
      body: {},
      readRows: (data) => zqJsonList(data, CustomerDocItemVo.fromJson),
      rows: this.rows,
    });
  }

  override pageUILayoutBuilder(): ReactNode {
    if (this.rows.length === 0) return <ZqEmptyContainer description={DOING_LIST_EMPTY_TEXT} />;
    return <div className={bem(block)}>{this.rows.map((row) => this.buildShowItemUI(row))}</div>;
  }

  buildShowItemUI(row: CustomerDocItemVo): ReactNode {
    // Uses || and not ??, so an empty text shows "-" just as a missing value does: a bill without
    // a phone reads "联系电话：-".
    const line = (title: string, value: string | undefined, strong = false) => (
      <div className={bem(block, "line", { strong })}>
        {title}
        {displayText(value || "-")}
      </div>
    );
    return (
      <button
        type="button"
        key={row.fid}
        className={bem(block, "row")}
        data-testid={`${block}-row`}
        onClick={() => this.openEventPage(row)}
      >
        {line("养殖户主：", row.masterMan, true)}
        {line("联系电话：", row.phone)}
        {line("地区：", row.areaName)}
        {line("地址：", row.address)}
        {line("登记时间：", row.createTime)}
      </button>
    );
  }

  /** The row's actions: go on with it (the sheet stays open beneath), or delete it. */
  openEventPage(row: CustomerDocItemVo): void {
    const entries: RegSheetEntry[] = [
      {
        text: "继续操作",
        icon: <EditIcon size={20} />,
        testId: `${block}-continue`,
        // Takes no notice of the close function it could accept, which is what keeps the sheet
        // open under step 1.
        onTap: () => this.continueBill(row),
      },
      {
        text: "删除记录",
        icon: <DeleteIcon size={20} />,
        testId: `${block}-delete`,
        // Only reports the choice; the deletion starts in onBack below, once the sheet is closing.
        onTap: (close) => close(DELETE),
      },
    ];
    this.zq.openSheetRoute(<RegActionSheet entries={entries} testId={`${block}-sheet`} />, {
      onBack: (result) => {
        // Closing the sheet with any other result, or with none, does nothing.
        if (result === DELETE) void this.deleteBill(row);
      },
    });
  }

  private continueBill(row: CustomerDocItemVo): void {
    // Only the bill's id is passed, and step 1 fills its form from that bill: CB-001 brings up 周八
    // as masterMan. A row without a fid passes null.
    const step1 = new CustomerRegStep1Page({
      modifyDoc: false,
      modifyFid: null,
      phone: null,
      billIdA: row.fid ?? null,
    });
    // The reload option fetches the list again on return, so changes made in step 1 show up in the
    // rows.
    this.zq.navigateToPage(step1, { reload: true });
  }

  /** Asks first; a deletion done shows "删除成功!", whose closing reloads the list. */
  private async deleteBill(row: CustomerDocItemVo): Promise<void> {
    await this.zq.messageService.showConfirmBox("确认删除该登记记录？", () => {
      // Runs only after the confirmation and is not awaited, so deleteBill can settle before the
      // server has answered. The alert sits in the success callback, so a refusal brings neither
      // alert nor reload.
      void this.zq.httpService.post(
        DELETE_UNFINISHED_BILLS_PATH,
        () => {
          void this.zq.messageService.showAlertBox("删除成功!", {
            cancelFunc: () => this.reload(),
          });
        },
        { data: { fids: [row.fid ?? null] }, submission: true },
      );
    });
  }
}
