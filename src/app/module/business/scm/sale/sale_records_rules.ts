import type { BandSegment } from "@/app/module/common/list";
import { EmptyValue, type LabelRow } from "@/app/module/common/rows";
import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import type { SearchConditions } from "@/app/module/common/list";

// The sale records list without its DOM: the status segments, the query and the card's rows.

/** The delivery statuses of the band under the title bar; "10" at start. */
export const SALE_RECORD_SEGMENTS: readonly BandSegment[] = [
  { value: "10", label: "待出库" },
  { value: "20", label: "已出库" },
  { value: "-10", label: "已退货" },
];

/** "notInvInOut" of a status: "false" for 已出库, "return" for 已退货, "true" otherwise. */
export function notInvInOutOf(status: string): string {
  if (status === "20") return "false";
  if (status === "-10") return "return";
  return "true";
}

/** "queryParams" of a sale records query, its keys in the order the server reads them. */
export function saleRecordQueryParams(
  search: SearchConditions,
  status: string,
  customerId: string | null,
): ZqJsonMap {
  return {
    queryKey: search.queryKey(),
    notInvInOut: notInvInOutOf(status),
    ...(customerId === null ? {} : { customerId }),
    ...search.payTypeParam(),
  };
}

const kept = EmptyValue.dash;
const optional = EmptyValue.omitDash;

/** The card's rows: the optional ones are left out while absent, empty or "-". */
export const SALE_RECORD_ROWS: readonly LabelRow[] = [
  { title: "开单时间", key: "createTime", empty: kept },
  { title: "订单号", key: "number", empty: kept },
  { title: "网络单号", key: "netWorkNumber", empty: optional, copy: true },
  { title: "客户", key: "userName", empty: kept },
  { title: "原总价", key: "fullAmount", empty: optional },
  { title: "现总价", key: "sumPrice", empty: optional },
  { title: "折扣率", key: "discount", empty: optional },
  { title: "付款方式", key: "orderPay", empty: kept },
  { title: "发货类型", key: "billTypeName", empty: kept },
  { title: "收货人名称", key: "telName", empty: optional },
  { title: "收货人联系电话", key: "telPhone", empty: optional },
  { title: "收货人地区", key: "telAreaName", empty: optional },
  { title: "收货人详细地址", key: "telAddress", empty: optional },
  { title: "物流编号", key: "distributionNumber", empty: optional, copy: true },
  { title: "订单状态", key: "orderStatus", empty: kept },
  { title: "制单人", key: "operatorName", empty: kept },
  { title: "业务员", key: "ywyUserName", empty: kept },
  { title: "备注", key: "remark", empty: kept },
];

/** The maps of a list answer's "rows". */
export function answeredRows(data: unknown): ZqJsonMap[] {
  const rows = new ZqJsonReader(data ?? {}).list("rows") ?? [];
  return rows.filter(
    (row): row is ZqJsonMap => typeof row === "object" && row !== null && !Array.isArray(row),
  );
}

// A bill answered twice (a page shifted by a new bill) is listed once.
export const rowKey = (row: ZqJsonMap) =>
  typeof row.fid === "string" || typeof row.fid === "number"
    ? String(row.fid)
    : JSON.stringify(row);
