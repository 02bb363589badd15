/*
 * Runs the life of a sale bill over the document store: it is dispatched, returned in part or
 * whole, applied for in purchasing, cancelled or revoked. Each operation loads the bill, refuses
 * before anything is written, then stores a changed copy through `saveBill` or sets its status. A
 * quick return lowers the bill's returnable quantities and records per line what it took, and
 * revoking that return adds the same amounts back. The detail and list answers are worked out from
 * the stored fields on each read, so what a bill allows follows from its current state.
 */
import Decimal from "decimal.js";
import dayjs from "dayjs";
import type { DemoRequest, DemoRoutes } from "../api.ts";
import type { StoredDocument } from "../documents.ts";
import { ok, refuse, type Envelope } from "../envelope.ts";
import {
  DELIVERY_TYPES,
  PUR_APPLY,
  SALE,
  SALE_RETURN,
  type SaleFields,
  type SaleLine,
  type SaleReturnFields,
} from "../fixtures/sale.ts";
import { textField } from "../lib/body.ts";
import { pagedList } from "../lib/paging.ts";
import { signedIn } from "../lib/signed_in.ts";
import { nowText } from "../lib/now.ts";
import {
  AUDITED_PUR_APPLY_PATH,
  DELIVERY_TYPES_PATH,
  QUICK_PUR_APPLY_PATH,
  SALE_BILL_PATH,
  SALE_ORDER_INFO_PATH,
  SALE_ORDER_LIST_PATH,
  SALE_ORDER_REMOVE_PATH,
  SALE_DISPATCH_PATH,
  SALE_IOU_NOTE_PATH,
  SALE_QUICK_RETURN_PATH,
  SALE_RETURN_DETAIL_PATH,
  SALE_REVOKE_PATH,
} from "../../src/app/module/business/scm/sale/sale_paths.ts";

/**
 * Used for a document that doesn't exist and for one already revoked, so a caller can't tell the
 * two apart.
 */
const NO_BILL_TEXT = "单据不存在";
/**
 * This is a document status, separate from the `billStatus` field: a revocation sets the status,
 * while a cancellation sets the field to "3".
 */
const REVOKED = "revoked";

const RETURN_PREFIX = "XSTH-";

/** The id of the next sale return, quick or entered, and its serial for the number. */
export function nextReturnId(request: DemoRequest): { id: string; serial: string } {
  // The serial is what follows the prefix, so "XSTH-0001" gives "0001", ready to stand behind a
  // date in the return's number.
  const id = request.state.documents.nextId(SALE_RETURN, RETURN_PREFIX);
  return { id, serial: id.slice(RETURN_PREFIX.length) };
}

/** A return's stock status as its detail and the return records show it. */
export function returnStockStatus(found: StoredDocument<SaleReturnFields>): string {
  // Revocation must be tested first. Revoking also clears `notInvInOut`, so a revoked return would
  // otherwise read as stocked.
  if (found.status === REVOKED) return "已撤销";
  return found.fields.notInvInOut ? "未入库" : "已入库";
}

type Bill = StoredDocument<SaleFields>;

/** The bill named by `key` of the body, unless it is missing or revoked. */
function billOf(request: DemoRequest, key: string): Bill | undefined {
  const bill = request.state.documents.get(SALE, textField(request.body, key));
  // Operations that change a bill load it here. The detail routes read the store directly, so a
  // revoked bill can still be shown.
  return bill && bill.status !== REVOKED ? bill : undefined;
}

/** The bill as "find-by-id" answers it. */
function billAnswer(bill: Bill): Record<string, unknown> {
  // The base price is taken out of each line; the other line fields are answered as stored.
  const { entryList, ...rest } = bill.fields;
  return {
    fid: bill.id,
    ...rest,
    entryList: entryList.map(({ basePrice: _price, ...line }) => line),
  };
}

