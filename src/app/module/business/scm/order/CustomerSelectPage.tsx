import type { ReactNode } from "react";
import { CustomerDetailsVo, CustomerDocItemVo } from "@/app/module/business/customer";
import { closeKeyboard } from "@/zqframework/service/ZqMessageService";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { zqFetchPagedList } from "@/zqframework/template/zq_paged_list";
import { ZqJsonReader } from "@/zqframework/utils/ZqJsonReader";
import { ZqWindowedList } from "@/zqframework/widget/ZqWindowedList";
import { bem } from "@/zquikit/bem";
import { displayText } from "@/zquikit/display_text";
import { ZqEmptyContainer } from "@/zquikit/widgets/zq_empty";
import { CUSTOMER_BY_ID_PATH, CUSTOMER_QUERY_PATH } from "../scm_paths";
import { PickerSearch } from "@/app/components/PickerSearch";
import {
  CUSTOMER_SELECT_TITLE,
  customerCardLines,
  customerQueryParams,
  type CustomerSelectOptions,
} from "./customer_select_rules";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import "./CustomerSelectPage.css";

const block = "kv-scm-customer-select";

/**
 * The customer picker: a paged, searchable list of customers. A tap fetches the customer's
 * full record by id and closes the picker with that `CustomerDetailsVo`.
 */
export class CustomerSelectPage extends ZqPage {
  readonly search = new PickerSearch(
    this,
    "请输入姓名、手机号或业务员姓名",
    "请输入养殖户姓名或手机号",
  );
  readonly rows: CustomerDocItemVo[] = [];

  constructor(readonly options: CustomerSelectOptions = {}) {
    super();
  }

  override pageConfig(): void {
    this.title = this.options.labelName ?? CUSTOMER_SELECT_TITLE;
    this.enablePullRefresh = true;
    this.enableLoadMore = true;
  }

  override getPageSize(): number {
    return 20;
  }

  override doFetchPageData(isRefresh: boolean): Promise<void> {
    closeKeyboard();
    return zqFetchPagedList(this, isRefresh, {
      path: CUSTOMER_QUERY_PATH,
      pageSize: this.getPageSize(),
      body: { queryParams: customerQueryParams(this.search.text, this.options.storeId) },
      readRows: (data) =>
        new ZqJsonReader(data ?? {}).listOf("rows", CustomerDocItemVo.fromJson) ?? [],
      rows: this.rows,
      // A row without an id is told apart by its whole record.
    });
  }

  /**
   * Fetches the tapped customer's full record and closes the picker with it. Settles when the
   * request has been answered or has failed; failures are the client's to report.
   */
  async pickCustomer(customer: CustomerDocItemVo): Promise<void> {
    await this.zq.httpService.post(
      CUSTOMER_BY_ID_PATH,
      (data) => this.zq.navigateBack(CustomerDetailsVo.fromJson(data ?? {})),
      { data: { customerId: customer.fid ?? null } },
    );
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        {this.search.build()}
        {this.rows.length > 0 ? (
          <ZqWindowedList
            rows={this.rows}
            rowKey={(_customer, index) => index}
            buildRow={(customer) => this.buildCard(customer)}
          />
        ) : (
          <ZqEmptyContainer description="暂无客户档案" />
        )}
      </div>
    );
  }

  buildCard(customer: CustomerDocItemVo): ReactNode {
    const [owner, ...rest] = customerCardLines(customer);
    return (
      <ZqTappable
        className={bem(block, "card")}
        testId="customer-select-card"
        // One by-id request at a time: taps while it runs are dropped.
        onClick={() => this.runGuarded("pick", () => this.pickCustomer(customer))}
      >
        <div className={bem(block, "owner")}>{displayText(owner ?? "")}</div>
        {rest.map((line, at) => (
          <div key={at} className={bem(block, "line")}>
            {displayText(line)}
          </div>
        ))}
      </ZqTappable>
    );
  }
}
