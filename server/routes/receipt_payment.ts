// The receipt and payment applications: document types, the stores' own bank accounts, the payee
// accounts kept per document type, and the receipts filed for the expense accountant, then the
// cashier.
import type { DemoRequest, DemoRoutes } from "../api.ts";
import { ok, refuse, type Envelope } from "../envelope.ts";
import type { DemoAccount } from "../fixtures/access.ts";
import { IE_ITEM_KINDS, IE_ITEMS } from "../fixtures/financial.ts";
import { CUSTOMERS, SUPPLIERS } from "../fixtures/masterdata.ts";
import { STORES } from "../fixtures/menu.ts";
import {
  BILL_TYPES,
  EXPENSE_PAY_TYPES,
  PAYEE_BANK_EDITORS,
  PAYEE_BANKS,
  paymentApplications,
  receiptApplications,
  STORE_ACCOUNTS,
  STORE_SUPPLIER_PAY_TYPES,
  SUPPLIER_BANKS,
  SUPPLIER_PAY_TYPES,
} from "../fixtures/receipt_payment.ts";
import {
  fileApplication,
  registerApplications,
  type ApplicationKind,
  type ApprovalChain,
  type ApprovalStep,
} from "../lib/applications.ts";
import { mapOf, textField } from "../lib/body.ts";
import { nowText } from "../lib/now.ts";
import { signedIn } from "../lib/signed_in.ts";
import { demoArea } from "../state.ts";
import { STORE_NOT_VIEWABLE_TEXT, viewableStore } from "./menu.ts";
import {
  PAYEE_BANKS_DELETE_PATH,
  PAYEE_BANKS_PATH,
  PAYMENT_APPLY_PATHS,
  RECEIPT_APPLY_PATHS,
  SUPPLIER_BANKS_PATH,
} from "../../src/app/module/business/financial/financial_paths.ts";

/**
 * Wires two kinds of application, receipts and payments, into one shared filing and approval
 * mechanism. Each kind has an ApplicationKind, which holds its approval chain, and a FundFiling,
 * which holds its checks. `fileFund` runs a body through those checks and stores a record only
 * when none refuses. Later, each step's `takes` picks from the decision's body the fields that
 * step may write, dropping unknown values silently where filing would refuse them. The lookups
 * answer clones of fixtures, and only the payee accounts are kept as changeable state in this
 * module.
 */
type Row = Record<string, unknown>;

/**
 * The texts go out as the `msg` of a refusal, and the tests compare against these constants
 * instead of repeating the wording.
 */
export const RECEIPT_PAYMENT_TEXTS = {
  badSide: "billType 必须是 in 或 out",
  badBillType: "单据类型不正确",
  noItem: "请选择收支项目",
  noCustomer: "请选择客户",
  noSupplier: "请选择供应商",
  noDate: "请选择回款日期",
  noAccount: "请选择收款账户",
  noAmount: "请填写回款金额",
  noExpensePayType: "请选择收支付款类型",
  noSupplierPayType: "请选择付款类型",
  noPaymentAmount: "请填写付款金额",
  badImages: "imgUrls 必须是文本列表",
  badFids: "fids 必须是文本列表",
  notEditor: "无权删除收款人账户",
} as const;

/** The payee accounts kept per document type since the last reset. */
const payeeBanks = demoArea(
  "receipt-payment",
  () => structuredClone(PAYEE_BANKS) as Record<string, Row[]>,
);

/**
 * Checks the shape only: "18/06/2024" fails, and so does a day followed by a time, because the
 * pattern is anchored at both ends.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The income or expense item `fid` of `side` ("ieIn", "ieOut"). */
const itemOf = (side: string, fid: string) =>
  IE_ITEMS.find((item) => item.fid === fid && item.type === IE_ITEM_KINDS[side]?.type);

/**
 * A function from a decision's body, and the record where it needs it, to the fields to write on
 * that record.
 */
type Takes = NonNullable<ApprovalStep["takes"]>;

