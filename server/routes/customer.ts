/*
 * Serves the demo's customer side: mall orders, store staff, registration bills, breeding records,
 * archive customers, shareholders, and dividend and credit-line applications. Changeable data
 * lives in `demoArea` areas reached through `request.state` and seeded with clones, so handlers
 * change those and leave the fixtures alone. A registration is saved as a bill, gets breeding
 * records under the bill's id, is shown as an HTML summary and is then confirmed by signature,
 * which removes the bill and, for a new customer, extends the archive. Handlers finish their
 * checks before they write, so a refused request leaves the data unchanged. `registerCustomer`
 * mounts all the groups.
 */
import type { DemoRequest, DemoRoutes } from "../api.ts";
import { ok, refuse } from "../envelope.ts";
import {
  CUSTOMER_TYPES,
  DEPARTMENTS,
  REGISTER_STATISTICS,
  SALESMEN,
  ANIMAL_CLASSES,
  ANIMAL_RECORDS,
  type AnimalRecord,
  GEOCODED_PLACE,
  NETWORK_ORDERS,
  REGISTRATION_BILLS,
  STORE_PERSONNEL,
  type RegistrationBill,
  UN_IMMUNITY_CAUSES,
} from "../fixtures/customer.ts";
import { CUSTOMERS, type CustomerFixture } from "../fixtures/masterdata.ts";
import {
  SHAREHOLDERS,
  SHAREHOLDER_TEXTS,
  type ShareholderFixture,
} from "../fixtures/shareholder.ts";
import { APPROVER } from "../fixtures/audit.ts";
import { CURRENT_ACCOUNTS } from "../fixtures/menu.ts";
import {
  type ApplicationKind,
  applicationKind,
  APPLICATION_STATUS,
  fileApplication,
  registerApplications,
} from "../lib/applications.ts";
import {
  CREDIT_LINES,
  DIVIDEND_FIGURES,
  DIVIDEND_TEXTS,
  creditLineApplications,
  dividendApplications,
  dividendEntry,
} from "../fixtures/dividend.ts";
import {
  CREDIT_LINE_APPLY_PATHS,
  DIVIDEND_PATHS,
} from "../../src/app/module/business/audit/audit_paths.ts";
import {
  STORE_NOT_VIEWABLE_TEXT,
  currentStoreOf,
  setRegistrationEnded,
  viewableStore,
} from "./menu.ts";
import { mapOf, textField } from "../lib/body.ts";
import { PAGING_REFUSAL_TEXT, pageRows, pagedList, readPage } from "../lib/paging.ts";
import { signedIn } from "../lib/signed_in.ts";
import { demoArea } from "../state.ts";
import { GEOCODER_PAGE } from "../../harness/harness_paths.ts";
import { nowText } from "../lib/now.ts";
import {
  CANCEL_SALESMAN_SIGNATURE_PATH,
  CUSTOMER_DOC_APPLY_PATH,
  CUSTOMER_SAVE_PATH,
  CUSTOMER_TYPE_LIST_PATH,
  DEPARTMENTS_PATH,
  REGISTER_STATISTICS_PATH,
  SALESMAN_SIGNATURE_PATH,
  SALESMEN_LIST_PATH,
  ANIMAL_BY_ID_PATH,
  ANIMAL_CLASS_LIST_PATH,
  ANIMALS_BY_BILL_PATH,
  CONFIRM_SIGNATURE_PATH,
  CREATE_ANIMAL_PATH,
  CUSTOMER_BILL_HTML_PATH,
  REMOVE_ANIMALS_PATH,
  REVISED_CONFIRM_SIGNATURE_PATH,
  SAVE_ANIMAL_PATH,
  UN_IMMUNITY_CAUSE_LIST_PATH,
  CREATE_CUSTOMER_PATH,
  CUSTOMER_INFO_BY_FID_PATH,
  DELETE_UNFINISHED_BILLS_PATH,
  GET_CUSTOMER_PATH,
  NETWORK_ORDER_LIST_PATH,
  REVISED_CUSTOMER_PATH,
  UNFINISHED_BILL_BY_ID_PATH,
  UNFINISHED_BILL_LIST_PATH,
  STORE_STAFF_LIST_PATH,
  STOCKHOLDER_FIND_PATH,
  STOCKHOLDER_LIST_PATH,
  STOCKHOLDER_REMOVE_PATH,
  STOCKHOLDER_SAVE_PATH,
  STOCKHOLDER_STAFF_PATH,
  CREDIT_LINE_APPLY_PATH,
  CREDIT_LINE_DETAIL_PATH,
  DIVIDEND_APPLY_PATH,
  DIVIDEND_SCALE_PATH,
} from "../../src/app/module/business/customer/customer_paths.ts";

/**
 * Loose shape for posted bodies and fixture rows; values are narrowed where they are read.
 */
type Row = Record<string, unknown>;

/** The mall's orders of the current seed. */
export const networkOrders = demoArea(
  "networkOrders",
  (): Row[] => structuredClone(NETWORK_ORDERS) as Row[],
);

/** The orders of one "billStatus", narrowed to a "search" in the number, customer's name or phone. */
function orderList(rows: readonly Row[], body: Row) {
  const query = mapOf(body.queryParams);
  const status = query.billStatus;
  // The rows are compared with `===`, so a text "0" would match none and look like an empty list.
  // Refusing it makes the wrong type visible to the caller.
  if (typeof status !== "number" || !Number.isFinite(status)) {
    return refuse(CUSTOMER_TEXTS.badStatus);
  }
  const search = typeof query.search === "string" ? query.search : "";
  // The status must match, and a non-empty search must occur in at least one of the three columns.
  // Missing columns count as empty text, so they never match a non-empty search and never show up
  // as "undefined".
  const found = rows.filter(
    (row) =>
      row.billStatus === status &&
      (search === "" ||
        String(row.number ?? "").includes(search) ||
        String(row.customerName ?? "").includes(search) ||
        String(row.customerPhone ?? "").includes(search)),
  );
  // The body goes along because it carries the page index and size. The rows are cloned so that
  // the answer shares no objects with the stored orders.
  return pagedList(body, structuredClone(found));
}

