/*
 * Drives two account pickers against a fake product server: the store's own accounts, and the
 * payee accounts of a document type. The tests open a page, act through the search bar, rows and
 * dialogs, then compare the drawn text with the requests the server recorded and the result the
 * page closed with. The payee page also has an edit mode for deleting accounts, tested for success
 * and refusal.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeProductServer, FakeRefusal } from "@/app/testing/fake_product_server";
import { afterPush, openAbove, openPage, searchBar } from "@/app/testing/page_steps";
import { shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { BankAccountPage } from "./BankAccountPage";
import { PAYEE_BANKS_DELETE_PATH, PAYEE_BANKS_PATH, RECEIPT_APPLY_PATHS } from "./financial_paths";
import { QuickBankSelectPage } from "./QuickBankSelectPage";

/**
 * All tests share this server, and their exact request counts hold only if each test starts with
 * an empty request log.
 */
const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

/**
 * The pattern is anchored and ends in digits, so "kv-search-row" finds the numbered rows but not
 * the "kv-search-result" ones.
 */
const texts = (prefix: string) =>
  screen.queryAllByTestId(new RegExp(`^${prefix}-\\d+$`)).map((each) => each.textContent);
const tap = (testId: string) => fireEvent.click(screen.getByTestId(testId));
const dialog = () => screen.queryByTestId("zq-dialog");

describe("the store's bank accounts", () => {
  // Without a store the body is an empty object, with no `storeId` key. The blanks around the
  // names are part of the drawn text, which `textContent` returns untrimmed.
  it.each([
    [undefined, {}, [" 城东旗舰店基本户  ", " 城东旗舰店收款户  "]],
    ["store-002", { storeId: "store-002" }, [" 城西养殖服务店基本户  "]],
  ])("store %s posts %j and lists its accounts by name", async (storeId, body, names) => {
    const { page } = await openPage(new BankAccountPage({ storeId }));
    expect(page.title).toBe("账户信息");
    expect(server.requestsTo(RECEIPT_APPLY_PATHS.accounts).map((each) => each.body)).toEqual([
      body,
    ]);
    expect(texts("kv-search-row")).toEqual(names);
  });

  it("a keyword lists the matching row under 搜索结果： over all rows; clearing it ends the search", async () => {
    await openPage(new BankAccountPage());
    const bar = searchBar("请输入关键词");
    bar.type("收款");
    expect(screen.getByText("搜索结果：")).toBeTruthy();
    expect(screen.getByText("全部：")).toBeTruthy();
    expect(texts("kv-search-result")).toEqual([" 城东旗舰店收款户  "]);
    // The match is listed in addition to the full list, which still has its two rows.
    expect(texts("kv-search-row")).toHaveLength(2);
    bar.type("");
    expect(screen.queryByText("搜索结果：")).toBeNull();
    bar.type("基本户X");
    expect([screen.queryByText("搜索结果："), screen.queryByText("全部：")]).toEqual([null, null]);
  });

  it("the keyboard's search key loads the list again and leaves the results as they were", async () => {
    await openPage(new BankAccountPage());
    const bar = searchBar("请输入关键词");
    bar.type("基本");
    bar.pressSearchKey();
    await afterPush();
    // One request comes from opening the page and one from the search key; typing the keyword
    // sends none.
    expect(server.requestsTo(RECEIPT_APPLY_PATHS.accounts)).toHaveLength(2);
    expect(texts("kv-search-result")).toEqual([" 城东旗舰店基本户  "]);
  });

  it("a tapped row closes the page with the row as the server sent it", async () => {
    const { results } = await openAbove(new BankAccountPage());
    // Row numbers start at 0, so this taps the second account, "ba-002".
    tap("kv-search-row-1");
    await afterPush();
    expect(results).toEqual([
      {
        name: "城东旗舰店收款户",
        value: "ba-002",
        bankName: "中国建设银行城东支行",
        bankNumber: "6217000010000002",
      },
    ]);
  });

  // A null answer leaves the fake server's own reply in place and asks for "store-999"; a null
  // text means the retry button is expected instead of an empty notice.
  it.each([
    ["no accounts", [], "暂无信息"],
    ["a store the account may not see", null, null],
  ])("%s", async (_case, answer, empty) => {
    if (answer !== null) server.answer(RECEIPT_APPLY_PATHS.accounts, () => answer);
    await openPage(new BankAccountPage({ storeId: answer === null ? "store-999" : undefined }));
    if (empty) expect(screen.getByText(empty)).toBeTruthy();
    else expect(screen.getByText("重试")).toBeTruthy();
  });

  it("rows that are no maps show the error view", async () => {
    server.answer(RECEIPT_APPLY_PATHS.accounts, () => ["城东旗舰店基本户"]);
    await openPage(new BankAccountPage());
    expect(screen.getByTestId("zq-network-error")).toBeTruthy();
  });
});

