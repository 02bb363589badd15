/*
 * Books purchase-ins and returns, lists and shows them, revokes those whose stock has not moved,
 * and files the store's purchase applications. KINDS turns the code in a request into a document
 * kind, and answered shapes the purchase rows that go out, with or without amounts. A booking
 * starts with notInvInOut true, which means that its stock is still to move; the handlers here
 * read that flag for the lists, the status text and the right to revoke, but do not clear it.
 * Revoking changes a document's status and keeps it in the store.
 */
import dayjs from "dayjs";
import Decimal from "decimal.js";
import type { DemoRoutes } from "../api.ts";
import type { DocumentKind, StoredDocument } from "../documents.ts";
import { ok, refuse } from "../envelope.ts";
import type { DemoAccount } from "../fixtures/access.ts";
import { CURRENT_ACCOUNTS } from "../fixtures/menu.ts";
import { STORE_ADDRESSES } from "../fixtures/address.ts";
import { PUR_APPLY } from "../fixtures/sale.ts";
import {
  AUDITED_FH_TYPE,
  PUR_ACTIVE,
  PUR_FH_TYPES,
  PUR_IN,
  PUR_RETURN,
  PUR_REVOKED,
  type PurFields,
  type PurLine,
} from "../fixtures/pur.ts";
import { mapOf, textField } from "../lib/body.ts";
import { pagedList } from "../lib/paging.ts";
import { signedIn } from "../lib/signed_in.ts";
import { demoArea } from "../state.ts";
import { nowText } from "../lib/now.ts";
import {
  PUR_APPLY_DETAIL_PATH,
  PUR_APPLY_LIST_PATH,
  PUR_APPLY_SUBMIT_PATH,
  PUR_FH_TYPE_PATH,
  PUR_DETAIL_PATH,
  PUR_IN_LIST_PATH,
  PUR_RETURN_LIST_PATH,
  PUR_REVOKE_PATH,
  PUR_SUBMIT_PATH,
} from "../../src/app/module/business/scm/pur/pur_paths.ts";

const NO_DOCUMENT_TEXT = "单据不存在";

/** The number of the last document booked, for the next one's id. */
/** Purchases in and returns count in one sequence of ids. */
const counter = demoArea("pur", () => ({ last: 0 }));

type PurKind = DocumentKind<PurFields>;

/** Each kind's "bizType" of the submission, "invBillType" of the detail and "billType" of a revocation. */
const KINDS: ReadonlyArray<{
  kind: PurKind;
  /**
   * A number, while the other two codes are text. The submission compares it strictly, so "10"
   * finds no kind.
   */
  bizType: number;
  invBillType: string;
  revoke: string;
}> = [
  { kind: PUR_IN, bizType: 10, invBillType: "10", revoke: "2" },
  { kind: PUR_RETURN, bizType: 20, invBillType: "20", revoke: "1" },
];

/**
 * This and the next table are keyed by the kind's name, so a new kind needs an entry in each.
 */
const PREFIX: Readonly<Record<string, string>> = { purIn: "CGRK", purReturn: "CGTH" };
const STOCK_WORD: Readonly<Record<string, string>> = { purIn: "入库", purReturn: "出库" };

type Body = Record<string, unknown>;

/**
 * Prices are hidden only when the flag is exactly true; an account without an entry sees them.
 */
const priceHidden = (account: DemoAccount) =>
  CURRENT_ACCOUNTS[account.username]?.purPriceForbidden === true;

/** A document as the lists and the detail answer it; amounts only for who may see them. */
function answered(kind: PurKind, document: StoredDocument<PurFields>, account: DemoAccount): Body {
  const { voList, ...fields } = document.fields;
  // The status text joins a prefix for waiting or done to the kind's stock word: a waiting
  // purchase-in reads "未入库", and "已入库" once its stock has moved. "cancel" repeats the waiting
  // flag, because the revoke route refuses a document whose stock has moved.
  const row: Body = {
    fid: document.id,
    ...fields,
    purStatus: `${fields.notInvInOut ? "未" : "已"}${STOCK_WORD[kind.name]}`,
    cancel: fields.notInvInOut,
    voList,
  };
  if (!priceHidden(account)) return row;
  // The amount is taken out of the document and out of each goods line, so the key itself is gone.
  // Working on copies leaves the stored document whole for accounts that may see prices.
  const { amount: _, ...shown } = row;
  return { ...shown, voList: voList.map(({ amount: __, ...entry }) => entry) };
}

