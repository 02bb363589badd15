// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createDemoApp } from "../app.ts";
import { DEMO_ACCOUNTS } from "../fixtures/access.ts";
import { signToken } from "../lib/demo_jwt.ts";
import { STORE_NOT_VIEWABLE_TEXT } from "./menu.ts";
import { RECEIPT_PAYMENT_TEXTS } from "./receipt_payment.ts";
import {
  PAYEE_BANKS_DELETE_PATH,
  PAYEE_BANKS_PATH,
  PAYMENT_APPLY_PATHS,
  RECEIPT_APPLY_PATHS,
  SUPPLIER_BANKS_PATH,
} from "../../src/app/module/business/financial/financial_paths.ts";

/**
 * Drives the receipt, payment and payee account routes over HTTP against the demo app, judging the
 * JSON envelope and not the status code. `demo()` builds an app and hands back a function that
 * signs a token for a named account and posts a body. Table cases call `demo()` afresh, while the
 * workflow tests keep one `post` so that filing, agreeing, reversing and listing act on the same
 * state. Call order matters there, since the cashier's turn opens only once the accountant has
 * agreed.
 */
type Answer = { success: boolean; userObject: unknown; msg: string };

/** One demo state; `post` signs in as the named account. */
function demo() {
  // Created once per `demo()` call and closed over by the returned function, so posts through the
  // same function see each other's writes.
  const { app } = createDemoApp();
  return async (username: string, path: string, body: unknown): Promise<Answer> => {
    // The username must be one of DEMO_ACCOUNTS: the `!` only satisfies the type checker, and a
    // misspelt name would hand `undefined` to signToken.
    const token = signToken(DEMO_ACCOUNTS.find((account) => account.username === username)!);
    const response = await app.request(path, {
      method: "POST",
      headers: { "content-type": "application/json", "Zq-AccessToken": token },
      body: JSON.stringify(body),
    });
    return (await response.json()) as Answer;
  };
}

/**
 * A body that passes every check of a receipt filing. The refusal table spreads a small change
 * over it, so the check under test is the first to fail.
 */
const RECEIPT = {
  storeId: "store-001",
  billType: "ieIn",
  payDate: "2024-06-18",
  amount: "88",
  remark: "",
  bankAccountId: "ba-002",
  version: "1.1",
  ieId: "ie-001",
};

describe("the receipt lookups", () => {
  // The body's billType names a side here, not a document code. An expected `null` marks a
  // refusal, judged by its message.
  it.each([
    [{ billType: "in" }, ["ieIn", "arIn", "apReturnIn", "otherIn"]],
    [{ billType: "sideways" }, null],
  ])("findBillType %j answers %j", async (body, codes) => {
    const answer = await demo()("demo", RECEIPT_APPLY_PATHS.billTypes, body);
    if (codes === null) expect(answer.msg).toBe(RECEIPT_PAYMENT_TEXTS.badSide);
    else expect((answer.userObject as { value: string }[]).map((row) => row.value)).toEqual(codes);
  });

  // Without a storeId the account's current store is used. A viewable store with no accounts,
  // store-003, gives an empty list, whereas store-999 is refused.
  it.each([
    [{}, ["ba-001", "ba-002"]],
    [{ storeId: "store-002" }, ["ba-003"]],
    [{ storeId: "store-003" }, []],
    [{ storeId: "store-999" }, null],
  ])("the accounts of %j", async (body, values) => {
    const answer = await demo()("demo", RECEIPT_APPLY_PATHS.accounts, body);
    if (values === null) expect(answer.msg).toBe(STORE_NOT_VIEWABLE_TEXT);
    else expect((answer.userObject as { value: string }[]).map((row) => row.value)).toEqual(values);
  });
});

