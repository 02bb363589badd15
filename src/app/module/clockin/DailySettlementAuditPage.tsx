/*
 * Lists an area's daily settlement bills page by page, split by a read-status band and narrowed by
 * a drawer. The band writes readStatus and the drawer writes the page's form data; doFetchPageData
 * joins both into one query for each load. The fetched rows go into one array, which the row list
 * draws and from which a tap opens a bill.
 */
import type { ReactNode } from "react";
import { textForm } from "@/app/components/text_build_text";
import {
  QueryDrawerFilterButton,
  QueryDrawerFrame,
  SegmentedStatusBand,
} from "@/app/module/common/list";
import { ZqFormGroup } from "@/zqframework/components/forms/ZqFormGroup";
import { ZqFormPickerField } from "@/zqframework/components/forms/ZqFormPickerField";
import { ZqFormTextField } from "@/zqframework/components/forms/ZqFormTextField";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { zqFetchPagedList, zqMapRows } from "@/zqframework/template/zq_paged_list";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { ZqPickerDataItem } from "@/zqframework/vo/ZqPickerDataItem";
import { SETTLEMENT_AREA_LIST_PATH } from "./clockin_paths";
import { newDailySettlementPage } from "./index";
import { MATCH_FILTERS, READ_TABS, SettlementReadStatus, areaListQuery } from "./settlement_rules";
import { SettlementListRows } from "./SettlementListRows";

const block = "kv-clockin-settlement-area";

const RESULT_ITEMS = MATCH_FILTERS.map((each) => new ZqPickerDataItem(each.value, each.label));

/** "门店日结单": the area's bills, not yet viewed and viewed, with a drawer by store and result. */
export class DailySettlementAuditPage extends ZqFormPage {
  /**
   * Kept outside the form data, so the drawer's fields do not touch the chosen tab.
   */
  readStatus: string = SettlementReadStatus.unread;
  /**
   * The array itself is never replaced: the paged fetch fills it in place and the list draws the
   * same one.
   */
  readonly rows: ZqJsonMap[] = [];

  override pageConfig(): void {
    this.title = "门店日结单";
    this.enablePullRefresh = true;
    this.enableLoadMore = true;
  }

  override async doFetchPageData(isRefresh: boolean): Promise<void> {
    // The picker uses two entries: billStatus is the label shown, billStatusValue the value sent.
    // An unset value counts as empty text.
    const billStatusValue = textForm(this.getFormDataValue("billStatusValue"));
    // Without a result the picker shows "全部".
    if (billStatusValue === "") this.formData.billStatus = "全部";
    // Empty filters are left out of the query: an untouched drawer on the first tab sends only
    // readStatus "0".
    const query = areaListQuery(
      billStatusValue,
      textForm(this.getFormDataValue("storeName")),
      this.readStatus,
    );
    await zqFetchPagedList(this, isRefresh, {
      path: SETTLEMENT_AREA_LIST_PATH,
      pageSize: this.getPageSize(),
      body: { queryParams: query },
      readRows: zqMapRows,
      rows: this.rows,
    });
    // Ends the loading box that selectTab opened.
    this.zq.messageService.hideLoading();
  }

  selectTab(readStatus: string): void {
    // Set before the reload starts, because the query reads the tab from this field.
    this.setState(() => (this.readStatus = readStatus));
    this.zq.messageService.showLoading("加载中", () => this.reload());
  }

  override buildAppTitleBottom(): ReactNode {
    return (
      <SegmentedStatusBand
        segments={READ_TABS}
        selected={this.readStatus}
        onSelect={(tab) => this.selectTab(tab)}
      />
    );
  }

  override buildAppTitleActions(): ReactNode[] {
    return [<QueryDrawerFilterButton key="filter" page={this} testId={`${block}-filter`} />];
  }

  /**
   * Typing here only changes form data; no request goes out until the drawer is confirmed or
   * something else reloads the list.
   */
  override buildRightDrawerWidget(): ReactNode {
    return (
      <QueryDrawerFrame page={this}>
        {ZqFormGroup([
          ZqFormTextField(this, "storeName", {
            title: "门店名称：",
            placeholder: "请输入门店名称",
          }),
          ZqFormPickerField(this, "billStatus", "对账状态：", { items: RESULT_ITEMS }),
        ])}
      </QueryDrawerFrame>
    );
  }

  /**
   * The "area" argument tells the bill page which side opened it. With reload set, the list is
   * fetched again when the bill closes.
   */
  override pageUILayoutBuilder(): ReactNode {
    return (
      <SettlementListRows
        rows={this.rows}
        onTap={(row) =>
          this.zq.navigateToPage(newDailySettlementPage(row.fid, "area"), { reload: true })
        }
      />
    );
  }
}
