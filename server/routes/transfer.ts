/*
 * Runs a store-to-store transfer from application to final decision, with each transfer kept as a
 * document in the request's state. Filing puts it at the number 0; the target store moves it to
 * "10" or "-10", and from "10" the area manager moves it to "20" or "-20". The applying store may
 * revoke it only while it is at 0. Handlers look a transfer up, check whose turn it is, change it
 * and then store it again, since the lists select by the status stored with the document. The
 * detail flags and the decisions share one turn check, so they agree.
 */
import Decimal from "decimal.js";
import type { DemoRequest, DemoRoutes } from "../api.ts";
import { documentKind } from "../documents.ts";
import { ok, refuse, type Envelope } from "../envelope.ts";
import type { DemoAccount } from "../fixtures/access.ts";
import { STORES } from "../fixtures/menu.ts";
import {
  TRANSFER_APPLIED,
  TRANSFER_AREA_MANAGER,
  TRANSFER_PAY_TYPES,
  TRANSFER_REVOKED,
  TRANSFER_STATUS_NAMES,
  TRANSFER_TABS_BY_PARTY,
} from "../fixtures/transfer.ts";
import { mapOf, textField } from "../lib/body.ts";
import { pagedList } from "../lib/paging.ts";
import { signedIn } from "../lib/signed_in.ts";
import { currentStoreOf } from "./menu.ts";
import { postedLine } from "./other.ts";
import { nowText } from "../lib/now.ts";
import {
  TRANSFER_APPLY_LIST_PATH,
  TRANSFER_APPLY_PATH,
  TRANSFER_AREA_AUDIT_PATH,
  TRANSFER_AREA_LIST_PATH,
  TRANSFER_CONFIRM_LIST_PATH,
  TRANSFER_CONFIRM_PATH,
  TRANSFER_DETAIL_PATH,
  TRANSFER_PAY_TYPE_LIST_PATH,
  TRANSFER_REVOKE_PATH,
  TRANSFER_STORE_LIST_PATH,
} from "../../src/app/module/business/scm/transfer/transfer_paths.ts";

type Body = Record<string, unknown>;
/**
 * The state is the number 0 when filed but a text such as "10" once decided. Comparisons below are
 * strict, so mixing the two types would block a step.
 */
type Transfer = Body & { fid: string; billStatus: number | string };

/** The transfers filed since the last reset, in the document store: a status is its "billStatus". */
const TRANSFER = documentKind<Transfer>("transfer");

const findTransfer = (request: DemoRequest, fid: string) =>
  request.state.documents.get(TRANSFER, fid)?.fields;
/**
 * Must follow every change of a transfer. The state goes in as text, so the number 0 is stored as
 * "0", and the lists select by this value and not by the field itself.
 */
const keep = (request: DemoRequest, transfer: Transfer) =>
  request.state.documents.put(TRANSFER, {
    id: transfer.fid,
    status: String(transfer.billStatus),
    fields: transfer,
  });

/**
 * An unknown store gives an empty text, which the application also uses as its test that the store
 * exists.
 */
const storeName = (fid: string) => String(STORES.find((store) => store.fid === fid)?.name ?? "");
const NO_TRANSFER_TEXT = "调货单不存在";

/**
 * Sets code and name together. It changes only the object, so "keep" has to be called afterwards.
 */
function setStatus(transfer: Transfer, status: number | string): void {
  transfer.billStatus = status;
  transfer.billStatusName = TRANSFER_STATUS_NAMES[String(status)];
}

/** Whose turn it is: the target store at 0, the area manager at "10". */
function turnOf(request: DemoRequest, account: DemoAccount, transfer: Transfer) {
  // At most one flag is true, as the two need different states; after a final decision or a revoke
  // both are false.
  return {
    confirmAudit:
      transfer.billStatus === TRANSFER_APPLIED &&
      transfer.confirmStoreId === currentStoreOf(request.state, account.username),
    areaAudit: transfer.billStatus === "10" && account.username === TRANSFER_AREA_MANAGER,
  };
}