describe("a filed receipt", () => {
  // ie-005 exists, but as an expense item (the payment table below files it under ieOut), so a
  // receipt cannot use it. Likewise ba-003 is a real account, but of store-002 and not of
  // store-001.
  it.each([
    [{ storeId: "store-999" }, STORE_NOT_VIEWABLE_TEXT],
    [{ billType: "ieOut" }, RECEIPT_PAYMENT_TEXTS.badBillType],
    [{ ieId: "ie-005" }, RECEIPT_PAYMENT_TEXTS.noItem],
    [{ billType: "arIn", customerId: "cus-999" }, RECEIPT_PAYMENT_TEXTS.noCustomer],
    [{ payDate: "18/06/2024" }, RECEIPT_PAYMENT_TEXTS.noDate],
    [{ bankAccountId: "ba-003" }, RECEIPT_PAYMENT_TEXTS.noAccount],
    [{ amount: "" }, RECEIPT_PAYMENT_TEXTS.noAmount],
    [{ imgUrls: "a.jpg" }, RECEIPT_PAYMENT_TEXTS.badImages],
  ])("%j is refused: %s", async (change, msg) => {
    const answer = await demo()("demo", RECEIPT_APPLY_PATHS.apply, { ...RECEIPT, ...change });
    expect(answer).toMatchObject({ success: false, msg });
  });

  it("waits for the accountant, who may set only the item, then the cashier, who may set only the day", async () => {
    const post = demo();
    // The fid's number is the count given to the filing plus one, here 1 + 1, and the rest of the
    // test relies on that literal.
    const filed = await post("demo", RECEIPT_APPLY_PATHS.apply, RECEIPT);
    expect(filed.userObject).toBe("hk-0002");
    const detail = async (username: string) =>
      (await post(username, RECEIPT_APPLY_PATHS.detail, { fid: "hk-0002" })).userObject as Record<
        string,
        unknown
      >;
    expect(await detail("demo")).toMatchObject({
      number: "HK-0002",
      ieName: "销售收入",
      accountName: "城东旗舰店收款户",
      accountNumber: "6217000010000002",
      revoke: true,
    });
    expect(await detail("accountant")).toMatchObject({ commit: true, fykjAuidt: true });
    // Same record, other reader: the cashier cannot decide while the accountant's step is open.
    expect(await detail("cashier")).toMatchObject({ commit: false, fykjAuidt: false });

    const decide = (username: string, extra: Record<string, unknown>) =>
      post(username, RECEIPT_APPLY_PATHS.audit, {
        fid: "hk-0002",
        billStatus: "10",
        version: "1.1",
        ...extra,
      });
    // A day is sent along with the item to prove that it is dropped: the next detail still shows
    // the filed 2024-06-18.
    expect((await decide("accountant", { ieId: "ie-002", payDate: "2020-01-01" })).success).toBe(
      true,
    );
    // billStatus is still "0", because filing and the accountant's agreement share that status.
    // Whose turn it is shows in `commit` and `cnAudit`.
    expect(await detail("cashier")).toMatchObject({
      billStatus: "0",
      commit: true,
      cnAudit: true,
      ieId: "ie-002",
      ieName: "利息收入",
      payDate: "2024-06-18",
      fiAccountUserName: "刘会计",
    });
    // The mirror case: the cashier's ie-003 is dropped and ie-002 stays, while 2024-06-19 replaces
    // the day.
    expect((await decide("cashier", { ieId: "ie-003", payDate: "2024-06-19" })).success).toBe(true);
    const done = await detail("cashier");
    expect(done).toMatchObject({
      billStatus: "10",
      ieId: "ie-002",
      payDate: "2024-06-19",
      cnReturnAudit: true,
    });

    // Reversing takes back the cashier's agreement alone. The status goes from "10" to "0", and
    // the cashier can decide again without a new turn for the accountant.
    expect((await post("cashier", RECEIPT_APPLY_PATHS.reverse, { fid: "hk-0002" })).success).toBe(
      true,
    );
    expect(await detail("cashier")).toMatchObject({
      billStatus: "0",
      commit: true,
      cnAudit: true,
      cnReturnAudit: false,
    });
    const listed = await post("cashier", RECEIPT_APPLY_PATHS.auditList, {
      pageIndex: 1,
      pageSize: 25,
      queryParams: { billStatus: "0", number: "HK-0002" },
    });
    expect((listed.userObject as { rows: { fid: string }[] }).rows.map((row) => row.fid)).toEqual([
      "hk-0002",
    ]);
  });
});