/** The expense accountant, then the cashier; each agreement takes only its own step's fields. */
function accountantThenCashier(
  accountantTakes: Takes,
  cashierTakes: Takes,
  reversePath: string,
): ApprovalChain {
  // An agreed application goes "0" (filed), "0" (accountant agreed), "10" (cashier agreed); a
  // refusal at either step gives "-10". As the first two are equal, billStatus alone cannot tell
  // whose turn it is, and clients read the flags for that.
  return {
    filed: "0",
    steps: [
      {
        approver: "accountant",
        agreed: "0",
        refused: "-10",
        decisionKeys: {
          name: "fiAccountUserName",
          time: "fiAccountAuditTime",
          note: "fiAccountCase",
        },
        // True for the accountant while this step is open: on a newly filed receipt the accountant
        // sees true and the cashier false.
        flags: (deciding) => ({ fykjAuidt: deciding }),
        takes: accountantTakes,
      },
      {
        approver: "cashier",
        agreed: "10",
        refused: "-10",
        decisionKeys: { name: "auditUserName", time: "auditTime", note: "auditCase" },
        flags: (deciding) => ({ cnAudit: deciding }),
        takes: cashierTakes,
      },
    ],
    reversePath,
    // Tells the cashier whether the final agreement can be taken back: true at "10", false again
    // once it has been reversed.
    reverseFlags: (reversing) => ({ cnReturnAudit: reversing }),
  };
}

const LIST_FILTERS = [
  { field: "createTime", frameType: "dateRange" },
  { field: "number", frameType: "input" },
] as const;

/** The item of `side` a decision names under "ieId", as the record keeps it. */
function itemTaken(side: string, body: Row): Row {
  // An item of the other side counts as not found, so "ie-005" under "ieIn" yields an empty object
  // and the record keeps its item. The name is taken from the fixture together with the fid, so
  // the two cannot disagree.
  const item = itemOf(side, textField(body, "ieId"));
  return item ? { ieId: item.fid, ieName: item.name } : {};
}

/** A day a decision names under "payDate". */
function dayTaken(body: Row): Row {
  // A missing or malformed day yields nothing to write, so the agreement goes through and leaves
  // the record's day as it was.
  const day = textField(body, "payDate");
  return DAY.test(day) ? { payDate: day } : {};
}

/** The accountant sets the income item, the cashier the day. */
export const RECEIPT_APPLICATIONS: ApplicationKind = {
  key: "hkApplyAudit",
  paths: RECEIPT_APPLY_PATHS,
  seed: receiptApplications,
  filters: LIST_FILTERS,
  chain: accountantThenCashier(
    (body) => itemTaken("ieIn", body),
    dayTaken,
    RECEIPT_APPLY_PATHS.reverse,
  ),
};

/** What the cashier may set on a payment: account, day, document type and its counterpart. */
function paymentCashierTakes(body: Row, record: Row): Row {
  // Gathers whatever resolves and leaves out the rest, so an unmatched id neither blocks the
  // agreement nor blanks a field. Names are copied from the fixtures, not from the body.
  const taken: Row = { ...dayTaken(body), ...itemTaken("ieOut", body) };
  // The store comes from the record, not the body, so only an account of the store the application
  // was filed for can be set. With a record of store-001, ba-003 finds nothing and no bank field
  // is written.
  const storeId = String(record.storeId ?? "");
  const bank = STORE_ACCOUNTS[storeId]?.find((each) => each.value === body.bankAccountId);
  if (bank) {
    Object.assign(taken, {
      bankAccountId: bank.value,
      bankName: bank.bankName,
      accountName: bank.name,
      accountNumber: bank.bankNumber,
    });
  }
  // Only the "out" types are searched, so a payment cannot be turned into a receipt type such as
  // ieIn.
  const type = BILL_TYPES.out!.find((each) => each.value === body.billType);
  if (type) Object.assign(taken, { billType: type.value, billTypeName: type.name });
  const customer = CUSTOMERS.find(({ record: each }) => each.fid === body.customerId)?.record;
  if (customer) Object.assign(taken, { customerId: customer.fid, customerName: customer.name });
  // The body names the supplier under `supplierId`, while the payment record keeps it under
  // `supplerId`, the key the detail answers with.
  const supplier = SUPPLIERS.find(({ row }) => row.fid === body.supplierId)?.row;
  if (supplier) Object.assign(taken, { supplerId: supplier.fid, supplerName: supplier.name });
  const supFkType = textField(body, "supFkType");
  // An empty text would wipe the type chosen at filing, so it is skipped.
  if (supFkType !== "") taken.supFkType = supFkType;
  return taken;
}