/** The party's transfers under a tab, newest first, without their goods lines. */
function listed(
  party: keyof typeof TRANSFER_TABS_BY_PARTY,
  mine: (transfer: Transfer, store: string) => boolean,
) {
  return signedIn((request, account) => {
    // Other accounts get an empty page here, not a refusal. The area list accepts every transfer
    // in its "mine" test, so this is the check that limits it to the manager.
    if (party === "area" && account.username !== TRANSFER_AREA_MANAGER)
      return pagedList(request.body, []);
    const tab = textField(mapOf(request.body).queryParams, "billStatus");
    // A tab stands for a set of states that depends on the party, so the same tab can hold
    // different transfers for the applicant and the target.
    const states = TRANSFER_TABS_BY_PARTY[party][tab] ?? [];
    const store = currentStoreOf(request.state, account.username);
    // The goods lines are dropped as each row is copied, so the stored transfer keeps its own.
    const rows = request.state.documents
      .list(TRANSFER, { status: states })
      .map((document) => document.fields)
      .filter((t) => mine(t, store))
      .reverse()
      .map(({ voList: _, ...row }) => row);
    return pagedList(request.body, rows);
  });
}

/** A decision by `decides` at state `from`: one of `codes`, the reason under `reasonKey`. */
function decision(
  from: number | string,
  codes: readonly [string, string],
  reasonKey: "storeCase" | "areaCase",
  decides: (request: DemoRequest, account: DemoAccount, transfer: Transfer) => boolean,
  record: (transfer: Transfer, account: DemoAccount) => void,
) {
  return signedIn((request, account): Envelope => {
    const body = mapOf(request.body);
    const transfer = findTransfer(request, textField(body, "fid"));
    if (!transfer) return refuse(NO_TRANSFER_TEXT);
    // State and person are checked before the posted code, so a caller out of turn gets this text
    // whatever was sent. A second decision ends here too, because the first moved the state on.
    if (transfer.billStatus !== from || !decides(request, account, transfer))
      return refuse("当前调货单不能由您审核");
    const code = textField(body, "billStatus");
    // The first code agrees and the second refuses. At the store's step "20" is turned away, so
    // the manager's step can't be skipped.
    if (!codes.includes(code)) return refuse("审核状态不正确");
    const reason = textField(body, reasonKey);
    // Only a refusal needs a reason; an agreement may carry one, and an empty one is stored as
    // null.
    if (code === codes[1] && reason === "") return refuse("请输入拒绝原因");
    // Nothing is changed until all checks have passed, so a refused call leaves the transfer as it
    // was.
    setStatus(transfer, code);
    transfer[reasonKey] = reason === "" ? null : reason;
    record(transfer, account);
    // Comes last so that the stored document has the new state, the reason and the name of the
    // person who decided.
    keep(request, transfer);
    return ok();
  });
}