/**
 * Refusal texts, exported so that tests can compare against the same values. `orderList` above may
 * use this constant because it runs at request time, after the module has loaded.
 */
export const CUSTOMER_TEXTS = {
  badStatus: "billStatus 必须是数字",
  noCustomer: "客户不存在",
  noBill: "登记单不存在",
  // The posted key itself stands in the text: `missing("phone")` gives "phone 不能为空".
  missing: (key: string) => `${key} 不能为空`,
  badFids: "fids 必须是登记单编号的列表",
  badCount: (key: string) => `${key} 必须是不小于 0 的整数`,
  noAnimalClass: "物种不存在",
  noAnimal: "养殖记录不存在",
  noSignature: "缺少客户签字",
  noAnimals: "登记单没有养殖记录",
  noSalesmanSignature: "缺少业务员签字",
} as const;

/** The unfinished registration bills since the last reset, and the next bill number. */
const registration = demoArea("customer", () => ({
  bills: structuredClone(REGISTRATION_BILLS) as RegistrationBill[],
  next: REGISTRATION_BILLS.length + 1,
}));

/** The customers registered through a confirmed bill since the last reset. */
const registered = demoArea("customer-registered", (): CustomerFixture[] => []);

/** The customers revised on the one-page form since the last reset: their changed fields by id. */
const revisedCustomers = demoArea("customer-revised", () => new Map<string, Row>());

/** The archive's customers: the demo's and the ones registered since the last reset, as revised. */
export function archiveCustomers(state: DemoRequest["state"]): readonly CustomerFixture[] {
  // Revisions are kept apart and laid over the records on each read, so a fixture customer can be
  // changed without touching `CUSTOMERS`. A changed customer is a new object; an unchanged one is
  // the stored object itself, so callers must clone before handing it out.
  const revised = revisedCustomers(state);
  return [...CUSTOMERS, ...registered(state)].map((each) => {
    const changes = revised.get(String(each.record.fid));
    return changes ? { ...each, record: { ...each.record, ...changes } } : each;
  });
}

/**
 * Reads through `archiveCustomers`, so revisions are included. The record may be the shared
 * fixture object, to be treated as read-only.
 */
const customerOf = (request: DemoRequest, fid: string) =>
  archiveCustomers(request.state).find((each) => each.record.fid === fid)?.record;

/** The fields a registration must have, as the app checks them. */
const REQUIRED = ["masterMan", "phone", "areaName", "address"] as const;

/** A coordinate as the bill keeps it: the number's text, "0" when none was sent. */
const coordinate = (value: unknown) => (typeof value === "number" ? String(value) : "0");

/** Creates the bill, or updates the one named by "customerBillId"; answers its id. */
function saveBill(request: DemoRequest, customerId: string | null) {
  // `customerId` decides the kind of bill: null for a new registration, an id for a revision of
  // that customer. The caller has to check that the customer exists, as the revision route does.
  const body = request.body;
  // Spaces alone count as missing, though an accepted value is stored untrimmed. With several
  // gaps, the refusal names the first key in the order of `REQUIRED`.
  const missing = REQUIRED.find((key) => textField(body, key).trim() === "");
  if (missing) return refuse(CUSTOMER_TEXTS.missing(missing));
  const state = registration(request.state);
  // An empty id, which a posted null also yields, means a new bill. An id that matches no bill is
  // refused below, so a stale id does not create a second bill.
  const billId = textField(body, "customerBillId");
  const existing = state.bills.find((bill) => bill.fid === billId);
  if (billId !== "" && !existing) return refuse(CUSTOMER_TEXTS.noBill);
  // The id and creation time are left out on purpose of this object, because it is also assigned
  // over an existing bill, which must keep both.
  const fields = {
    masterMan: textField(body, "masterMan"),
    phone: textField(body, "phone"),
    areaName: textField(body, "areaName"),
    address: textField(body, "address"),
    remark: textField(body, "remark"),
    latitude: coordinate((body as Record<string, unknown>).latitude),
    longitude: coordinate((body as Record<string, unknown>).longitude),
    whetherRevised: customerId === null ? ("false" as const) : ("true" as const),
    customerId,
  };
  if (existing) {
    // Changing the object in place keeps the bill's position in the list as well as its number.
    Object.assign(existing, fields);
    return ok({ customerBillId: existing.fid });
  }
  // The number comes from a counter, not from the list's length, so deleting a bill does not free
  // its number. With two seeded bills, `next` starts at 3 and the first new bill is CB-003.
  const fid = `CB-${String(state.next++).padStart(3, "0")}`;
  state.bills.push({ fid, ...fields, createTime: nowText() });
  return ok({ customerBillId: fid });
}