describe("the payee accounts", () => {
  it("answer the kept rows of the type and whether the account may delete them", async () => {
    const post = demo();
    const of = async (username: string, billType: string) =>
      (await post(username, PAYEE_BANKS_PATH, { billType })).userObject as {
        dataList: { fid: string }[];
        del: boolean;
      };
    expect((await of("demo", "apOut")).dataList.map((row) => row.fid)).toEqual([
      "ib-001",
      "ib-002",
      "ib-003",
    ]);
    expect(await of("manager", "ieOut")).toMatchObject({ del: false });
    // A type with no kept rows answers an empty list, not a refusal, and `del` stays true because
    // it depends on the account alone.
    expect(await of("demo", "nbTransfer")).toEqual({ dataList: [], del: true });

    expect(await post("manager", PAYEE_BANKS_DELETE_PATH, { fids: ["ib-001"] })).toMatchObject({
      success: false,
      msg: RECEIPT_PAYMENT_TEXTS.notEditor,
    });
    // A bare text is refused even though it names an existing row; the ids must come as a list.
    expect(await post("demo", PAYEE_BANKS_DELETE_PATH, { fids: "ib-001" })).toMatchObject({
      success: false,
      msg: RECEIPT_PAYMENT_TEXTS.badFids,
    });
    // The ids come without a document type, so the two reads below check that neither the apOut
    // nor the ieOut list still holds a deleted row.
    expect(
      (await post("demo", PAYEE_BANKS_DELETE_PATH, { fids: ["ib-001", "ib-004"] })).success,
    ).toBe(true);
    expect((await of("demo", "apOut")).dataList.map((row) => row.fid)).toEqual([
      "ib-002",
      "ib-003",
    ]);
    expect((await of("demo", "ieOut")).dataList.map((row) => row.fid)).toEqual(["ib-005"]);
  });
});

describe("the payment applications", () => {
  // The last two cases name no store: that lookup depends on the supplier alone.
  it.each([
    [RECEIPT_APPLY_PATHS.billTypes, { billType: "out", storeId: "store-002" }, 4],
    [RECEIPT_APPLY_PATHS.supplierPayTypes, { storeId: "store-001" }, 3],
    [PAYMENT_APPLY_PATHS.expensePayTypes, {}, 2],
    [RECEIPT_APPLY_PATHS.supplierPayTypesOf, { supplierId: "sup-01" }, 1],
    [RECEIPT_APPLY_PATHS.supplierPayTypesOf, { supplierId: "sup-02" }, 2],
  ])("%s %j answers %d rows", async (path, body, count) => {
    expect(((await demo()("cashier", path, body)).userObject as unknown[]).length).toBe(count);
  });

  it.each([
    RECEIPT_APPLY_PATHS.billTypes,
    RECEIPT_APPLY_PATHS.supplierPayTypes,
    PAYMENT_APPLY_PATHS.expensePayTypes,
  ])("%s refuses a store the account may not see", async (path) => {
    // billType "out" is needed for the first path, which checks the side before the store and
    // would otherwise answer with badSide. The other two paths ignore it.
    const answer = await demo()("cashier", path, { billType: "out", storeId: "store-999" });
    expect(answer).toMatchObject({ success: false, msg: STORE_NOT_VIEWABLE_TEXT });
  });

  it("each step takes only its own fields; the presets sent by the accountant change nothing", async () => {
    const post = demo();
    const detail = async (username: string) =>
      (await post(username, PAYMENT_APPLY_PATHS.detail, { fid: "fk-0002" })).userObject as Record<
        string,
        unknown
      >;
    expect(await detail("accountant")).toMatchObject({
      storeId: "store-001",
      billType: "apOut",
      fkType: 1,
      supplerId: "sup-02",
      supFkType: "提货款",
      fykjAuidt: true,
    });
    const decide = (username: string, body: Record<string, unknown>) =>
      post(username, PAYMENT_APPLY_PATHS.audit, {
        fid: "fk-0002",
        billStatus: "10",
        version: "1.3",
        ...body,
      });
    // Of these fields only fkType belongs to the accountant's step. The number 0 replaces the 1
    // seen above and brings its name, 银行转账, with it.
    await decide("accountant", {
      billType: "ieOut",
      supplierId: "sup-01",
      supFkType: "货款",
      payDate: "2024-06-01",
      fkType: 0,
    });
    expect(await detail("cashier")).toMatchObject({
      billType: "apOut",
      supplerId: "sup-02",
      supFkType: "提货款",
      fkType: 0,
      fkTypeName: "银行转账",
      cnAudit: true,
    });
    // Absence needs its own check, since toMatchObject does not notice extra keys.
    expect(await detail("cashier")).not.toHaveProperty("payDate");
    // The cashier may change the supplier and its payment type, but not fkType: the 1 sent here
    // leaves the accountant's 0 in place.
    await decide("cashier", {
      bankAccountId: "ba-003",
      payDate: "2024-06-19",
      billType: "apOut",
      supplierId: "sup-01",
      supFkType: "货款",
      fkType: 1,
    });
    const done = await detail("cashier");
    expect(done).toMatchObject({
      billStatus: "10",
      payDate: "2024-06-19",
      supplerName: "华牧动保",
      supFkType: "货款",
      fkType: 0,
      cnReturnAudit: true,
    });
    // Not an account of the application's store.
    expect(done).not.toHaveProperty("bankAccountId");
  });
});