/** The accountant sets an expense's item and its payment type; the cashier the rest. */
export const PAYMENT_APPLICATIONS: ApplicationKind = {
  key: "fkApplyAudit",
  paths: PAYMENT_APPLY_PATHS,
  seed: paymentApplications,
  filters: LIST_FILTERS,
  chain: accountantThenCashier(
    (body) => {
      // Compared strictly against numeric values: 0 matches, "0" does not. The spread below tests
      // the entry found and not its value, because 0 is a valid type yet falsy.
      const payType = EXPENSE_PAY_TYPES.find((each) => each.value === body.fkType);
      return {
        ...itemTaken("ieOut", body),
        ...(payType && { fkType: payType.value, fkTypeName: payType.name }),
      };
    },
    paymentCashierTakes,
    PAYMENT_APPLY_PATHS.reverse,
  ),
};

/** A lookup of the body's store (the current one when none is named), refused for another's. */
function storeLookup(rowsOf: (storeId: string) => readonly Row[]) {
  // `rowsOf` runs only after the store has passed the check, and gets the resolved store id, not
  // the one in the body.
  return signedIn((request, account) => {
    const storeId = viewableStore(request.state, account.username, mapOf(request.body).storeId);
    if (storeId === null) return refuse(STORE_NOT_VIEWABLE_TEXT);
    // Cloned so that changes to the answer cannot reach the shared fixture rows.
    return ok(structuredClone(rowsOf(storeId)));
  });
}

/** The counterpart a receipt's document type asks for, or the refusal of a missing one. */
function counterpart(body: Row, billType: string): Row | Envelope {
  // fileFund has already checked that billType is one of the "in" types, so these branches need
  // not deal with unknown codes.
  if (billType === "ieIn") {
    const item = itemOf("ieIn", textField(body, "ieId"));
    return item ? { ieId: item.fid, ieName: item.name } : refuse(RECEIPT_PAYMENT_TEXTS.noItem);
  }
  if (billType === "arIn") {
    const found = CUSTOMERS.find(({ record }) => record.fid === body.customerId)?.record;
    return found
      ? { customerId: found.fid, customerName: found.name }
      : refuse(RECEIPT_PAYMENT_TEXTS.noCustomer);
  }
  if (billType === "apReturnIn") {
    const found = SUPPLIERS.find(({ row }) => row.fid === body.supplierId)?.row;
    return found
      ? { supplierId: found.fid, supplerName: found.name }
      : refuse(RECEIPT_PAYMENT_TEXTS.noSupplier);
  }
  // A type such as otherIn needs no counterpart; the empty row adds nothing to the record.
  return {};
}

/**
 * Told apart by the key "success" alone, so no row returned by `counterpart` or `own` may carry a
 * field of that name.
 */
const isEnvelope = (value: Row | Envelope): value is Envelope => "success" in value;

/**
 * An empty list passes, since `every` holds for no elements.
 */
const textList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((each) => typeof each === "string");

/** What sets one kind of filing apart: its store of applications and its checks. */
interface FundFiling {
  /**
   * Must be the same kind that is given to registerApplications, so that what is filed turns up in
   * that kind's lists and details.
   */
  kind: ApplicationKind;
  /** The side of its document types. */
  side: string;
  /** The fid's prefix. */
  prefix: string;
  noAmount: string;
  /** The type's counterpart, or the refusal of a missing one. */
  counterpart: (body: Row, billType: string) => Row | Envelope;
  /** The kind's own fields, checked after the counterpart. */
  own: (body: Row, storeId: string) => Row | Envelope;
}