/** The customer area: the mall's orders, the registration's phone lookup and bills in progress, the geocoder. */
export function registerCustomer(routes: DemoRoutes): void {
  routes.post(
    STORE_STAFF_LIST_PATH,
    signedIn((request, account) => {
      const body = mapOf(request.body);
      // The named store is resolved against what the account may view; naming none gives its
      // current store. Null means refused, whereas a viewable store without personnel answers an
      // empty page.
      const storeId = viewableStore(
        request.state,
        account.username,
        mapOf(body.queryParams).storeId,
      );
      if (storeId === null) return refuse(STORE_NOT_VIEWABLE_TEXT);
      return pagedList(body, structuredClone(STORE_PERSONNEL[storeId] ?? []));
    }),
  );
  routes.post(
    NETWORK_ORDER_LIST_PATH,
    signedIn((request) => orderList(networkOrders(request.state), mapOf(request.body))),
  );
  routes.post(
    GET_CUSTOMER_PATH,
    signedIn((request) => {
      const phone = textField(request.body, "phone");
      // The phone must match exactly, and the first match wins. Bill and customer are searched
      // separately, because a known customer can also have a bill in progress; either id is null
      // when nothing is found.
      const bill = registration(request.state).bills.find((each) => each.phone === phone);
      const customer = archiveCustomers(request.state).find(
        (each) => each.record.phone === phone,
      )?.record;
      return ok({ customerBillId: bill?.fid ?? null, customerId: customer?.fid ?? null });
    }),
  );
  routes.post(
    CUSTOMER_INFO_BY_FID_PATH,
    signedIn((request) => {
      const customer = customerOf(request, textField(request.body, "fid"));
      return customer ? ok(structuredClone(customer)) : refuse(CUSTOMER_TEXTS.noCustomer);
    }),
  );
  routes.post(
    UNFINISHED_BILL_BY_ID_PATH,
    signedIn((request) => {
      const id = textField(request.body, "customerBillId");
      const bill = registration(request.state).bills.find((each) => each.fid === id);
      return bill ? ok(structuredClone(bill)) : refuse(CUSTOMER_TEXTS.noBill);
    }),
  );
  routes.post(
    CREATE_CUSTOMER_PATH,
    signedIn((request) => saveBill(request, null)),
  );
  routes.post(
    REVISED_CUSTOMER_PATH,
    signedIn((request) => {
      // The customer is checked before the bill's fields, so an unknown id is reported even when
      // required fields are also missing. A bill saved here is marked as a revision.
      const customerId = textField(request.body, "customerId");
      if (!customerOf(request, customerId)) return refuse(CUSTOMER_TEXTS.noCustomer);
      return saveBill(request, customerId);
    }),
  );
  // The list answers a selection of each bill's fields; coordinates, remark and revision flag come
  // from the by-id route.
  routes.post(
    UNFINISHED_BILL_LIST_PATH,
    signedIn((request) =>
      ok(
        registration(request.state).bills.map((bill) => ({
          fid: bill.fid,
          masterMan: bill.masterMan,
          phone: bill.phone,
          areaName: bill.areaName,
          address: bill.address,
          createTime: bill.createTime,
        })),
      ),
    ),
  );
  routes.post(
    DELETE_UNFINISHED_BILLS_PATH,
    signedIn((request) => {
      const fids = (request.body as Record<string, unknown> | null)?.fids;
      // `every` holds for an empty list, so `[]` is accepted and deletes nothing. One entry that
      // is not a text refuses the whole request before any bill is removed.
      if (!Array.isArray(fids) || !fids.every((fid) => typeof fid === "string"))
        return refuse(CUSTOMER_TEXTS.badFids);
      const state = registration(request.state);
      // Ids that match no bill are ignored, so repeating a delete succeeds again.
      state.bills = state.bills.filter((bill) => !fids.includes(bill.fid));
      return ok();
    }),
  );
  registerBreedingRecords(routes);
  registerConfirmation(routes);
  registerCustomerForm(routes);
  registerShareholders(routes);
  registerDividends(routes);
  registerCreditLines(routes);
  // The body is serialized once at registration, so the same place is answered whatever location
  // the query names.
  routes.page(GEOCODER_PAGE, {
    body: JSON.stringify(GEOCODED_PLACE),
    contentType: "application/json; charset=utf-8",
  });
}

/** The breeding records of every bill since the last reset, and the next record number. */
const animals = demoArea("customer-animals", () => ({
  records: structuredClone(ANIMAL_RECORDS) as AnimalRecord[],
  next: ANIMAL_RECORDS.length + 1,
}));

/**
 * The `as const` list also gives `countsOf` its result keys, so a count added here has to be added
 * to that method's starting object too.
 */
const COUNT_FIELDS = ["sumCount", "shouldEoCount", "epCount"] as const;

/** The counts of a posted record (texts or numbers of whole animals), or the refusal's text. */
function countsOf(body: Row): Record<(typeof COUNT_FIELDS)[number], number> | string {
  // The zeros are only placeholders: the result is returned once each key has been overwritten,
  // and the first bad count ends the loop with its refusal text.
  const counts = { sumCount: 0, shouldEoCount: 0, epCount: 0 };
  for (const key of COUNT_FIELDS) {
    // Going through text accepts both 12 and "12". A missing value becomes an empty text, and "-1"
    // or "1.5" fails the digits test, so each is refused and not read as zero.
    const text = String(body[key] ?? "");
    if (!/^\d+$/.test(text)) return CUSTOMER_TEXTS.badCount(key);
    counts[key] = Number(text);
  }
  return counts;
}

/** The record's fields that a create and a save both post. */
function postedRecord(body: Row) {
  // A string result is the refusal's text, which callers must tell apart with `typeof` before
  // using the record. The animals still to be immunized are derived, not taken from the post: 100
  // due and 80 done give 20.
  const counts = countsOf(body);
  if (typeof counts === "string") return counts;
  // An empty text is stored as null, so a cleared time or cause reads the same as one never
  // posted.
  const text = (key: string) =>
    typeof body[key] === "string" && body[key] !== "" ? body[key] : null;
  // Entries that are not texts are dropped silently, and a value that is not a list counts as no
  // photos; neither refuses the record.
  const photos = Array.isArray(body.photos) ? body.photos.filter((p) => typeof p === "string") : [];
  return {
    ...counts,
    supplementEpCount: counts.shouldEoCount - counts.epCount,
    supplementTime: text("supplementTime"),
    unEpCause: text("unEpCause"),
    photos,
  };
}

/** A record as the lists answer it: without its bill and photos. */
const listed = ({ customerBillId: _bill, photos: _photos, ...row }: AnimalRecord) => row;

/**
 * Mounts the pick lists and the records' list, read, create, save and remove routes. Records are
 * tied to a bill by `customerBillId`, and the confirmation step reads the same area.
 */