/** The bill as its detail answers it: the header, the lines, and the flags of what it allows. */
function orderInfo(bill: Bill): Record<string, unknown> {
  // The names pulled out here stay out of the spread below, so the raw flags are not answered
  // beside the ones derived from them.
  const { entryList, payTypeName, purApplied, allReturnKey, portionReturnKey, ...fields } =
    bill.fields;
  const revoked = bill.status === REVOKED;
  // An operation needs an open bill, neither revoked nor in a status other than "2". Every flag
  // combined with `open` goes off together when that ends.
  const open = !revoked && fields.billStatus === "2";
  // The stored fields are spread first so that the entries below can override them. A revoked bill
  // answers status "3", the same as a cancelled one, and only `orderStatus` tells them apart.
  return {
    fid: bill.id,
    ...fields,
    billStatus: revoked ? "3" : fields.billStatus,
    orderStatus: revoked ? "已撤销" : fields.orderStatus,
    iouimgUrl: fields.iouimgUrl ?? "暂未上传",
    orderPayInfos: [{ payTypeName }],
    overReturn: entryList.every((line) => line.kReturnQty === 0),
    notInvInOut: open && fields.notInvInOut,
    delivery: open && entryList.some((line) => line.fhBaseQty > 0),
    billType: false,
    imgSubmit: open && fields.iouimgUrl === null,
    quickPur: open && !purApplied,
    quickSaleReturn: open && (allReturnKey || portionReturnKey),
    cancel: open && fields.notInvInOut,
    detailList: entryList.map((line) => ({
      goodsNumber: line.goodsNumber,
      shopName: line.goodsName,
      model: line.model,
      countToString: `${line.qty}${line.unitName}`,
      sum: new Decimal(line.basePrice).times(line.baseQty).toFixed(2),
    })),
  };
}

/** The bills as the sale list answers them, filtered by "billStatus" and "purApply". */
function orderList(request: DemoRequest): Envelope {
  const params = (request.body as { queryParams?: unknown } | null)?.queryParams ?? {};
  const status = textField(params, "billStatus");
  const purApply = textField(params, "purApply");
  // An empty parameter switches its filter off. Revoked bills are left out whatever is asked,
  // while cancelled ones remain listed under status "3". The boolean is turned into text to match
  // a sent "true" or "false".
  const rows = request.state.documents
    .list(SALE)
    .filter((bill) => bill.status !== REVOKED)
    .filter((bill) => status === "" || bill.fields.billStatus === status)
    .filter((bill) => purApply === "" || String(bill.fields.purApplied) === purApply)
    .map((bill) => {
      const { entryList: _lines, ...fields } = bill.fields;
      return { fid: bill.id, ...fields };
    });
  // Paging comes after the filters, so pages are cut from the matching bills only.
  return pagedList(request.body, rows);
}

/** Files a purchase application of the bill's goods; answers it. */
function quickPurApply(request: DemoRequest): Envelope {
  const bill = billOf(request, "fid");
  if (!bill) return refuse(NO_BILL_TEXT);
  // One application per bill: the flag tested here is set at the end of this function. All the
  // checks stand before the id is requested, so a refusal stores nothing.
  if (bill.fields.purApplied) return refuse("该订单已提交过采购申请");
  const type = DELIVERY_TYPES.find((each) => each.value === textField(request.body, "fhType"));
  if (!type) return refuse("请选择发货方式");
  const id = request.state.documents.nextId(PUR_APPLY, "CGSQ-");
  const now = dayjs();
  const { fields } = bill;
  // The number joins the date and the id's serial: CGSQ-0001 on 30 June 2024 gives
  // CGSQ202406300001. Address and goods are copied from the bill as it stands, so later changes to
  // its lines don't reach the application.
  request.state.documents.put(PUR_APPLY, {
    id,
    status: "1",
    fields: {
      saleId: bill.id,
      number: `CGSQ${now.format("YYYYMMDD")}${id.slice("CGSQ-".length)}`,
      fhType: type.value,
      fhTypeName: type.name,
      telNumber: fields.telPhone,
      proRegions: fields.telAreaName,
      fullAddress: fields.telAddress,
      depotName: null,
      netWorkNumber: fields.netWorkNumber,
      supplierName: null,
      remark: textField(request.body, "content") || null,
      createUserName: "演示账号",
      createTime: nowText(),
      goodsItems: fields.entryList.map((line) => ({
        goodsNumber: line.goodsNumber,
        goodsName: line.goodsName,
        model: line.model,
        qty: line.qty,
        unitName: line.unitName,
      })),
    },
  });
  // Marking the bill also removes it from a list filtered by `purApply` "false".
  saveBill(request, bill, { ...fields, purApplied: true });
  return ok({ fid: id });
}