/** Store transfers: filed by a store, decided by its target store, then by the area manager. */
export function registerTransfer(routes: DemoRoutes): void {
  routes.post(
    TRANSFER_PAY_TYPE_LIST_PATH,
    signedIn(() => ok(structuredClone(TRANSFER_PAY_TYPES))),
  );
  routes.post(
    TRANSFER_STORE_LIST_PATH,
    signedIn((request, account) => {
      const own = currentStoreOf(request.state, account.username);
      const part = textField(request.body, "storeName");
      // An empty "storeName" matches all stores, because every text includes the empty one.
      return ok(
        STORES.filter((store) => store.fid !== own && String(store.name).includes(part)).map(
          (store) => ({ fid: store.fid, name: store.name }),
        ),
      );
    }),
  );
  routes.post(
    TRANSFER_APPLY_PATH,
    signedIn((request, account) => {
      const body = mapOf(request.body);
      // A strict comparison with the number: "20" as text is refused.
      if (body.bizType !== 20) return refuse("bizType 不正确");
      const own = currentStoreOf(request.state, account.username);
      const confirmStoreId = textField(body, "confirmStoreId");
      // Refuses the own store as well as an unknown or missing one, whose name comes back empty.
      if (confirmStoreId === own || storeName(confirmStoreId) === "")
        return refuse("请选择向那个店铺调货");
      // Anything that is not a list counts as no lines and gets the same refusal.
      const items = Array.isArray(body.items) ? body.items : [];
      if (items.length === 0) return refuse("请录入商品出库明细！");
      const voList = items.map(postedLine);
      // An unknown pay type does not stop the application; the transfer then has a null
      // "payTypeName".
      const payType = TRANSFER_PAY_TYPES.find((entry) => entry.value === body.payType);
      // The total is summed in decimals and cut to two places: lines of 11.00 and 0.5 give
      // "11.50", and a line without an amount adds 0. The fields of both decisions start as null
      // until someone decides.
      const transfer: Transfer = {
        fid: request.state.documents.nextId(TRANSFER, "DH-"),
        createTime: nowText(),
        createUserName: account.name,
        applyStoreId: own,
        applyStoreName: storeName(own),
        confirmStoreId,
        confirmStoreName: storeName(confirmStoreId),
        modifyUserName: null,
        modifyTime: null,
        auditUserName: null,
        auditTime: null,
        amount: voList.reduce((sum, line) => sum.plus(line.amount ?? 0), new Decimal(0)).toFixed(2),
        payTypeName: payType?.name ?? null,
        remark: textField(body, "remark") || null,
        billStatus: TRANSFER_APPLIED,
        billStatusName: TRANSFER_STATUS_NAMES["0"],
        storeCase: null,
        areaCase: null,
        voList,
      };
      keep(request, transfer);
      return ok({ fid: transfer.fid });
    }),
  );
  // Builds the ownership test for a list: the same transfer belongs to one store as applicant and
  // to another as target.
  const own = (key: "applyStoreId" | "confirmStoreId") => (t: Transfer, store: string) =>
    t[key] === store;
  routes.post(TRANSFER_APPLY_LIST_PATH, listed("apply", own("applyStoreId")));
  routes.post(TRANSFER_CONFIRM_LIST_PATH, listed("confirm", own("confirmStoreId")));
  routes.post(
    TRANSFER_AREA_LIST_PATH,
    listed("area", () => true),
  );
  routes.post(
    TRANSFER_DETAIL_PATH,
    signedIn((request, account) => {
      const transfer = findTransfer(request, textField(request.body, "fid"));
      if (!transfer) return refuse(NO_TRANSFER_TEXT);
      // The flags are worked out for the account asking and not stored, so two accounts can get
      // different answers for one transfer.
      return ok({ ...structuredClone(transfer), ...turnOf(request, account, transfer) });
    }),
  );
  routes.post(
    TRANSFER_REVOKE_PATH,
    signedIn((request, account) => {
      const transfer = findTransfer(request, textField(request.body, "fid"));
      if (!transfer) return refuse(NO_TRANSFER_TEXT);
      // Unlike the target store's decision, a revoke is tied to the store that applied.
      if (transfer.applyStoreId !== currentStoreOf(request.state, account.username))
        return refuse("只能撤销本店的调货申请");
      // Once the target store has decided, in either direction, the applicant can't withdraw.
      if (transfer.billStatus !== TRANSFER_APPLIED) return refuse("调货申请已审核，不能撤销");
      setStatus(transfer, TRANSFER_REVOKED);
      keep(request, transfer);
      return ok();
    }),
  );
  routes.post(
    TRANSFER_CONFIRM_PATH,
    decision(
      TRANSFER_APPLIED,
      ["10", "-10"],
      "storeCase",
      (request, account, transfer) => turnOf(request, account, transfer).confirmAudit,
      (transfer, account) => {
        // The store's step fills the "modify" fields and leaves the "audit" ones to the manager,
        // so both names remain readable at the end.
        transfer.modifyUserName = account.name;
        transfer.modifyTime = nowText();
      },
    ),
  );
  // Starts from the text "10", which only the store's agreement sets; a transfer at 0 or "-10" is
  // turned away.
  routes.post(
    TRANSFER_AREA_AUDIT_PATH,
    decision(
      "10",
      ["20", "-20"],
      "areaCase",
      (request, account, transfer) => turnOf(request, account, transfer).areaAudit,
      (transfer, account) => {
        transfer.auditUserName = account.name;
        transfer.auditTime = nowText();
      },
    ),
  );
}
