// What the sale return detail shows and sends.
import { textForm } from "@/app/components/text_build_text";
import { InOutBizType, ScanBillType } from "@/app/module/business/scm";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";

/** The pay type whose returns refund a stored-value card, in the server's word. */
export const STORED_VALUE_PAY_TYPE = "储值卡";

const orDash = (value: unknown) => textForm(value) || "-";

/** The header's lines, label and value; the refund lines only for a stored-value card. */
export function returnHeaderLines(detail: ZqJsonMap): Array<[string, string]> {
  const card = detail["payType"] === STORED_VALUE_PAY_TYPE;
  return [
    ["退货时间：", orDash(detail["createTime"])],
    ["订单号：", orDash(detail["number"])],
    ["客户：", orDash(detail["customerName"])],
    ["退货金额：", orDash(detail["amount"])],
    ["结算方式：", orDash(detail["payAccountName"])],
    ["支付方式：", orDash(detail["payType"])],
    ...(card
      ? ([
          ["储值金额退款：", orDash(detail["fillMoney"])],
          ["增送金额退款：", orDash(detail["giftMoney"])],
        ] as Array<[string, string]>)
      : []),
    ["库存状态：", orDash(detail["inInvStatus"])],
    ["制单人：", orDash(detail["createUserName"])],
    ["业务员：", orDash(detail["ywyUserName"])],
    ["备注：", orDash(detail["remark"])],
  ];
}

/** A goods line's rows: "-/箱" for a missing quantity, no "金额" row without an amount. */
export function returnGoodsRows(line: ZqJsonMap): Array<[string, string]> {
  const qty = textForm(line["qty"]);
  const rows: Array<[string, string]> = [
    ["商品编码", orDash(line["goodsNumber"])],
    ["商品名称", orDash(line["goodsName"])],
    ["规格", orDash(line["model"])],
    ["数量", (qty === "" ? "-/" : qty) + textForm(line["unitName"])],
  ];
  const amount = textForm(line["amount"]);
  if (amount !== "") rows.push(["金额", amount]);
  return rows;
}

/** The actions the return's state allows. */
export function returnActions(detail: ZqJsonMap): { revoke: boolean; stockIn: boolean } {
  return { revoke: detail["cancel"] === true, stockIn: detail["notInvInOut"] === true };
}

/** The detail request of return `fid`. */
export function returnDetailQuery(fid: string): { fid: string; invBillType: "10" } {
  return { fid, invBillType: "10" };
}

/** Revokes the return: sale returns are bill type "2" in this request. */
export function returnRevokeBody(detail: ZqJsonMap): { orderId: unknown; billType: "2" } {
  return { orderId: detail["fid"], billType: "2" };
}

/** Books the returned goods into stock without their codes. */
export function returnStockInBody(detail: ZqJsonMap): {
  fid: unknown;
  bizType: InOutBizType;
  billType: ScanBillType;
} {
  return {
    fid: detail["fid"],
    bizType: InOutBizType.withoutScan,
    billType: ScanBillType.saleReturn,
  };
}