/** The quantities sent per line: {fId → quantity}, or a refusal text. */
function sentQuantities(
  body: unknown,
  lines: readonly SaleLine[],
  limitOf: (line: SaleLine) => number,
  overText: string,
): Map<string, number> | string {
  // A string result is a refusal and a map is success, so callers must test the type before using
  // it.
  const sent = (body as { entryList?: unknown } | null)?.entryList;
  if (!Array.isArray(sent)) return "entryList 不能为空";
  const quantities = new Map<string, number>();
  for (const entry of sent) {
    // One unknown line refuses the whole request, which keeps a partly valid list from being
    // applied in part.
    const line = lines.find((each) => each.fId === textField(entry, "fId"));
    if (!line) return "明细不存在";
    const text = textField(entry, "bcBaseQty").trim();
    const qty = Number(text);
    // The empty text needs its own test because `Number("")` is 0 and would pass as a quantity.
    // "abc" becomes NaN and fails the finite test.
    if (text === "" || !Number.isFinite(qty) || qty < 0) return `数量不正确：${text}`;
    // A quantity equal to the limit is allowed, so a line can be used up completely.
    if (qty > limitOf(line)) return overText;
    // If a line is sent twice, the later quantity replaces the earlier one. The two are not added,
    // so the stored value stays within the limit checked above.
    quantities.set(line.fId, qty);
  }
  // An empty `entryList` is refused here too, since it holds no quantity above 0.
  if (![...quantities.values()].some((qty) => qty > 0)) return "数量不能全部为0";
  return quantities;
}

/**
 * Stores a copy with the bill's id and status unchanged. `fields` replaces the old set entirely,
 * so callers spread the existing fields before their changes.
 */
function saveBill(request: DemoRequest, bill: Bill, fields: SaleFields): void {
  request.state.documents.put(SALE, { ...bill, fields });
}

function dispatch(request: DemoRequest): Envelope {
  const bill = billOf(request, "fid");
  if (!bill) return refuse(NO_BILL_TEXT);
  const distribution = textField(request.body, "distribution");
  if (distribution === "") return refuse("请选择发货方式");
  const lines = bill.fields.entryList;
  const quantities = sentQuantities(
    request.body,
    lines,
    (line) => line.fhBaseQty,
    "发货数量不能大于待发货数量",
  );
  if (typeof quantities === "string") return refuse(quantities);
  // Lines that weren't sent lose 0. With 20 pending and 4 sent, 16 remain for a later dispatch.
  // Method and number are overwritten each time, and an empty number is stored as null.
  saveBill(request, bill, {
    ...bill.fields,
    distribution,
    distributionNumber: textField(request.body, "distributionNumber") || null,
    entryList: lines.map((line) => ({
      ...line,
      fhBaseQty: line.fhBaseQty - (quantities.get(line.fId) ?? 0),
    })),
  });
  return ok();
}

