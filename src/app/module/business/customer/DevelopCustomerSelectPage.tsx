import type { ReactNode } from "react";
import { PjSearchBar } from "@/app/components/PjSearchBar";
import { TextBuild } from "@/app/components/TextBuild";
import { answerRows } from "@/app/utils/select_list_rules";
import { closeKeyboard } from "@/zqframework/service/ZqMessageService";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { zqFetchPagedList } from "@/zqframework/template/zq_paged_list";
import { ZqWindowedList } from "@/zqframework/widget/ZqWindowedList";
import { bem } from "@/zquikit/bem";
import { ZqEmptyContainer } from "@/zquikit/widgets/zq_empty";
import { DEVELOP_CUSTOMERS_PATH } from "./customer_paths";
import { customerLines, type DevelopCustomerRecord } from "./develop_report_rules";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import "./DevelopCustomerSelectPage.css";

export const CUSTOMER_PICKER_TEXTS = {
  title: "客户档案列表",
  hint: "请输入客户名",
  search: "搜索",
  noKeyword: "请输入养殖户姓名或手机号",
  empty: "暂无客户档案",
} as const;

const block = "kv-customer-develop-select";

/** The customer files a developed prospect is bound to, searched by the server by name. */
export class DevelopCustomerSelectPage extends ZqPage {
  readonly rows: DevelopCustomerRecord[] = [];
  /** The typed name; null before anything was typed. */
  keyword: string | null = null;

  override pageConfig(): void {
    this.title = CUSTOMER_PICKER_TEXTS.title;
    this.enablePullRefresh = true;
    this.enableLoadMore = true;
  }

  /** The answer is the whole list of matches: every fetch, a pull up included, replaces it. */
  override doFetchPageData(_isRefresh: boolean): Promise<void> {
    closeKeyboard();
    return zqFetchPagedList(this, true, {
      path: DEVELOP_CUSTOMERS_PATH,
      body: { name: this.keyword },
      readRows: answerRows,
      rows: this.rows,
    });
  }

  /** Keeps the keyword and, when there is one, loads the list again. */
  private searchWith(text: string | null): void {
    this.keyword = text;
    if (text) this.reload();
  }

  private searchFromLink(): void {
    if (this.keyword) this.reload();
    else this.zq.messageService.showToast(CUSTOMER_PICKER_TEXTS.noKeyword);
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        <PjSearchBar
          hintText={CUSTOMER_PICKER_TEXTS.hint}
          onChange={(text) => (this.keyword = text)}
          onSearch={(text) => this.searchWith(text)}
          suffix={
            <ZqTappable
              inline
              className={bem(block, "search")}
              onClick={() => this.searchFromLink()}
              testId={`${block}-search`}
            >
              {CUSTOMER_PICKER_TEXTS.search}
            </ZqTappable>
          }
        />
        {this.rows.length === 0 ? (
          <ZqEmptyContainer description={CUSTOMER_PICKER_TEXTS.empty} />
        ) : (
          <ZqWindowedList
            rows={this.rows}
            rowKey={(_row, index) => index}
            estimatedRowHeight={170}
            buildRow={(row, index) => (
              <ZqTappable
                className={bem(block, "row")}
                testId={`${block}-row-${index}`}
                onClick={() => this.zq.navigateBack(row)}
              >
                {this.buildShowItemUI(row)}
              </ZqTappable>
            )}
          />
        )}
      </div>
    );
  }

  /** One customer: the name in bold, then company, area, address, salesman and date. */
  buildShowItemUI(row: DevelopCustomerRecord): ReactNode {
    const [name, ...rest] = customerLines(row);
    return (
      <>
        <div className={bem(block, "name")}>
          <TextBuild title={name![0]} value={name![1]} showColon />
        </div>
        {rest.map(([label, value]) => (
          <TextBuild key={label} title={label} value={value} showColon />
        ))}
      </>
    );
  }
}
