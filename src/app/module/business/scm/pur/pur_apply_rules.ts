// What a purchase application shows: its detail and its records card read the same rows.
import { textForm } from "@/app/components/text_build_text";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { RowRule, type TextRow } from "./text_rows";

const dash = RowRule.dashWhenEmpty;

/** The application's rows; the supplier's is left out when it has none. */
export const PUR_APPLY_ROWS: readonly TextRow[] = [
  { title: "单据编号", key: "number", rule: dash },
  { title: "发货类型", key: "fhTypeName", rule: dash },
  { title: "收货人", key: "telNumber", rule: dash },
  { title: "收货地区", key: "proRegions", rule: dash },
  { title: "详情地址", key: "fullAddress", rule: dash },
  { title: "收货仓库", key: "depotName", rule: dash },
  { title: "网络单号", key: "netWorkNumber", rule: dash },
  { title: "供应商名称", key: "supplierName", rule: RowRule.omitWhenEmpty },
  { title: "备注", key: "remark", rule: dash },
  { title: "操作人", key: "createUserName", rule: dash },
  { title: "业务时间", key: "createTime", rule: dash },
];

/** The application's id as its detail is opened with. */
export function applicationFid(application: ZqJsonMap): string {
  return textForm(application["fid"]);
}