function quickReturn(request: DemoRequest): Envelope {
  const bill = billOf(request, "fid");
  if (!bill) return refuse(NO_BILL_TEXT);
  const returnType = textField(request.body, "returnType");
  const { fields } = bill;
  // Any return type other than "all" is handled as a partial return and needs `portionReturnKey`.
  if (returnType === "all" ? !fields.allReturnKey : !fields.portionReturnKey)
    return refuse("该订单不支持此退单方式");
  const lines = fields.entryList;
  // A whole return takes back everything still returnable, whatever was sent.
  const quantities =
    returnType === "all"
      ? new Map(lines.map((line) => [line.fId, line.kReturnQty]))
      : sentQuantities(
          request.body,
          lines,
          (line) => line.kReturnQty,
          "退货数量不能大于可退货数量",
        );
  if (typeof quantities === "string") return refuse(quantities);
  // `sentQuantities` has already refused a partial return of zeros, so this catches a whole return
  // from a bill whose lines have nothing left.
  if (![...quantities.values()].some((qty) => qty > 0)) return refuse("没有可退货的商品");
  // `left` is a new array, and `lines` keeps the old quantities. The return below is built from
  // `lines` and the map.
  const left = lines.map((line) => ({
    ...line,
    kReturnQty: line.kReturnQty - (quantities.get(line.fId) ?? 0),
  }));
  // Once every line is at 0 both flags go off. While something remains, each keeps its earlier
  // value.
  const open = left.some((line) => line.kReturnQty > 0);
  saveBill(request, bill, {
    ...fields,
    entryList: left,
    allReturnKey: open && fields.allReturnKey,
    portionReturnKey: open && fields.portionReturnKey,
  });
  // Only lines with a quantity above 0 enter the return, which is why the non-null assertions on
  // the map below hold.
  const returned = lines.filter((line) => (quantities.get(line.fId) ?? 0) > 0);
  // Decimal avoids binary rounding errors in money. The total adds the exact line amounts and is
  // rounded once at the end: 2 units at 12 give "24.00".
  const amountOf = (line: SaleLine) =>
    new Decimal(line.basePrice).times(quantities.get(line.fId) ?? 0);
  const { id, serial } = nextReturnId(request);
  const now = dayjs();
  const remark = textField(request.body, "remark");
  // `returned` maps line ids to quantities and is what `revoke` later adds back, while
  // `responseVos` holds the same quantities with names and amounts for display. Dropping the map
  // would leave a revocation unable to restore the bill.
  request.state.documents.put(SALE_RETURN, {
    id,
    status: "1",
    fields: {
      saleId: bill.id,
      number: `XSTH${now.format("YYYYMMDD")}${serial}`,
      createTime: nowText(),
      customerName: fields.userName,
      amount: returned.reduce((sum, line) => sum.plus(amountOf(line)), new Decimal(0)).toFixed(2),
      payAccountName: "现金账户",
      payType: "现金",
      fillMoney: null,
      giftMoney: null,
      createUserName: "演示账号",
      ywyUserName: "李业务",
      remark: remark || null,
      cancel: true,
      notInvInOut: true,
      returned: Object.fromEntries(returned.map((line) => [line.fId, quantities.get(line.fId)!])),
      responseVos: returned.map((line) => ({
        goodsNumber: line.goodsNumber,
        goodsName: line.goodsName,
        model: line.model,
        qty: quantities.get(line.fId)!,
        unitName: line.bcBaseUnitName,
        amount: amountOf(line).toFixed(2),
      })),
    },
  });
  return ok({ returnPath: true, returnId: id });
}

function revoke(request: DemoRequest): Envelope {
  const billType = textField(request.body, "billType");
  const id = textField(request.body, "orderId");
  const { documents } = request.state;
  if (billType === "1") {
    const bill = billOf(request, "orderId");
    if (!bill) return refuse(NO_BILL_TEXT);
    // Only the status changes, so the fields stay as they were and the detail can still show them.
    documents.setStatus(SALE, id, REVOKED);
    return ok();
  }
  if (billType !== "2") return refuse("billType 不正确");
  const found = documents.get(SALE_RETURN, id);
  // Refusing a return that is already revoked ensures that its quantities are given back only
  // once.
  if (!found || found.status === REVOKED) return refuse(NO_BILL_TEXT);
  if (!found.fields.cancel) return refuse("该退单不可撤销");
  documents.put(SALE_RETURN, {
    ...found,
    status: REVOKED,
    fields: { ...found.fields, cancel: false, notInvInOut: false },
  });
  // The revoked quantities may be returned again.
  const bill = documents.get(SALE, found.fields.saleId);
  // The bill is read without the revoked check of `billOf`, so a revoked bill gets its quantities
  // back too and keeps its status.
  if (bill) {
    const back = found.fields.returned;
    // With 3 left and 2 in the return, the line goes back to 5; lines outside the return gain 0.
    // The flags are switched on again because taking the last units had cleared them.
    saveBill(request, bill, {
      ...bill.fields,
      allReturnKey: true,
      portionReturnKey: true,
      entryList: bill.fields.entryList.map((line) => ({
        ...line,
        kReturnQty: line.kReturnQty + (back[line.fId] ?? 0),
      })),
    });
  }
  return ok();
}