/** A posted goods line as the detail shows it. */
function postedLine(item: unknown): PurLine {
  const entry = mapOf(item);
  const goods = mapOf(entry.goodsItem);
  // Amounts and quantities are posted as text: "2.00" becomes 2. Empty text or a value that is not
  // text becomes null, which keeps "not given" apart from zero.
  const number = (value: unknown) =>
    typeof value === "string" && value !== "" ? new Decimal(value).toNumber() : null;
  // The number of the chosen goods item is preferred, with the posted goodsId as the fallback when
  // it is empty.
  return {
    goodsNumber: textField(goods, "goodsNumber") || textField(entry, "goodsId"),
    goodsName: textField(entry, "goodsName"),
    model: textField(goods, "model") || null,
    qty: number(entry.qty),
    unitName: textField(entry, "unitName"),
    amount: number(entry.amount),
  };
}

/** Purchase-ins and returns: booking, lists, detail and revocation; the purchase applications. */
export function registerPur(routes: DemoRoutes): void {
  routes.post(
    PUR_SUBMIT_PATH,
    signedIn((request, account) => {
      const body = mapOf(request.body);
      // Strict comparison with the raw value of the body.
      const found = KINDS.find((entry) => entry.bizType === body.bizType);
      if (!found) return refuse("bizType 不正确");
      const supplierId = textField(body, "supplierId");
      if (supplierId === "") return refuse("供应商不能为空！");
      const items = Array.isArray(body.items) ? body.items : [];
      if (items.length === 0) return refuse("请录入商品明细！");
      const lines = items.map(postedLine);
      const state = counter(request.state);
      // Counted up only after all the checks, so a refused submission uses no number.
      state.last += 1;
      // The first booking gets "0001". A purchase-in then has the id "CGRK-N0001", and a return
      // booked next has "CGTH-N0002", since both kinds share the counter.
      const serial = String(state.last).padStart(4, "0");
      const prefix = PREFIX[found.kind.name] ?? "CG";
      const now = dayjs();
      const id = `${prefix}-N${serial}`;
      // The total is added up with Decimal, so that 0.1 and 0.2 make exactly 0.3, and a line
      // without an amount counts as zero. The document is stored as active and waiting for its
      // stock, which places it in the waiting list.
      request.state.documents.put(found.kind, {
        id,
        status: PUR_ACTIVE,
        fields: {
          number: `${prefix}${now.format("YYYYMMDD")}${serial}`,
          xzsNumber: textField(body, "xzsNumber") || null,
          supplierId,
          supplierName: textField(body, "supplierName"),
          payAccountId: null,
          payAccountName: textField(body, "payAccountName"),
          payType: null,
          depotId: "depot-001",
          depotName: "门店主仓",
          amount: lines
            .reduce((sum, entry) => sum.plus(entry.amount ?? 0), new Decimal(0))
            .toNumber(),
          createTime: nowText(),
          createUserId: account.username,
          createUserName: account.name,
          remark: textField(body, "remark") || null,
          notInvInOut: true,
          voList: lines,
        },
      });
      return ok({ fid: id });
    }),
  );
  // Both lists share one handler and differ only in path and kind.
  for (const [path, kind] of [
    [PUR_IN_LIST_PATH, PUR_IN],
    [PUR_RETURN_LIST_PATH, PUR_RETURN],
  ] as const) {
    routes.post(
      path,
      signedIn((request, account) => {
        const params = mapOf(mapOf(request.body).queryParams);
        // Only the text "false" asks for the documents whose stock has moved; a missing flag or
        // any other value lists the waiting ones.
        const waiting = params.notInvInOut !== "false";
        const rows = request.state.documents
          .list(kind, { status: PUR_ACTIVE, where: (d) => d.fields.notInvInOut === waiting })
          .reverse()
          .map((document) => {
            // The goods lines are left out of the list rows; the detail route sends them.
            const { voList: _, ...row } = answered(kind, document, account);
            return row;
          });
        return pagedList(request.body, rows);
      }),
    );
  }
  routes.post(
    PUR_DETAIL_PATH,
    signedIn((request, account) => {
      const found = KINDS.find(
        (entry) => entry.invBillType === textField(request.body, "invBillType"),
      );
      const document =
        found && request.state.documents.get(found.kind, textField(request.body, "fid"));
      // A revoked document is answered as if it did not exist, and so is an unknown code or an id
      // of the other kind.
      if (!found || !document || document.status !== PUR_ACTIVE) return refuse(NO_DOCUMENT_TEXT);
      return ok(answered(found.kind, document, account));
    }),
  );
  routes.post(
    PUR_REVOKE_PATH,
    signedIn((request) => {
      const found = KINDS.find((entry) => entry.revoke === textField(request.body, "billType"));
      const id = textField(request.body, "orderId");
      const document = found && request.state.documents.get(found.kind, id);
      if (!found || !document || document.status !== PUR_ACTIVE) return refuse(NO_DOCUMENT_TEXT);
      // Comes after the existence check, so a known document whose stock has moved gets its own
      // text.
      if (!document.fields.notInvInOut) return refuse("单据已完成库存处理，不能撤销");
      // The document stays in the store under the revoked status. The lists ask for active ones
      // only and no longer show it, and a second revocation finds no document.
      request.state.documents.setStatus(found.kind, id, PUR_REVOKED);
      return ok();
    }),
  );
  // Applications are listed without a filter on status, and their goods are taken out of the rows.
  routes.post(
    PUR_APPLY_LIST_PATH,
    signedIn((request) =>
      pagedList(
        request.body,
        request.state.documents
          .list(PUR_APPLY)
          .reverse()
          .map(({ id, fields: { goodsItems: _, ...row } }) => ({ fid: id, ...row })),
      ),
    ),
  );
  routes.post(
    PUR_APPLY_DETAIL_PATH,
    signedIn((request) => {
      // The detail sends all stored fields, goods included.
      const application = request.state.documents.get(PUR_APPLY, textField(request.body, "fid"));
      return application
        ? ok({ fid: application.id, ...application.fields })
        : refuse(NO_DOCUMENT_TEXT);
    }),
  );
  registerPurApplications(routes);
}