describe("the payee accounts of a document type", () => {
  // Gives one array of line texts per row, in the order bank, account name, account number; index
  // 1 is therefore the name.
  const payees = () =>
    screen
      .queryAllByTestId(/^kv-search-row-\d+$/)
      .map((row) => [...row.querySelectorAll(".kv-text-build")].map((line) => line.textContent));

  it("posts the type and shows each payee's three lines; a tap closes with the row", async () => {
    const { page, results } = await openAbove(new QuickBankSelectPage("ieOut"));
    expect(page.title).toBe("选择银行账户");
    expect(server.requestsTo(PAYEE_BANKS_PATH).map((each) => each.body)).toEqual([
      { billType: "ieOut" },
    ]);
    expect(payees()).toEqual([
      [
        "收款人开户行：南京银行江宁支行",
        "收款人户名：江宁物业公司",
        "收款人账号：6224880010000004",
      ],
      ["收款人开户行：中国邮政储蓄银行", "收款人户名：城东供电所", "收款人账号：6210980010000005"],
    ]);
    // The match is the second row of the full list, but results are numbered on their own, so it
    // is tapped as result 0.
    searchBar("请输入收款人户名").type("供电");
    expect(texts("kv-search-result")).toHaveLength(1);
    tap("kv-search-result-0");
    await afterPush();
    expect(results).toEqual([
      expect.objectContaining({ fid: "ib-005", accountName: "城东供电所" }),
    ]);
  });

  it("with del false offers no editing", async () => {
    // The account has to change before the page opens, because opening it sends the request whose
    // answer decides on editing.
    await server.signIn("manager");
    await openPage(new QuickBankSelectPage("apOut"));
    expect(payees()).toHaveLength(3);
    expect(screen.queryByTestId("kv-bank-select-edit")).toBeNull();
    expect(screen.queryByRole("checkbox")).toBeNull();
  });

  it("no payee accounts show only 暂无数据, without the search bar", async () => {
    // `del` is true here, so the missing search bar is due to the empty list and not to a lack of
    // editing rights.
    server.answer(PAYEE_BANKS_PATH, () => ({ dataList: [], del: true }));
    await openPage(new QuickBankSelectPage("apOut"));
    expect(screen.getByText("暂无数据")).toBeTruthy();
    expect(screen.queryByPlaceholderText("请输入收款人户名")).toBeNull();
  });

  it("deletes the ticked accounts once the count is confirmed, then loads the list again", async () => {
    await openPage(new QuickBankSelectPage("apOut"));
    tap("kv-bank-select-edit");
    expect(screen.getByTestId("kv-bank-select-edit").textContent).toBe("取消编辑");
    // The button and boxes are looked up anew at each call, so the checks read the current state
    // after every click.
    const deleteButton = () => screen.getByTestId("kv-bank-select-delete") as HTMLButtonElement;
    expect(deleteButton().disabled).toBe(true);
    const boxes = () => screen.getAllByRole("checkbox") as HTMLInputElement[];
    // Two clicks on one box cancel out and the button is disabled again, so it follows the current
    // ticks and not whether a box was ever touched.
    fireEvent.click(boxes()[0]!);
    fireEvent.click(boxes()[0]!);
    expect(deleteButton().disabled).toBe(true);
    fireEvent.click(boxes()[0]!);
    fireEvent.click(boxes()[2]!);
    expect(boxes().map((box) => box.checked)).toEqual([true, false, true]);
    // A tick is no pick: the page stays.
    expect(screen.getByText("选择银行账户")).toBeTruthy();

    fireEvent.click(deleteButton());
    await afterPush();
    expect(dialog()?.textContent).toContain("确定删除选中的2个收款人账户吗?");
    tap("zq-dialog-confirm");
    await afterPush();
    // Boxes 0 and 2 were ticked, so "ib-001" and "ib-003" are sent and the middle account is the
    // one left after reloading.
    expect(server.requestsTo(PAYEE_BANKS_DELETE_PATH).map((each) => each.body)).toEqual([
      { fids: ["ib-001", "ib-003"] },
    ]);
    expect(dialog()?.textContent).toContain("删除成功");
    expect(server.requestsTo(PAYEE_BANKS_PATH)).toHaveLength(2);
    expect(payees().map((lines) => lines[1])).toEqual(["收款人户名：康达兽药"]);
    expect(screen.getByTestId("kv-bank-select-edit").textContent).toBe("编辑");
    expect(screen.queryByRole("checkbox")).toBeNull();
  });

  it("a refused deletion keeps the edit mode and the ticks", async () => {
    server.answer(PAYEE_BANKS_DELETE_PATH, () => new FakeRefusal("删除失败"));
    const { page } = await openPage(new QuickBankSelectPage("apOut"));
    tap("kv-bank-select-edit");
    fireEvent.click(screen.getAllByRole("checkbox")[1]!);
    tap("kv-bank-select-delete");
    await afterPush();
    tap("zq-dialog-confirm");
    await afterPush();
    expect(shownToasts()).toEqual(["删除失败"]);
    // The second box is "ib-002"; keeping it ticked lets the user try again without choosing anew.
    expect([page.editMode, page.tickedIds]).toEqual([true, ["ib-002"]]);
    expect(within(document.body).queryByText("删除成功")).toBeNull();
  });

  it("a mistyped del shows the error view, and 重试 loads the list", async () => {
    // The string "true" is not accepted in place of a boolean. The later answer for the same path
    // replaces this one, so the retry succeeds.
    server.answer(PAYEE_BANKS_PATH, () => ({ dataList: [], del: "true" }));
    await openPage(new QuickBankSelectPage("apOut"));
    expect(screen.getByTestId("zq-network-error")).toBeTruthy();
    server.answer(PAYEE_BANKS_PATH, () => ({ dataList: [], del: false }));
    fireEvent.click(screen.getByText("重试"));
    await afterPush();
    expect(screen.getByText("暂无数据")).toBeTruthy();
  });
});
