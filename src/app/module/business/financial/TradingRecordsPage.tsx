import type { ReactNode } from "react";
import { TextBuild } from "@/app/components/TextBuild";
import { QueryConfigKey } from "@/app/module/business/scm";
import { conditionDrawer, CustomerRowRule } from "@/app/module/common/list";
import { StatusListPage } from "@/app/module/common/list/bases";
import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { recordsBook, tradingRecordLines } from "./trading_records_rules";
import { TradingRecordsDetailPage } from "./TradingRecordsDetailPage";
import { TradingRecordsVo } from "./vo/trading_records_vo";
import "./TradingRecordsPage.css";

const block = "kv-financial-trading-records";

/**
 * The drawers of the payables book and of the receivables book: opened for one customer, neither
 * has customer or text rows.
 */
export const PAYMENTS_DRAWER = conditionDrawer(
  QueryConfigKey.payments,
  CustomerRowRule.leftOutWithTextForOneCustomer,
);
export const RECEIPTS_DRAWER = conditionDrawer(
  QueryConfigKey.receipts,
  CustomerRowRule.leftOutWithTextForOneCustomer,
);

/**
 * The bookings of the receivables book "收款记录" or of the payables book "操作记录", filtered in the
 * right drawer by the server's conditions; a tap opens the record.
 */
export class TradingRecordsPage extends StatusListPage<TradingRecordsVo> {
  /**
   * @param isAp true for the payables book (suppliers), false for the collections
   * @param options.customerId limits the list to one customer
   */
  constructor(
    readonly isAp: boolean,
    options: { customerId?: string | null } = {},
  ) {
    super(
      {
        title: recordsBook(isAp).title,
        block,
        path: recordsBook(isAp).path,
        drawer: isAp ? PAYMENTS_DRAWER : RECEIPTS_DRAWER,
        readRows: (data) =>
          new ZqJsonReader(data ?? {}).listOf("rows", TradingRecordsVo.fromJson) ?? [],
        rowKey: (record) => record.fid ?? JSON.stringify(record.toJson()),
      },
      options.customerId ?? null,
    );
  }

  protected override listBody(): ZqJsonMap {
    return { queryParams: this.conditionParams() };
  }

  protected override buildCardContent(record: TradingRecordsVo): ReactNode {
    return tradingRecordLines(this.isAp, record.toJson()).map((line) => (
      <TextBuild key={line.title} title={line.title} value={line.value} showColon />
    ));
  }

  /** The record's detail; the list reloads from page 1 when it closes. */
  protected override openRow(record: TradingRecordsVo): void {
    this.zq.navigateToPage(new TradingRecordsDetailPage(record.fid ?? "", this.isAp), {
      reload: true,
    });
  }
}