function returnDetail(request: DemoRequest): Envelope {
  // Revoked returns are answered as well, so that their status can be displayed.
  const found = request.state.documents.get(SALE_RETURN, textField(request.body, "fid"));
  if (!found) return refuse(NO_BILL_TEXT);
  // The links to other documents and the quantity map are dropped here, so they are kept for the
  // server's use and not answered.
  const {
    returned: _returned,
    saleId: _saleId,
    customerId: _customerId,
    applicationId: _applicationId,
    ...fields
  } = found.fields as SaleReturnFields;
  return ok({ fid: found.id, ...fields, inInvStatus: returnStockStatus(found) });
}

/**
 * The sale bill's detail, list, dispatch, IOU note, quick return, purchase application,
 * cancellation and revocation, and the sale return detail.
 */
export function registerSale(routes: DemoRoutes): void {
  routes.post(
    SALE_BILL_PATH,
    signedIn((request) => {
      const bill = request.state.documents.get(SALE, textField(request.body, "fid"));
      return bill ? ok(billAnswer(bill)) : refuse(NO_BILL_TEXT);
    }),
  );
  routes.post(SALE_DISPATCH_PATH, signedIn(dispatch));
  routes.post(
    SALE_IOU_NOTE_PATH,
    signedIn((request) => {
      const bill = billOf(request, "fid");
      if (!bill) return refuse(NO_BILL_TEXT);
      const url = textField(request.body, "IOUImgUrl");
      // Refused before saving, so an empty address can't replace a picture already stored.
      if (url === "") return refuse("请上传附件");
      saveBill(request, bill, { ...bill.fields, iouimgUrl: url });
      return ok();
    }),
  );
  routes.post(SALE_QUICK_RETURN_PATH, signedIn(quickReturn));
  routes.post(SALE_RETURN_DETAIL_PATH, signedIn(returnDetail));
  routes.post(SALE_REVOKE_PATH, signedIn(revoke));
  routes.post(
    SALE_ORDER_INFO_PATH,
    signedIn((request) => {
      const bill = request.state.documents.get(SALE, textField(request.body, "fid"));
      return bill ? ok(orderInfo(bill)) : refuse(NO_BILL_TEXT);
    }),
  );
  routes.post(
    SALE_ORDER_REMOVE_PATH,
    signedIn((request) => {
      const bill = billOf(request, "fid");
      // A missing, revoked or no longer open bill gets the same refusal, so repeating a
      // cancellation fails.
      if (!bill || bill.fields.billStatus !== "2") return refuse("该订单不可取消");
      saveBill(request, bill, { ...bill.fields, billStatus: "3", orderStatus: "已取消" });
      return ok();
    }),
  );
  routes.post(SALE_ORDER_LIST_PATH, signedIn(orderList));
  routes.post(
    DELIVERY_TYPES_PATH,
    signedIn(() => ok(structuredClone(DELIVERY_TYPES))),
  );
  routes.post(QUICK_PUR_APPLY_PATH, signedIn(quickPurApply));
  // The back office's purchase of an audited application: the audit pages keep the application.
  routes.post(
    AUDITED_PUR_APPLY_PATH,
    signedIn((request) => {
      // The handler checks its input and stores nothing, so the same valid request can be
      // repeated.
      if (textField(request.body, "fid") === "") return refuse("单据不存在");
      const known = DELIVERY_TYPES.some((each) => each.value === textField(request.body, "fhType"));
      return known ? ok() : refuse("请选择发货方式");
    }),
  );
}