describe("a filed payment", () => {
  // A valid apOut filing. It names no day and no account of the store, since the cashier supplies
  // those on agreeing.
  const PAYMENT = {
    storeId: "store-001",
    billType: "apOut",
    amount: "3600",
    remark: "",
    supplierId: "sup-02",
    supFkType: "提货款",
  };
  // fkType is compared strictly, so the text "0" is refused where the number 0 is known. ie-001 is
  // an income item, so that case already fails at the item, before its valid fkType is looked at.
  it.each([
    [{ storeId: "store-999" }, STORE_NOT_VIEWABLE_TEXT],
    [{ billType: "ieIn" }, RECEIPT_PAYMENT_TEXTS.badBillType],
    [{ supplierId: "sup-99" }, RECEIPT_PAYMENT_TEXTS.noSupplier],
    [{ supFkType: "" }, RECEIPT_PAYMENT_TEXTS.noSupplierPayType],
    [{ billType: "ieOut", ieId: "ie-005", fkType: "0" }, RECEIPT_PAYMENT_TEXTS.noExpensePayType],
    [{ billType: "ieOut", ieId: "ie-001", fkType: 0 }, RECEIPT_PAYMENT_TEXTS.noItem],
    [{ amount: "" }, RECEIPT_PAYMENT_TEXTS.noPaymentAmount],
  ])("%j is refused: %s", async (change, msg) => {
    const answer = await demo()("demo", PAYMENT_APPLY_PATHS.apply, { ...PAYMENT, ...change });
    expect(answer).toMatchObject({ success: false, msg });
  });

  it("joins the payments at the expense accountant, listed as the store's own", async () => {
    const post = demo();
    expect((await post("demo", PAYMENT_APPLY_PATHS.apply, PAYMENT)).userObject).toBe("fk-0003");
    const detail = (await post("accountant", PAYMENT_APPLY_PATHS.detail, { fid: "fk-0003" }))
      .userObject;
    expect(detail).toMatchObject({
      number: "FK-0003",
      supplerName: "康达兽药",
      supFkType: "提货款",
      commit: true,
      fykjAuidt: true,
    });
    // The applicant's own list under status "0" is compared in order, so the new application must
    // come after the two seeded ones.
    const own = await post("demo", PAYMENT_APPLY_PATHS.applyList, {
      pageIndex: 1,
      pageSize: 25,
      queryParams: { billStatus: "0" },
    });
    expect((own.userObject as { rows: { fid: string }[] }).rows.map((row) => row.fid)).toEqual([
      "fk-0001",
      "fk-0002",
      "fk-0003",
    ]);
  });

  it("the supplier banks have two rows of 华牧动保", async () => {
    // The route reads nothing from the body, so a JSON null will do.
    const rows = (await demo()("demo", SUPPLIER_BANKS_PATH, null)).userObject as { name: string }[];
    // Several bank rows may share a supplier's name, so the name cannot serve as a key.
    expect(rows.filter((row) => row.name === "华牧动保")).toHaveLength(2);
  });
});