function registerBreedingRecords(routes: DemoRoutes): void {
  routes.post(
    UN_IMMUNITY_CAUSE_LIST_PATH,
    signedIn(() => ok(structuredClone(UN_IMMUNITY_CAUSES))),
  );
  routes.post(
    ANIMAL_CLASS_LIST_PATH,
    signedIn(() => ok(structuredClone(ANIMAL_CLASSES))),
  );
  routes.post(
    ANIMALS_BY_BILL_PATH,
    signedIn((request) => {
      const billId = textField(request.body, "customerBillId");
      const rows = animals(request.state).records.filter((row) => row.customerBillId === billId);
      return ok(rows.map((row) => listed(structuredClone(row))));
    }),
  );
  routes.post(
    ANIMAL_BY_ID_PATH,
    signedIn((request) => {
      const fid = textField(request.body, "fid");
      const found = animals(request.state).records.find((row) => row.fid === fid);
      if (!found) return refuse(CUSTOMER_TEXTS.noAnimal);
      // Photos are stored as plain addresses but answered as objects: a stored text "a.png" goes
      // out as an object whose `photoUrl` is "a.png". The stored record keeps its texts.
      const { photos, ...row } = structuredClone(found);
      return ok({ ...row, photos: photos.map((photoUrl) => ({ photoUrl })) });
    }),
  );
  routes.post(
    CREATE_ANIMAL_PATH,
    signedIn((request) => {
      const body = mapOf(request.body);
      const billId = textField(body, "customerBillId");
      // A record can be created only under a bill still in progress; once the bill is confirmed or
      // deleted, the same id is refused.
      const bill = registration(request.state).bills.find((each) => each.fid === billId);
      if (!bill) return refuse(CUSTOMER_TEXTS.noBill);
      // The species' name is taken from the fixture, so a name posted along with the id has no
      // influence.
      const species = ANIMAL_CLASSES.find((each) => each.fid === body.animalClassId);
      if (!species) return refuse(CUSTOMER_TEXTS.noAnimalClass);
      const record = postedRecord(body);
      if (typeof record === "string") return refuse(record);
      // The counter is touched after all the checks, so a refused post uses up no record number.
      // The customer's id is copied from the bill and is null for a new registration.
      const state = animals(request.state);
      state.records.push({
        fid: `ar-${String(state.next++).padStart(3, "0")}`,
        customerBillId: billId,
        customerId: bill.customerId,
        animalClassId: species.fid,
        animalClassName: species.name,
        ...record,
        registerTime: nowText(),
      });
      return ok();
    }),
  );
  routes.post(
    SAVE_ANIMAL_PATH,
    signedIn((request) => {
      const body = mapOf(request.body);
      const found = animals(request.state).records.find((row) => row.fid === body.fid);
      if (!found) return refuse(CUSTOMER_TEXTS.noAnimal);
      const record = postedRecord(body);
      if (typeof record === "string") return refuse(record);
      // Overwrites just the fields that `postedRecord` builds, so the record's bill, species,
      // number and registration time survive a save. A photo list left out of the post becomes
      // empty.
      Object.assign(found, record);
      return ok();
    }),
  );
  routes.post(
    REMOVE_ANIMALS_PATH,
    signedIn((request) => {
      const fids = mapOf(request.body).fids;
      // The same contract as deleting bills: an empty list succeeds and changes nothing, and a
      // single non-text entry refuses the whole request.
      if (!Array.isArray(fids) || !fids.every((fid) => typeof fid === "string"))
        return refuse(CUSTOMER_TEXTS.badFids);
      const state = animals(request.state);
      state.records = state.records.filter((row) => !fids.includes(row.fid));
      return ok();
    }),
  );
}

/**
 * Each character is replaced in one pass, so the ampersand of a new entity is not escaped again:
 * "<b>" becomes "&lt;b&gt;". Null and undefined give an empty text. The lookup always finds an
 * entry, because the pattern matches exactly the five keys.
 */
