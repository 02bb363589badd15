import type { BandSegment } from "@/app/module/common/list";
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

interface SaleRecordLabel {
  title: string;
  key: string;
  /** Left out when the value is missing, empty or "-". */
  hiddenWhenEmpty?: boolean;
  copy?: boolean;
}

const SALE_RECORD_LABELS: readonly SaleRecordLabel[] = [
  { title: "开单时间", key: "createTime" },
  { title: "订单号", key: "number" },
  { title: "网络单号", key: "netWorkNumber", hiddenWhenEmpty: true, copy: true },
  { title: "客户", key: "userName" },
  { title: "原总价", key: "fullAmount", hiddenWhenEmpty: true },
  { title: "现总价", key: "sumPrice", hiddenWhenEmpty: true },
  { title: "折扣率", key: "discount", hiddenWhenEmpty: true },
  { title: "付款方式", key: "orderPay" },
  { title: "发货类型", key: "billTypeName" },
  { title: "收货人名称", key: "telName", hiddenWhenEmpty: true },
  { title: "收货人联系电话", key: "telPhone", hiddenWhenEmpty: true },
  { title: "收货人地区", key: "telAreaName", hiddenWhenEmpty: true },
  { title: "收货人详细地址", key: "telAddress", hiddenWhenEmpty: true },
  { title: "物流编号", key: "distributionNumber", hiddenWhenEmpty: true, copy: true },
  { title: "订单状态", key: "orderStatus" },
  { title: "制单人", key: "operatorName" },
  { title: "业务员", key: "ywyUserName" },
  { title: "备注", key: "remark" },
];

const NO_VALUE = "-";

/** One row of a sale record's card. */
export interface SaleRecordLine {
  title: string;
  key: string;
  /** The value as text (a number in the text it arrived in), "-" when there is none. */
  value: string;
  copy: boolean;
}

/** The card's rows of `row`, in order, the hidden-when-empty ones left out when empty. */
export function saleRecordLines(row: ZqJsonMap): SaleRecordLine[] {
  return SALE_RECORD_LABELS.flatMap(({ title, key, hiddenWhenEmpty = false, copy = false }) => {
    const raw = row[key];
    const value = raw === undefined || raw === null || raw === "" ? NO_VALUE : String(raw);
    return hiddenWhenEmpty && value === NO_VALUE ? [] : [{ title, key, value, copy }];
  });
}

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
