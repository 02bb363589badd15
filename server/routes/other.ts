/*
 * Answers the account's warehouses and handles other stock-ins and stock-outs. Stock-ins are
 * booked straight into the shared document store in `request.state`, waiting for their stock,
 * while new stock-outs are filed as applications for an area manager. `KINDS` drives the list,
 * detail and revocation, so both kinds follow the same rules. Two things decide what can be done
 * with a document: its status, where anything but active is treated as absent, and `notInvInOut`,
 * which is true until the stock has moved. Submissions are checked fully before anything is
 * stored.
 */
import dayjs from "dayjs";
import Decimal from "decimal.js";
import type { DemoRoutes } from "../api.ts";
import type { DocumentKind, StoredDocument } from "../documents.ts";
import { ok, refuse } from "../envelope.ts";
import { STORES } from "../fixtures/menu.ts";
import {
  DEPOTS_BY_ACCOUNT,
  OTHER_ACTIVE,
  OTHER_OUT_AREA_MANAGER,
  OTHER_OUT_TYPES,
  OTHER_IN,
  OTHER_OUT,
  OTHER_REVOKED,
  type OtherFields,
  type OtherLine,
} from "../fixtures/other.ts";
import { fileApplication } from "../lib/applications.ts";
import { mapOf, textField } from "../lib/body.ts";
import { OTHER_OUT_APPLICATIONS } from "./audit.ts";
import { CUSTOMERS } from "../fixtures/masterdata.ts";
import { pagedList } from "../lib/paging.ts";
import { signedIn } from "../lib/signed_in.ts";
import { nowText } from "../lib/now.ts";
import { DEPOT_LIST_PATH } from "../../src/app/module/business/scm/scm_paths.ts";
import {
  OTHER_NEW_SUBMIT_PATH,
  OTHER_OUT_TYPE_LIST_PATH,
  OTHER_IN_BY_ID_PATH,
  OTHER_IN_LIST_PATH,
  OTHER_OUT_BY_ID_PATH,
  OTHER_OUT_LIST_PATH,
  OTHER_REVOKE_PATH,
  OTHER_SUBMIT_PATH,
} from "../../src/app/module/business/scm/other/other_paths.ts";

const NO_DOCUMENT_TEXT = "单据不存在";

/** The number of the last stock-in booked, for the next one's id. */

type OtherKind = DocumentKind<OtherFields>;
type Body = Record<string, unknown>;

/** Each kind's list, detail, revocation "bizType" and stock word. */
const KINDS: ReadonlyArray<{
  /**
   * The document store is keyed by this, so an id is found only when looked up under its own kind.
   */
  kind: OtherKind;
  list: string;
  byId: string;
  /**
   * Text, because the revocation posts it as text; the two submit routes expect the numbers 10 and
   * 20 instead.
   */
  bizType: string;
  word: string;
}> = [
  {
    kind: OTHER_IN,
    list: OTHER_IN_LIST_PATH,
    byId: OTHER_IN_BY_ID_PATH,
    bizType: "10",
    word: "入库",
  },
  {
    kind: OTHER_OUT,
    list: OTHER_OUT_LIST_PATH,
    byId: OTHER_OUT_BY_ID_PATH,
    bizType: "20",
    word: "出库",
  },
];

/** A document as the lists and the detail answer it. */
function answered(word: string, document: StoredDocument<OtherFields>): Body {
  // The label and the right to revoke both derive from `notInvInOut`: a waiting stock-in reads
  // "未入库" with `cancel` true, a moved one "已入库" with `cancel` false. They are worked out for each
  // answer and not stored, so they cannot drift from the flag.
  const { fields } = document;
  return {
    fid: document.id,
    ...fields,
    billStatusName: `${fields.notInvInOut ? "未" : "已"}${word}`,
    cancel: fields.notInvInOut,
  };
}

/** A posted goods line as the detail shows it. */
export function postedLine(item: unknown): OtherLine {
  const entry = mapOf(item);
  const goods = mapOf(entry.goodsItem);
  // Only non-empty text is converted: "2" becomes 2, while an empty string, a missing value or a
  // value posted as a number becomes null. Text that is no number makes Decimal throw.
  const number = (value: unknown) =>
    typeof value === "string" && value !== "" ? new Decimal(value).toNumber() : null;
  // The goods number falls back to the posted goods id when the nested goods item gives none, and
  // an empty model is answered as null.
  return {
    goodsNumber: textField(goods, "goodsNumber") || textField(entry, "goodsId"),
    goodsName: textField(entry, "goodsName"),
    model: textField(goods, "model") || null,
    qty: number(entry.qty),
    unitName: textField(entry, "unitName"),
    amount: number(entry.amount),
  };
}