/** The store's purchase applications: the choices and the filing. */
function registerPurApplications(routes: DemoRoutes): void {
  // The list types are the sale entry's route: "getQdList" answers both.
  routes.post(
    PUR_FH_TYPE_PATH,
    signedIn(() => ok(structuredClone(PUR_FH_TYPES))),
  );
  routes.post(
    PUR_APPLY_SUBMIT_PATH,
    signedIn((request, account) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const items = Array.isArray(body.items) ? body.items : [];
      if (textField(body, "depotId") === "") return refuse("请选择仓库");
      if (items.length === 0) return refuse("请录入商品明细！");
      // The form's "telNumber" carries the id of a store address, not a phone number. The stored
      // field of that name below gets the address's contact name and phone instead.
      const address = STORE_ADDRESSES.find((entry) => entry.fid === textField(body, "telNumber"));
      if (!address) return refuse("请选择收货地址");
      const fhType = textField(body, "fhType");
      // Taken after the checks, as with a booking, so a refused form asks for no id.
      const id = request.state.documents.nextId(PUR_APPLY, "CGSQ-N");
      // The part after the prefix is used again in the number: an id of "CGSQ-N0007" would give
      // "CGSQ", the date and "0007".
      const serial = id.slice("CGSQ-N".length);
      const now = dayjs();
      // A delivery type that is not in the list does not stop the filing; its name is stored as
      // empty text.
      request.state.documents.put(PUR_APPLY, {
        id,
        status: "1",
        fields: {
          saleId: "",
          number: `CGSQ${now.format("YYYYMMDD")}${serial}`,
          fhType,
          fhTypeName: PUR_FH_TYPES.find((entry) => entry.value === fhType)?.name ?? "",
          telNumber: `${address.name} ${address.phone}`,
          proRegions: address.areaName,
          fullAddress: address.address,
          depotName: textField(body, "depotName"),
          netWorkNumber: null,
          supplierName: null,
          remark: textField(body, "remark"),
          createUserName: account.name,
          createTime: nowText(),
          goodsItems: items.map((item) => {
            // A missing item or goods object is replaced by an empty one, so its text fields can
            // still be read.
            const entry = (item ?? {}) as Record<string, unknown>;
            const goods = (entry.goodsItem ?? {}) as Record<string, unknown>;
            return {
              goodsNumber: textField(goods, "goodsNumber") || textField(entry, "goodsId"),
              goodsName: textField(entry, "goodsName"),
              model: textField(goods, "model") || null,
              qty: Number(textField(entry, "qty") || 0),
              unitName: textField(entry, "unitName"),
            };
          }),
        },
      });
      // Tells the client whether the application goes to audit, which depends on the delivery type
      // alone.
      return ok({ audit: fhType === AUDITED_FH_TYPE, fid: id });
    }),
  );
}