/** Files an application of the body for `account` under `filing`; answers its fid. */
function fileFund(request: DemoRequest, account: DemoAccount, filing: FundFiling): Envelope {
  // The order of the checks decides which message a body with several mistakes gets: store, type,
  // counterpart, own fields, amount, images. Nothing is stored before the last one has passed.
  const body = mapOf(request.body);
  const storeId = viewableStore(request.state, account.username, body.storeId);
  // viewableStore falls back to the current store when none is named. That suits a lookup, but a
  // filing must name its store, so an empty storeId is refused too.
  if (storeId === null || textField(body, "storeId") === "") {
    return refuse(STORE_NOT_VIEWABLE_TEXT);
  }
  const billType = BILL_TYPES[filing.side]!.find((type) => type.value === body.billType);
  if (!billType) return refuse(RECEIPT_PAYMENT_TEXTS.badBillType);
  const party = filing.counterpart(body, String(billType.value));
  if (isEnvelope(party)) return party;
  const own = filing.own(body, storeId);
  if (isEnvelope(own)) return own;
  const amount = textField(body, "amount");
  if (amount === "") return refuse(filing.noAmount);
  // Images are optional: a missing list is stored as an empty one, while a bare text such as
  // "a.jpg" is refused.
  if (body.imgUrls !== undefined && !textList(body.imgUrls)) {
    return refuse(RECEIPT_PAYMENT_TEXTS.badImages);
  }
  // With a count of 1 the prefix "hk" gives the fid "hk-0002" and the number "HK-0002". Padding
  // sets a minimum width, so the number 10000 simply takes five digits. In the record, `party` and
  // `own` are spread before the amount and the texts, which would win over a key of the same name.
  const fid = fileApplication(
    request.state,
    filing.kind,
    (count) => `${filing.prefix}-${String(count + 1).padStart(4, "0")}`,
    (id) => ({
      applicant: account.username,
      record: {
        storeId,
        storeName: STORES.find((store) => store.fid === storeId)?.name ?? "",
        createUserName: account.name,
        number: id.toUpperCase(),
        billType: billType.value,
        billTypeName: billType.name,
        ...party,
        ...own,
        amount,
        custBankName: textField(body, "custBankName"),
        custBankAccountName: textField(body, "custBankAccountName"),
        custBankNumber: textField(body, "custBankNumber"),
        remark: textField(body, "remark"),
        createTime: nowText(),
        imgUrls: body.imgUrls ?? [],
      },
    }),
  );
  return ok(fid);
}

/** A receipt: its day and the store's receiving account. */
const RECEIPT_FILING: FundFiling = {
  kind: RECEIPT_APPLICATIONS,
  side: "in",
  prefix: "hk",
  noAmount: RECEIPT_PAYMENT_TEXTS.noAmount,
  counterpart,
  own: (body, storeId) => {
    const payDate = textField(body, "payDate");
    if (!DAY.test(payDate)) return refuse(RECEIPT_PAYMENT_TEXTS.noDate);
    // Searched among the filing store's accounts only, so ba-003 is refused for store-001. A store
    // without accounts ends in the same refusal.
    const bank = STORE_ACCOUNTS[storeId]?.find((each) => each.value === body.bankAccountId);
    if (!bank) return refuse(RECEIPT_PAYMENT_TEXTS.noAccount);
    return {
      payDate,
      bankAccountId: bank.value,
      bankName: bank.bankName,
      accountName: bank.name,
      accountNumber: bank.bankNumber,
    };
  },
};

/** The counterpart a payment's document type asks for, or the refusal of a missing one. */
function paymentCounterpart(body: Row, billType: string): Row | Envelope {
  // The item is checked before the payment type, so a body with both wrong is told about the item.
  if (billType === "ieOut") {
    const item = itemOf("ieOut", textField(body, "ieId"));
    if (!item) return refuse(RECEIPT_PAYMENT_TEXTS.noItem);
    const payType = EXPENSE_PAY_TYPES.find((each) => each.value === body.fkType);
    if (!payType) return refuse(RECEIPT_PAYMENT_TEXTS.noExpensePayType);
    return { ieId: item.fid, ieName: item.name, fkType: payType.value, fkTypeName: payType.name };
  }
  if (billType === "arReturnOut") {
    const found = CUSTOMERS.find(({ record }) => record.fid === body.customerId)?.record;
    return found
      ? { customerId: found.fid, customerName: found.name }
      : refuse(RECEIPT_PAYMENT_TEXTS.noCustomer);
  }
  // A supplier payment needs both the supplier and a payment type; the type is kept as the text
  // sent.
  if (billType === "apOut") {
    const found = SUPPLIERS.find(({ row }) => row.fid === body.supplierId)?.row;
    if (!found) return refuse(RECEIPT_PAYMENT_TEXTS.noSupplier);
    const supFkType = textField(body, "supFkType");
    if (supFkType === "") return refuse(RECEIPT_PAYMENT_TEXTS.noSupplierPayType);
    return { supplerId: found.fid, supplerName: found.name, supFkType };
  }
  return {};
}