/** The account's warehouses, and other stock-ins and stock-outs: booking, lists, detail and revocation. */
export function registerOther(routes: DemoRoutes): void {
  routes.post(
    DEPOT_LIST_PATH,
    signedIn((_request, account) => ok(structuredClone(DEPOTS_BY_ACCOUNT[account.username] ?? []))),
  );
  routes.post(
    OTHER_SUBMIT_PATH,
    signedIn((request, account) => {
      const body = mapOf(request.body);
      // Compared strictly with a number, so the text "10" is refused.
      if (body.bizType !== 10) return refuse("bizType 不正确");
      const depotId = textField(body, "depotId");
      const depots = DEPOTS_BY_ACCOUNT[account.username] ?? [];
      // The warehouse must be one of this account's own; an account with no warehouses cannot book
      // at all.
      if (!depots.some((depot) => depot.fid === depotId)) return refuse("请录入选择仓库");
      // Anything but an array counts as no lines and gets the same refusal as an empty one.
      const items = Array.isArray(body.items) ? body.items : [];
      if (items.length === 0) return refuse("请录入商品入库明细！");
      const lines = items.map(postedLine);
      const id = request.state.documents.nextId(OTHER_IN, "QTRK-N");
      // The document number reuses the serial part of the id, so the two can be matched: an id
      // ending in N0007 gives QTRK, the day's eight digits and 0007.
      const serial = id.slice("QTRK-N".length);
      const now = dayjs();
      // The total is summed in Decimal so that 0.1 and 0.2 make 0.3 exactly, and a line without an
      // amount adds 0. `notInvInOut` starts as true, which puts the document in the waiting list
      // and lets it be revoked.
      request.state.documents.put(OTHER_IN, {
        id,
        status: OTHER_ACTIVE,
        fields: {
          number: `QTRK${now.format("YYYYMMDD")}${serial}`,
          depotId,
          amount: lines
            .reduce((sum, entry) => sum.plus(entry.amount ?? 0), new Decimal(0))
            .toNumber(),
          createTime: nowText(),
          createUserName: account.name,
          remark: textField(body, "remark") || null,
          notInvInOut: true,
          outBillEntryVos: lines,
        },
      });
      return ok({ fid: id });
    }),
  );
  for (const { kind, list, byId, word } of KINDS) {
    routes.post(
      list,
      signedIn((request) => {
        const params = mapOf(mapOf(request.body).queryParams);
        // Only the text "false" asks for moved documents; a missing or different value lists the
        // waiting ones.
        const waiting = params.notInvInOut !== "false";
        const rows = request.state.documents
          .list(kind, { status: OTHER_ACTIVE, where: (d) => d.fields.notInvInOut === waiting })
          .reverse()
          .map((document) => {
            // Goods lines are left out of the list rows; the detail route answers them.
            const { outBillEntryVos: _, ...row } = answered(word, document);
            return row;
          });
        return pagedList(request.body, rows);
      }),
    );
    routes.post(
      byId,
      signedIn((request) => {
        const document = request.state.documents.get(kind, textField(request.body, "fid"));
        // A revoked document is still stored, so its status must be checked as well as its
        // existence.
        if (!document || document.status !== OTHER_ACTIVE) return refuse(NO_DOCUMENT_TEXT);
        return ok(answered(word, document));
      }),
    );
  }
  routes.post(
    OTHER_REVOKE_PATH,
    signedIn((request) => {
      const found = KINDS.find((entry) => entry.bizType === textField(request.body, "bizType"));
      const id = textField(request.body, "orderId");
      // An unknown "bizType" leaves `found` undefined, and the lookup is then skipped; that case
      // and an unknown id end in the same refusal.
      const document = found && request.state.documents.get(found.kind, id);
      if (!found || !document || document.status !== OTHER_ACTIVE) return refuse(NO_DOCUMENT_TEXT);
      // Once the stock has moved, the revocation is refused and the status stays as it was.
      if (!document.fields.notInvInOut) return refuse("单据已完成库存处理，不能撤销");
      // Revoking changes just the status; the lists and the detail drop the document because they
      // ask for active ones.
      request.state.documents.setStatus(found.kind, id, OTHER_REVOKED);
      return ok();
    }),
  );
  registerOtherOutApplications(routes);
}

/** Other stock-out applications: filed by a store, decided by the region's area manager. */
function registerOtherOutApplications(routes: DemoRoutes): void {
  routes.post(
    OTHER_OUT_TYPE_LIST_PATH,
    signedIn(() => ok([...OTHER_OUT_TYPES])),
  );
  routes.post(
    OTHER_NEW_SUBMIT_PATH,
    signedIn((request, account) => {
      const body = mapOf(request.body);
      // The number 20 is required here, as 10 is for a stock-in.
      if (body.bizType !== 20) return refuse("bizType 不正确");
      const depotId = textField(body, "depotId");
      const depot = (DEPOTS_BY_ACCOUNT[account.username] ?? []).find((d) => d.fid === depotId);
      if (!depot) return refuse("请选择仓库");
      const outType = textField(body, "inOutType");
      if (!OTHER_OUT_TYPES.includes(outType)) return refuse("请选择业务类型！");
      const customerId = textField(body, "customerId");
      const customer = CUSTOMERS.find((entry) => entry.record.fid === customerId);
      // Just the first type in the fixture requires a known customer, so the order of
      // `OTHER_OUT_TYPES` matters. With the other types the customer is optional and its name is
      // filed as null when none matches.
      if (outType === OTHER_OUT_TYPES[0] && !customer) return refuse("请选择客户！");
      const items = Array.isArray(body.items) ? body.items : [];
      if (items.length === 0) return refuse("请录入商品出库明细！");
      const lines = items.map(postedLine);
      // The id is built from the count passed in plus one, padded to four places: a count of 0
      // gives QTCKSQ-N0001. The record keeps the names of the warehouse and customer, not their
      // ids.
      const id = fileApplication(
        request.state,
        OTHER_OUT_APPLICATIONS,
        (count) => `QTCKSQ-N${String(count + 1).padStart(4, "0")}`,
        () => ({
          applicant: account.username,
          approver: OTHER_OUT_AREA_MANAGER,
          record: {
            depotName: depot.name,
            outType,
            amount: lines
              .reduce((sum, entry) => sum.plus(entry.amount ?? 0), new Decimal(0))
              .toNumber(),
            remark: textField(body, "remark"),
            creteUserName: account.name,
            createTime: nowText(),
            storeName: String(STORES[0]?.name ?? ""),
            customerName: customer ? String(customer.record.name) : null,
            voList: lines,
          },
        }),
      );
      // Answers the bare id, whereas booking a stock-in answers an object with `fid`.
      return ok(id);
    }),
  );
}