const escapeHtml = (value: unknown) =>
  String(value ?? "").replace(
    /[&<>"']/g,
    (char) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[char]!,
  );

/**
 * The bill's summary as the product server renders it. It carries a script and an event handler
 * on purpose: the app must show the summary without running either.
 */
function billHtml(bill: RegistrationBill, records: readonly AnimalRecord[]): string {
  // One table row per record, in stored order. Without records the summary still shows the header
  // row.
  const rows = records
    .map(
      (row) =>
        `<tr><td>${escapeHtml(row.animalClassName)}</td><td>${row.sumCount}</td>` +
        `<td>${row.shouldEoCount}</td><td>${row.epCount}</td><td>${row.supplementEpCount}</td></tr>`,
    )
    .join("");
  // Texts typed by the user pass through `escapeHtml`, so the only active parts are the two
  // written out here. Each sets its own flag on `window` when it runs, which makes it possible to
  // tell which one did.
  return [
    `<h3>客户登记单 ${escapeHtml(bill.fid)}</h3>`,
    `<p>养殖户主：${escapeHtml(bill.masterMan)}</p>`,
    `<p>联系电话：${escapeHtml(bill.phone)}</p>`,
    `<p>地址：${escapeHtml(bill.areaName)} ${escapeHtml(bill.address)}</p>`,
    `<table border="1"><tr><th>物种</th><th>总数量</th><th>应免</th><th>已免</th><th>需补免</th></tr>${rows}</table>`,
    `<script>window.__demoSummaryScript = true;</script>`,
    `<img src="/missing-demo-picture.png" alt="" onerror="window.__demoSummaryError = true">`,
  ].join("");
}

/** A new customer of the archive, made from a confirmed bill of the farm store. */
function customerFromBill(bill: RegistrationBill, records: readonly AnimalRecord[], at: number) {
  // The first fixture customer supplies the fields that a bill does not have. It is cloned because
  // the shared record must not change, and the spread has to come first so that the bill's values
  // and the zero balances replace the template's.
  const template = structuredClone(CUSTOMERS[0]!.record);
  return {
    storeId: "store-002",
    record: {
      ...template,
      fid: `cus-reg-${String(at).padStart(3, "0")}`,
      phone: bill.phone,
      name: bill.masterMan,
      masterMan: bill.masterMan,
      areaName: bill.areaName,
      address: bill.address,
      remark: bill.remark,
      latitude: bill.latitude,
      longitude: bill.longitude,
      createTime: nowText(),
      balance: "0.00",
      giftBalance: "0.00",
      totalBalance: "0.00",
      receivings: [],
      animalResponseVos: records.map((row) => listed(structuredClone(row))),
    },
  };
}

/** Confirms a signed bill: it leaves the unfinished list, and a new customer joins the archive. */
function confirmBill(request: DemoRequest, revision: boolean) {
  // `revision` says which route was called. It must agree with the bill's own flag, so a revision
  // cannot be confirmed as a new registration or the other way round; a mismatch reads as an
  // unknown bill.
  const body = mapOf(request.body);
  const state = registration(request.state);
  const bill = state.bills.find((each) => each.fid === textField(body, "customerBillId"));
  if (!bill || (bill.whetherRevised === "true") !== revision) return refuse(CUSTOMER_TEXTS.noBill);
  // Only the presence of a signature is checked; its content is not stored.
  if (textField(body, "customerSignature") === "") return refuse(CUSTOMER_TEXTS.noSignature);
  // At least one breeding record is required. The records are collected here because they are also
  // copied into the new customer.
  const records = animals(request.state).records.filter((row) => row.customerBillId === bill.fid);
  if (records.length === 0) return refuse(CUSTOMER_TEXTS.noAnimals);
  // Removing the bill makes confirmation a one-time step: a second attempt finds no bill and is
  // refused, so no duplicate customer arises.
  state.bills = state.bills.filter((each) => each !== bill);
  if (!revision) {
    const customers = registered(request.state);
    // The number is the count of registered customers plus one, and customers from the one-page
    // form are counted in the same list. After one form customer, the first confirmed bill gives
    // cus-reg-002.
    customers.push(customerFromBill(bill, records, customers.length + 1));
  }
  return ok();
}

/**
 * The two signature routes share `confirmBill` and differ in the flag alone. The summary route
 * only reads, so it can be called repeatedly before signing.
 */
function registerConfirmation(routes: DemoRoutes): void {
  routes.post(
    CUSTOMER_BILL_HTML_PATH,
    signedIn((request) => {
      const billId = textField(request.body, "customerBillId");
      const bill = registration(request.state).bills.find((each) => each.fid === billId);
      if (!bill) return refuse(CUSTOMER_TEXTS.noBill);
      const records = animals(request.state).records.filter((row) => row.customerBillId === billId);
      return ok(billHtml(bill, records));
    }),
  );
  routes.post(
    CONFIRM_SIGNATURE_PATH,
    signedIn((request) => confirmBill(request, false)),
  );
  routes.post(
    REVISED_CONFIRM_SIGNATURE_PATH,
    signedIn((request) => confirmBill(request, true)),
  );
}

/** A posted text, or null when the body has none. */
const postedText = (body: Row, key: string) =>
  typeof body[key] === "string" ? body[key] : body[key] == null ? null : String(body[key]);

/** What the one-page form posts into the customer, or the refusal's text. */
function formFields(body: Row): Row | string {
  // These four fields are needed for a revision as well as for a new customer. The first blank one
  // in this order is named in the refusal.
  const missing = ["name", "phone", "areaName", "address"].find(
    (key) => (postedText(body, key) ?? "").trim() === "",
  );
  if (missing) return CUSTOMER_TEXTS.missing(missing);
  // The form has a single name, which fills both `masterMan` and `name`; the check above has
  // already ensured that it is not blank.
  const fields: Row = { masterMan: body.name };
  for (const key of [
    "name",
    "phone",
    "areaName",
    "address",
    "remark",
    "yzScale",
    "idNumber",
    "department",
    "identityCardFrontUrl",
    "identityCarBehindUrl",
    "businessLicenseUrl",
    "customerStoreNumber",
    "paymentPeriod",
    "qkLimit",
    "policy",
  ]) {
    // A key absent from the post stays absent here, so a revision leaves that field alone. A key
    // posted as null is present and therefore clears the field.
    if (key in body) fields[key] = postedText(body, key);
  }
  if ("salesmanId" in body) {
    // The name is looked up from the id and not taken from the post. An unknown id is kept with a
    // null name, so id and name are always written together.
    const chosen = SALESMEN.find((each) => each.fid === body.salesmanId);
    fields.salesmanId = postedText(body, "salesmanId");
    fields.salesmanName = chosen?.name ?? null;
  }
  if ("customerType" in body) {
    // Both display names follow from the chosen type. A type whose `allType` is true shows "出厂价",
    // another known type shows "零售价", and an unknown one gets null for both.
    const type = CUSTOMER_TYPES.find((each) => each.value === body.customerType);
    fields.customerType = postedText(body, "customerType");
    fields.customerTypeName = type?.name ?? null;
    fields.allTypeName = type === undefined ? null : type.allType === true ? "出厂价" : "零售价";
  }
  return fields;
}

/** Saves the form's customer: a new one joins the archive, a revision changes the posted fields. */
function saveCustomer(request: DemoRequest, username: string) {
  const body = mapOf(request.body);
  const fields = formFields(body);
  if (typeof fields === "string") return refuse(fields);
  // Null means a new customer. Any other value, an empty text included, is treated as an id and
  // must exist in the archive.
  const fid = postedText(body, "fid");
  if (fid !== null) {
    if (!customerOf(request, fid)) return refuse(CUSTOMER_TEXTS.noCustomer);
    const revised = revisedCustomers(request.state);
    // Changes accumulate: fields from an earlier revision stay unless this post carries them
    // again. Revising first the remark and later the policy keeps both.
    revised.set(fid, { ...revised.get(fid), ...fields });
    return ok();
  }
  const customers = registered(request.state);
  // Order matters in the record below. The template fills the gaps, the nulls clear its salesman,
  // department and hints, the posted fields override those, and the fixed balances and empty lists
  // come last.
  const template = structuredClone(CUSTOMERS[0]!.record);
  customers.push({
    storeId: String(CURRENT_ACCOUNTS[username]?.storeId ?? "store-001"),
    record: {
      ...template,
      fid: `cus-form-${String(customers.length + 1).padStart(3, "0")}`,
      hintTitle: null,
      hintValue: null,
      hintLabel: null,
      salesmanId: null,
      salesmanName: null,
      department: null,
      ...fields,
      createTime: nowText(),
      balance: "0.00",
      giftBalance: "0.00",
      totalBalance: "0.00",
      receivings: [],
      animalResponseVos: [],
    } as CustomerFixture["record"],
  });
  return ok();
}

/** The numbers of the customer documents filed since the last reset. */
const filedDocuments = demoArea("customer-documents", () => ({ next: 1 }));

/** Files a customer document of the HOQ edition for the approver; answers its "fid". */
function applyCustomerDocument(request: DemoRequest, username: string, name: string) {
  // Checks the same fields as the direct save but leaves the archive untouched: the values are
  // only filed as a pending document addressed to `APPROVER`.
  const body = mapOf(request.body);
  const fields = formFields(body);
  if (typeof fields === "string") return refuse(fields);
  // A null `customerId` files a document without an existing customer; a given one must be in the
  // archive.
  const customerId = postedText(body, "customerId");
  if (customerId !== null && !customerOf(request, customerId)) {
    return refuse(CUSTOMER_TEXTS.noCustomer);
  }
  // The counter starts at 1 and moves on only after the checks, so the first accepted document is
  // KD-F001.
  const state = filedDocuments(request.state);
  const fid = `KD-F${String(state.next++).padStart(3, "0")}`;
  request.state.documents.put(applicationKind("allCustomerDoc"), {
    id: fid,
    status: APPLICATION_STATUS.pending,
    fields: {
      applicant: username,
      approver: APPROVER,
      record: {
        ...fields,
        customerId,
        storeId: CURRENT_ACCOUNTS[username]?.storeId ?? "store-001",
        storeName: CURRENT_ACCOUNTS[username]?.merchantName ?? "",
        createUserName: name,
        createTime: nowText(),
      },
    },
  });
  return ok({ fid });
}

/** One page of the salesmen whose name or phone holds the search text, as a plain list. */
function salesmenList(body: Row) {
  // Paging is validated before the search runs, so an unreadable page is refused even if nobody
  // would match. A missing search becomes an empty text, which each name contains, so all salesmen
  // are paged.
  const page = readPage(body);
  if (!page) return refuse(PAGING_REFUSAL_TEXT);
  const search = postedText(mapOf(body.queryParams), "search") ?? "";
  const rows = SALESMEN.filter(
    (each) => String(each.name).includes(search) || String(each.phone).includes(search),
  );
  return ok(structuredClone(pageRows(rows, page)));
}

/** The one-page form's lists and saves, and the end of a salesman's registration. */
function registerCustomerForm(routes: DemoRoutes): void {
  // Saves and document filings need the account as well as the request, because the store and the
  // applicant come from the sign-in, not from the posted body.
  routes.post(
    DEPARTMENTS_PATH,
    signedIn(() => ok(structuredClone(DEPARTMENTS))),
  );
  routes.post(
    CUSTOMER_TYPE_LIST_PATH,
    signedIn(() => ok(structuredClone(CUSTOMER_TYPES))),
  );
  routes.post(
    SALESMEN_LIST_PATH,
    signedIn((request) => salesmenList(mapOf(request.body))),
  );
  routes.post(
    CUSTOMER_SAVE_PATH,
    signedIn((request, account) => saveCustomer(request, account.username)),
  );
  routes.post(
    CUSTOMER_DOC_APPLY_PATH,
    signedIn((request, account) => applyCustomerDocument(request, account.username, account.name)),
  );
  routes.post(
    REGISTER_STATISTICS_PATH,
    signedIn(() => ok(REGISTER_STATISTICS)),
  );
  routes.post(
    SALESMAN_SIGNATURE_PATH,
    signedIn((request, account) => {
      // A non-empty signature is enough to mark the account's registration as ended; the signature
      // itself is not kept. The cancel route below sets the same flag back without needing a body.
      if (textField(request.body, "signature") === "") {
        return refuse(CUSTOMER_TEXTS.noSalesmanSignature);
      }
      setRegistrationEnded(request.state, account.username, true);
      return ok();
    }),
  );
  routes.post(
    CANCEL_SALESMAN_SIGNATURE_PATH,
    signedIn((request, account) => {
      setRegistrationEnded(request.state, account.username, false);
      return ok();
    }),
  );
}

/** The shareholders of every store since the last reset, and the next shareholder number. */
const shareholders = demoArea("customer-shareholders", () => ({
  rows: structuredClone(SHAREHOLDERS) as ShareholderFixture[],
  next: 1,
}));

/** A shareholder as answered: without its store, with the ratio's display text. */
const shownShareholder = ({ storeId: _store, ...row }: ShareholderFixture) => ({
  ...row,
  gqRatelName: `${row.gqRatel}%`,
});

/** The typed fields a save must carry as texts, in the entry's order. */
const SHAREHOLDER_FIELDS = [
  "name",
  "phone",
  "accountName",
  "accountNumber",
  "gbAmount",
  "gqRatel",
] as const;

/** The staff accounts of `storeId` that a shareholder can be tied to. */
const staffAccounts = (storeId: string) =>
  (STORE_PERSONNEL[storeId] ?? []).map(({ fid, name, phone }) => ({ fid, name, phone }));

/** Adds a shareholder to the account's store, or with "fid" changes one of it. */
function saveShareholder(request: DemoRequest, username: string) {
  // The store comes from the account's current store and never from the body, so a switch of store
  // decides where the shareholder lands.
  const body = mapOf(request.body);
  const storeId = currentStoreOf(request.state, username);
  const staffId = textField(body, "staffId");
  // The staff member must belong to that same store. This check runs first, so it is reported
  // ahead of missing fields.
  if (!staffAccounts(storeId).some((each) => each.fid === staffId)) {
    return refuse(SHAREHOLDER_TEXTS.noStaff);
  }
  const missing = SHAREHOLDER_FIELDS.find((key) => textField(body, key) === "");
  if (missing !== undefined) return refuse(SHAREHOLDER_TEXTS.missing(missing));
  // The condition is negated as a whole so that a text that is no number is refused too: "abc"
  // gives NaN, for which both comparisons are false. Zero is refused and 100 is accepted.
  const ratio = Number(textField(body, "gqRatel"));
  if (!(ratio > 0 && ratio <= 100)) return refuse(SHAREHOLDER_TEXTS.badRatio);
  // The values stay texts, including the ratio, which `shownShareholder` later turns from "25"
  // into "25%".
  const fields = Object.fromEntries(SHAREHOLDER_FIELDS.map((key) => [key, textField(body, key)]));
  const state = shareholders(request.state);
  const fid = textField(body, "fid");
  if (fid === "") {
    // New shareholders have a numbering of their own that starts at 1, so the first one is gd-n001
    // however many are seeded. Removing rows does not free numbers.
    const added = `gd-n${String(state.next).padStart(3, "0")}`;
    state.next += 1;
    state.rows.push({ fid: added, storeId, staffId, ...fields } as ShareholderFixture);
    return ok();
  }
  // Matching the store as well means that another store's shareholder is answered as not found and
  // cannot be changed by knowing its id.
  const index = state.rows.findIndex((row) => row.fid === fid && row.storeId === storeId);
  if (index < 0) return refuse(SHAREHOLDER_TEXTS.noShareholder);
  // The row is replaced at its index, so its place in the list stays the same.
  state.rows[index] = { fid, storeId, staffId, ...fields } as ShareholderFixture;
  return ok();
}

/** The shareholder files: the signed-in store's own shareholders and staff accounts only. */
function registerShareholders(routes: DemoRoutes): void {
  // The store filter shared by the list and find routes. It is evaluated on each request, so both
  // follow a store switch at once.
  const own = (request: DemoRequest, username: string) => {
    const storeId = currentStoreOf(request.state, username);
    return shareholders(request.state).rows.filter((row) => row.storeId === storeId);
  };
  routes.post(
    STOCKHOLDER_LIST_PATH,
    signedIn((request, account) =>
      pagedList(request.body, own(request, account.username).map(shownShareholder)),
    ),
  );
  routes.post(
    STOCKHOLDER_FIND_PATH,
    signedIn((request, account) => {
      const fid = textField(request.body, "fid");
      const row = own(request, account.username).find((each) => each.fid === fid);
      return row ? ok(shownShareholder(row)) : refuse(SHAREHOLDER_TEXTS.noShareholder);
    }),
  );
  routes.post(
    STOCKHOLDER_SAVE_PATH,
    signedIn((request, account) => saveShareholder(request, account.username)),
  );
  routes.post(
    STOCKHOLDER_REMOVE_PATH,
    signedIn((request, account) => {
      const ids = mapOf(request.body).ids;
      if (!Array.isArray(ids) || !ids.every((id) => typeof id === "string")) {
        return refuse(SHAREHOLDER_TEXTS.badIds);
      }
      const storeId = currentStoreOf(request.state, account.username);
      const state = shareholders(request.state);
      // A row stays if it belongs to another store or is not named. Ids of other stores are
      // therefore ignored without a refusal, and the request still succeeds.
      state.rows = state.rows.filter((row) => row.storeId !== storeId || !ids.includes(row.fid));
      return ok();
    }),
  );
  routes.post(
    STOCKHOLDER_STAFF_PATH,
    signedIn((request, account) =>
      ok(structuredClone(staffAccounts(currentStoreOf(request.state, account.username)))),
    ),
  );
}

/** Shareholder dividend applications, for the area manager. */
export const DIVIDEND_APPLICATIONS: ApplicationKind = {
  key: "gdfhApply",
  paths: DIVIDEND_PATHS,
  seed: dividendApplications,
  decisionKeys: {
    name: "areaManagementName",
    time: "areaManagementAuditTime",
    note: "areaManagementAuditCase",
  },
  filters: [{ field: "createTime", frameType: "dateRange" }],
};

/** Credit-line change applications, for the area manager. */
export const CREDIT_LINE_APPLICATIONS: ApplicationKind = {
  key: "sxedApply",
  paths: CREDIT_LINE_APPLY_PATHS,
  seed: creditLineApplications,
  decisionKeys: {
    name: "areaManagerName",
    time: "areaManagerAuditTime",
    note: "areaManagerAuditCase",
  },
  filters: [{ field: "createTime", frameType: "dateRange" }],
};

/** A plain decimal of at most two places, no sign. */
const CENTS = /^\d+(?:\.\d{1,2})?$/;
/**
 * Amounts are compared as whole cents because decimal fractions are inexact: 0.29 times 100 gives
 * slightly less than 29, and the rounding restores 29. Texts should pass `CENTS` first.
 */
const cents = (text: string) => Math.round(Number(text) * 100);

/** The store of `username` as an application names it. */
function applyingStore(request: DemoRequest, username: string) {
  // The store's name is read from the credit-line fixture; a store without an entry there gets an
  // empty name.
  const storeId = currentStoreOf(request.state, username);
  return { storeId, storeName: CREDIT_LINES[storeId]?.storeGroupName ?? "" };
}

/** Files a dividend of the account's store: one share per shareholder, adding up to the amount. */
function applyDividend(request: DemoRequest, username: string, name: string) {
  const body = mapOf(request.body);
  const endPeriod = textField(body, "endPeriod");
  // The period is four digits, a dash and two digits, such as "2024-05".
  if (!/^\d{4}-\d{2}$/.test(endPeriod)) return refuse(DIVIDEND_TEXTS.badPeriod);
  const amount = textField(body, "bcfpAmount");
  if (!CENTS.test(amount)) return refuse(DIVIDEND_TEXTS.badAmount);
  const store = applyingStore(request, username);
  const holders = shareholders(request.state).rows.filter((row) => row.storeId === store.storeId);
  const audits = Array.isArray(body.audits) ? body.audits.map(mapOf) : [];
  // Each posted share is paired with the shareholder it names among the store's own; an unknown id
  // leaves `holder` undefined and is caught by the check that follows.
  const entries = audits.map((share) => ({
    holder: holders.find((row) => row.fid === share.stockholderId),
    gqAmount: textField(share, "gqAmount"),
  }));
  // Together the conditions demand exactly one valid share per shareholder. With holders A and B,
  // posting A twice passes the length test but gives a set of size 1, and posting A alone fails on
  // length.
  if (
    entries.length !== holders.length ||
    new Set(entries.map((entry) => entry.holder)).size !== holders.length ||
    entries.some((entry) => !entry.holder || !CENTS.test(entry.gqAmount))
  ) {
    return refuse(DIVIDEND_TEXTS.badShares);
  }
  // The sum is exact because it adds whole cents: shares of "33.33" and "66.67" give 3333 + 6667 =
  // 10000, which equals an amount of "100".
  const total = entries.reduce((sum, entry) => sum + cents(entry.gqAmount), 0);
  if (total !== cents(amount)) return refuse(DIVIDEND_TEXTS.sharesTotal);
  // The id is built from the count handed in: a count of 4 gives GDFH-005. The month's figures are
  // copied from the post as texts, except the rate, which comes from `DIVIDEND_FIGURES`. The
  // `holder!` is justified by the share check above.
  const fid = fileApplication(
    request.state,
    DIVIDEND_APPLICATIONS,
    (count) => `GDFH-${String(count + 1).padStart(3, "0")}`,
    () => ({
      applicant: username,
      approver: APPROVER,
      record: {
        ...store,
        createUserName: name,
        createTime: nowText(),
        ...Object.fromEntries(
          ["endPeriod", "sumJProfit", "sumBalance", "gbAmount", "kfpAmount", "kfpProfit"].map(
            (key) => [key, textField(body, key)],
          ),
        ),
        kfpRate: String(DIVIDEND_FIGURES.kfpRate),
        bcfpAmount: amount,
        remark: textField(body, "remark"),
        entryApplyVoList: entries.map(({ holder, gqAmount }) => dividendEntry(holder!, gqAmount)),
      },
    }),
  );
  // This route answers the bare id, while the credit-line route wraps its id in an object; callers
  // depend on the difference.
  return ok(fid);
}

/** The month's figures and the filing of dividend applications. */
function registerDividends(routes: DemoRoutes): void {
  // The month is only checked for its form: any accepted period answers the same fixed figures,
  // copied so that the fixture is not shared.
  routes.post(
    DIVIDEND_SCALE_PATH,
    signedIn((request) =>
      /^\d{4}-\d{2}$/.test(textField(request.body, "endPeriod"))
        ? ok({ ...DIVIDEND_FIGURES })
        : refuse(DIVIDEND_TEXTS.badPeriod),
    ),
  );
  routes.post(
    DIVIDEND_APPLY_PATH,
    signedIn((request, account) => applyDividend(request, account.username, account.name)),
  );
  registerApplications(routes, DIVIDEND_APPLICATIONS);
}

/** Files a change of the account's store's credit line. */
function applyCreditLine(request: DemoRequest, username: string, name: string) {
  const body = mapOf(request.body);
  const store = applyingStore(request, username);
  const line = CREDIT_LINES[store.storeId];
  // The posted id must be that of the current store's own line. A missing line and a foreign id
  // give the same refusal.
  if (!line || body.fid !== line.fid) return refuse(DIVIDEND_TEXTS.noCreditLine);
  const amount = textField(body, "amount");
  // The amount carries no sign and must not be zero; whether the line goes up or down is told by
  // `direction` alone.
  if (!CENTS.test(amount) || cents(amount) === 0) return refuse(DIVIDEND_TEXTS.badCreditAmount);
  const direction = textField(body, "direction");
  // Only the texts "1" and "-1" pass, so the display name below can treat whatever is not "1" as a
  // decrease.
  if (direction !== "1" && direction !== "-1") return refuse(DIVIDEND_TEXTS.badDirection);
  // Filing records the wish and leaves `CREDIT_LINES` unchanged, so the detail route keeps
  // answering the same line afterwards.
  const fid = fileApplication(
    request.state,
    CREDIT_LINE_APPLICATIONS,
    (count) => `SXED-${String(count + 1).padStart(3, "0")}`,
    () => ({
      applicant: username,
      approver: APPROVER,
      record: {
        ...store,
        amount,
        direction,
        directionName: direction === "1" ? "增加" : "减少",
        applyUserName: name,
        remark: textField(body, "remark"),
        createTime: nowText(),
      },
    }),
  );
  return ok({ fid });
}

/** The store's credit line and the filing of its changes. */
function registerCreditLines(routes: DemoRoutes): void {
  routes.post(
    CREDIT_LINE_DETAIL_PATH,
    signedIn((request, account) => {
      // The line is looked up by the current store at request time, so it changes with a store
      // switch; a store without one is refused.
      const line = CREDIT_LINES[currentStoreOf(request.state, account.username)];
      return line ? ok(structuredClone(line)) : refuse(DIVIDEND_TEXTS.noCreditLine);
    }),
  );
  routes.post(
    CREDIT_LINE_APPLY_PATH,
    signedIn((request, account) => applyCreditLine(request, account.username, account.name)),
  );
  registerApplications(routes, CREDIT_LINE_APPLICATIONS);
}