/** A payment: its counterpart only. */
const PAYMENT_FILING: FundFiling = {
  kind: PAYMENT_APPLICATIONS,
  side: "out",
  prefix: "fk",
  noAmount: RECEIPT_PAYMENT_TEXTS.noPaymentAmount,
  counterpart: paymentCounterpart,
  // The paying account and the day are left to the cashier, who sets them on agreeing.
  own: () => ({}),
};

/** The document types, accounts, payee accounts and receipt applications. */
export function registerReceiptPayment(routes: DemoRoutes): void {
  routes.post(
    RECEIPT_APPLY_PATHS.billTypes,
    signedIn((request, account) => {
      // In this request billType holds a side, "in" or "out", not a document code. An unknown side
      // is refused before the store is looked at.
      const types = BILL_TYPES[textField(request.body, "billType")];
      if (!types) return refuse(RECEIPT_PAYMENT_TEXTS.badSide);
      const storeId = mapOf(request.body).storeId;
      // The store only gates the answer; the types are the same for each store.
      if (viewableStore(request.state, account.username, storeId) === null) {
        return refuse(STORE_NOT_VIEWABLE_TEXT);
      }
      return ok(structuredClone(types));
    }),
  );
  routes.post(
    RECEIPT_APPLY_PATHS.accounts,
    storeLookup((storeId) => STORE_ACCOUNTS[storeId] ?? []),
  );
  routes.post(
    RECEIPT_APPLY_PATHS.supplierPayTypes,
    storeLookup(() => STORE_SUPPLIER_PAY_TYPES),
  );
  routes.post(
    PAYMENT_APPLY_PATHS.expensePayTypes,
    storeLookup(() => EXPENSE_PAY_TYPES),
  );
  // Not tied to a store, so no store check is made; an unknown supplier gets an empty list.
  routes.post(
    RECEIPT_APPLY_PATHS.supplierPayTypesOf,
    signedIn((request) =>
      ok(structuredClone(SUPPLIER_PAY_TYPES[textField(request.body, "supplierId")] ?? [])),
    ),
  );
  // Only the apply path is routed by hand for each kind; its detail, audit, reverse and list paths
  // come from this registration.
  registerApplications(routes, PAYMENT_APPLICATIONS);
  routes.post(
    PAYMENT_APPLY_PATHS.apply,
    signedIn((request, account) => fileFund(request, account, PAYMENT_FILING)),
  );
  routes.post(
    SUPPLIER_BANKS_PATH,
    signedIn(() => ok(structuredClone(SUPPLIER_BANKS))),
  );
  routes.post(
    RECEIPT_APPLY_PATHS.apply,
    signedIn((request, account) => fileFund(request, account, RECEIPT_FILING)),
  );
  registerApplications(routes, RECEIPT_APPLICATIONS);

  // `del` merely tells the client whether to offer deletion; the delete route checks the account
  // again for itself.
  routes.post(
    PAYEE_BANKS_PATH,
    signedIn((request, account) =>
      ok({
        dataList: structuredClone(
          payeeBanks(request.state)[textField(request.body, "billType")] ?? [],
        ),
        del: PAYEE_BANK_EDITORS.includes(account.username),
      }),
    ),
  );
  routes.post(
    PAYEE_BANKS_DELETE_PATH,
    signedIn((request, account) => {
      if (!PAYEE_BANK_EDITORS.includes(account.username)) {
        return refuse(RECEIPT_PAYMENT_TEXTS.notEditor);
      }
      const fids = mapOf(request.body).fids;
      // A plain text must not get through: `includes` on a string matches parts, so the text
      // "ib-0012" would also delete the row ib-001.
      if (!textList(fids)) return refuse(RECEIPT_PAYMENT_TEXTS.badFids);
      const kept = payeeBanks(request.state);
      // The ids carry no document type, so each type's list is filtered. Unknown ids are ignored,
      // and an empty list deletes nothing yet still succeeds. The writes go to the state's own
      // copy, so PAYEE_BANKS stays intact for the next reset.
      for (const type of Object.keys(kept)) {
        kept[type] = kept[type]!.filter((row) => !fids.includes(String(row.fid)));
      }
      return ok();
    }),
  );
}
