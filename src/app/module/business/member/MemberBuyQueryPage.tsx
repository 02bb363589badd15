import type { ReactNode } from "react";
import { QueryConfigKey } from "@/app/module/business/scm";
import { conditionDrawer, CustomerRowRule } from "@/app/module/common/list";
import { StatusListPage } from "@/app/module/common/list/bases";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { FillRecordCard } from "./FillRecordCard";
import { MemberCardDetailsPage } from "./MemberCardDetailsPage";
import { QUERY_FILL_LIST_PATH } from "./member_paths";
import "./member_list.css";

const block = "kv-member-buy-query";

/** The stored-value records' drawer; opened for one customer, it has no customer row. */
export const MEMBER_BUY_DRAWER = conditionDrawer(
  QueryConfigKey.memberBuy,
  CustomerRowRule.leftOutForOneCustomer,
);

/**
 * The stored-value records ("储值记录"), of every customer or of one, filtered in the end drawer by
 * the server's conditions.
 */
export class MemberBuyQueryPage extends StatusListPage {
  /** @param customerId limits the list to this customer; the drawer then has no customer row */
  constructor(customerId: string | null = null) {
    super(
      {
        title: "储值记录",
        block: "kv-member-list",
        filterTestId: `${block}-filter`,
        path: QUERY_FILL_LIST_PATH,
        drawer: MEMBER_BUY_DRAWER,
        rowKey: (record) => JSON.stringify(record["fid"] ?? record),
      },
      customerId,
    );
  }

  protected override listBody(): ZqJsonMap {
    return { queryParams: this.conditionParams() };
  }

  // The card is the stored-value records' own.
  protected override buildCard(record: ZqJsonMap): ReactNode {
    return (
      <FillRecordCard record={record} onTap={() => this.openRow(record)} testId={`${block}-card`} />
    );
  }

  protected override buildCardContent(): ReactNode {
    return null;
  }

  /** One record's detail; the list loads again from page 1 after it. */
  protected override openRow(record: ZqJsonMap): void {
    this.zq.navigateToPage(new MemberCardDetailsPage(String(record["fid"] ?? "")), {
      reload: true,
    });
  }
}
