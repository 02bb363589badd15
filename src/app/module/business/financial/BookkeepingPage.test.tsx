/*
 * Follows a ledger entry through its life: written and saved, shown, edited, deleted or reversed,
 * and refused by the server. The entry page and the reversal page use the same test ids and field
 * keys, so one set of helpers drives both. Most tests open a page above an opener and check the
 * posted bodies, the page on top and `results`, which records what the opener hears when the page
 * above it closes. The last block runs against a second server signed in with another account.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { afterPush, openAbove, tapText, topPage } from "@/app/testing/page_steps";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { advanceAsync, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { AccountBookAuditRecordDetailPage } from "./AccountBookAuditRecordDetailPage";
import { BookkeepingEditPage } from "./BookkeepingEditPage";
import { BookkeepingPage } from "./BookkeepingPage";
import { BookkeepingTypeListPage } from "./BookkeepingTypeListPage";
import {
  IE_BOOK_DETAIL_PATH,
  IE_BOOK_REMOVE_PATH,
  IE_BOOK_REVERSAL_PATH,
  IE_BOOK_SAVE_PATH,
} from "./financial_paths";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

/**
 * Both pages build their test ids from this one prefix, so submit works on either.
 */
const block = "kv-financial-bookkeeping";
const dialogText = () => screen.queryByTestId("zq-dialog")?.textContent ?? "";
const bodiesTo = (path: string) => server.requestsTo(path).map((request) => request.body);
const field = (key: string) => screen.getByTestId(`zq-form-${key}`);
const type = (key: string, value: string) => fireEvent.change(field(key), { target: { value } });
const submit = async () => {
  fireEvent.click(screen.getByTestId(`${block}-submit`));
  await afterPush();
};

/**
 * The stored entry that the fake server returns; openEntry adds the flags that decide which
 * actions are offered.
 */
const ENTRY = {
  fid: "IE-0003",
  itemName: "运输费",
  typeName: "支出",
  itemId: "ie-008",
  amount: 100,
  payType: "银行卡",
  remark: "饲料运费",
  imgs: [],
};

/** Picks the row `name` of the item picker. */
async function pickItem(name: string) {
  // Opens the item picker, a page of its own, unlike the pay method, which is chosen in a sheet
  // and confirmed.
  fireEvent.click(field("type"));
  await afterPush();
  expect(topPage()).toBeInstanceOf(BookkeepingTypeListPage);
  // The name may be part of a longer text, hence the inexact match; the last match is taken
  // because the same text can occur more than once.
  fireEvent.click(screen.getAllByText(name, { exact: false }).at(-1)!);
  await afterPush();
}

async function pickPayMethod(name: string) {
  fireEvent.click(field("payType"));
  await afterPush();
  fireEvent.click(screen.getAllByText(name).at(-1)!);
  await advanceAsync(20);
  fireEvent.click(screen.getByTestId("zq-picker-confirm"));
  await afterPush();
}

async function openEntry(flags: { revoke: boolean; showHc: boolean }, extra = {}) {
  // Later spreads win: flags are added to ENTRY, and `extra` can replace its fields, as the
  // attachment test does with imgs. The answer is set before the page opens and asks for it.
  server.answer(IE_BOOK_DETAIL_PATH, () => ({ ...ENTRY, ...flags, ...extra }));
  return openAbove(new BookkeepingPage({ fid: "IE-0003" }), { reload: true });
}

async function openActions() {
  fireEvent.click(screen.getByTestId(`${block}-actions`));
  await afterPush();
}

describe("a new entry", () => {
  it("checks in order, saves without fid or imgs and opens the application in its place", async () => {
    const { results } = await openAbove(new BookkeepingPage(), { reload: true });
    expect(field("type").textContent).toContain("请选择");
    expect(screen.getByText("附件：")).toBeTruthy();
    // Every submission stops at the first unmet check, so filling one field at a time shows the
    // order: item, amount, pay method, remark.
    await submit();
    expect(shownToasts()).toEqual(["请选择收支项目"]);
    await pickItem("租金收入");
    expect(field("type").textContent).toContain("租金收入(收入)");
    await submit();
    expect(shownToasts()).toContain("请填写记账金额");
    type("amount", "2500");
    await submit();
    expect(shownToasts()).toContain("请选择支付方式");
    await pickPayMethod("银行卡");
    await submit();
    expect(shownToasts()).toContain("请填写备注");
    // None of the four refused tries may reach the server.
    expect(bodiesTo(IE_BOOK_SAVE_PATH)).toEqual([]);

    type("remark", "商铺租金");
    await submit();
    // A new entry sends fid as null and, without attachments, no image list. The item goes out as
    // its id, while the pay method goes out as its shown name.
    expect(bodiesTo(IE_BOOK_SAVE_PATH)).toEqual([
      { fid: null, itemId: "ie-004", amount: "2500", payType: "银行卡", remark: "商铺租金" },
    ]);
    expect(dialogText()).toContain("提交成功，当前收支项目需等待审核！");
    await tapText("查看详情");
    const detail = topPage() as AccountBookAuditRecordDetailPage;
    expect(detail).toBeInstanceOf(AccountBookAuditRecordDetailPage);
    // The answer led to an application, not an entry, so the detail is opened with the
    // application's own fid.
    expect([detail.fid, detail.listStatus, detail.pageType]).toEqual(["IEA-0002", "0", "10"]);
    // The detail took the entry's place: closing it returns to the opener.
    act(() => detail.zq.navigateBack());
    await afterPush();
    expect(results).toEqual([undefined]);
  });

  it("opens an entry needing no audit read-only in its place", async () => {
    await openAbove(new BookkeepingPage(), { reload: true });
    // Unlike 租金收入 in the test before, this item is booked without an audit, so the dialog's
    // wording and the page behind 查看详情 differ.
    await pickItem("运输费");
    type("amount", "12");
    await pickPayMethod("现金");
    type("remark", "运费");
    await submit();
    expect(dialogText()).toContain("提交成功！");
    await tapText("查看详情");
    const saved = topPage() as BookkeepingPage;
    expect(saved.fid).toBe("IE-0028");
    // The saved entry opens in a new BookkeepingPage that is view-only, hence without a submit
    // button.
    expect(saved.isView).toBe(true);
    expect(screen.queryByTestId(`${block}-submit`)).toBeNull();
  });

  it("back from the item picker changes nothing", async () => {
    await openAbove(new BookkeepingPage());
    fireEvent.click(field("type"));
    await afterPush();
    // The picker closes without a row, so the field must still show its unchosen text.
    act(() => topPage()!.zq.navigateBack());
    await afterPush();
    expect(field("type").textContent).toContain("请选择");
  });
});

describe("an entry shown", () => {
  // revoke brings 编辑 and 删除, showHc brings 红冲; with both false there is no 操作 button at all.
  it.each<[boolean, boolean, string[] | null]>([
    [false, false, null],
    [false, true, ["红冲"]],
    [true, true, ["编辑", "删除", "红冲"]],
  ])("revoke %s, showHc %s: 操作 offers %j", async (revoke, showHc, actions) => {
    await openEntry({ revoke, showHc });
    // The item and its type are joined into one text: 运输费 and 支出 give 运输费(支出).
    expect((field("type") as HTMLInputElement).value).toBe("运输费(支出)");
    expect((field("amount") as HTMLInputElement).disabled).toBe(true);
    expect(screen.queryByTestId(`${block}-submit`)).toBeNull();
    // ENTRY has an empty imgs list, so a shown entry leaves out the attachment heading; a new
    // entry shows it even when empty.
    expect(screen.queryByText("附件：")).toBeNull();
    expect(screen.queryByTestId(`${block}-wall-add`)).toBeNull();
    // Without actions there is no sheet to open, so this case ends here.
    if (actions === null) {
      expect(screen.queryByTestId(`${block}-actions`)).toBeNull();
      return;
    }
    await openActions();
    const sheet = screen.getByTestId("pj-bottom-sheet");
    expect(
      [...sheet.querySelectorAll("[data-testid^='pj-bottom-sheet-item-']")].map(
        (row) => row.textContent,
      ),
    ).toEqual(actions);
  });

  it("shows its attachments without an add button", async () => {
    await openEntry({ revoke: true, showHc: true }, { imgs: ["http://img/a.jpg"] });
    expect(screen.getByText("附件：")).toBeTruthy();
    expect(screen.getByTestId(`${block}-wall-item-0`)).toBeTruthy();
    // The picture shows, but a viewed entry takes no new ones.
    expect(screen.queryByTestId(`${block}-wall-add`)).toBeNull();
  });

  it("edits: 修改 saves the entry under its own fid", async () => {
    // The answer repeats the entry's own fid and asks for no audit, as an edit keeps the entry it
    // started from.
    server.answer(IE_BOOK_SAVE_PATH, () => ({ fid: "IE-0003", isAudit: false }));
    await openEntry({ revoke: true, showHc: true });
    await openActions();
    await tapText("编辑");
    expect(screen.getByTestId(`${block}-submit`).textContent).toBe("修改");
    type("amount", "120");
    await submit();
    // Only the amount was typed; the item, pay method and remark come from the loaded entry, and
    // its fid is sent where a new entry sends null.
    expect(bodiesTo(IE_BOOK_SAVE_PATH)).toEqual([
      { fid: "IE-0003", itemId: "ie-008", amount: "120", payType: "银行卡", remark: "饲料运费" },
    ]);
  });

  it("deletes after its confirmation and closes", async () => {
    server.answer(IE_BOOK_REMOVE_PATH, () => null);
    // showHc is false here: deleting depends on revoke alone.
    const { results } = await openEntry({ revoke: true, showHc: false });
    await openActions();
    await tapText("删除");
    expect(dialogText()).toContain("您确认要删除吗?");
    await tapText("确定");
    // The request takes a list of objects, even for a single entry.
    expect(bodiesTo(IE_BOOK_REMOVE_PATH)).toEqual([{ ids: [{ fid: "IE-0003" }] }]);
    expect(dialogText()).toContain("删除成功!");
    await tapText("关闭");
    // The entry page closes with the success box, so the opener hears once.
    expect(results).toEqual([undefined]);
  });

  it("红冲 puts the reversal in its place; the opener hears when that closes", async () => {
    const { results } = await openEntry({ revoke: false, showHc: true });
    await openActions();
    await tapText("红冲");
    const reversal = topPage() as BookkeepingEditPage;
    expect(reversal).toBeInstanceOf(BookkeepingEditPage);
    expect(reversal.reversedFid).toBe("IE-0003");
    // Replacing the entry page is not closing it: the opener has heard nothing yet and hears only
    // when the reversal itself closes.
    expect(results).toEqual([]);
    act(() => reversal.zq.navigateBack());
    await afterPush();
    expect(results).toEqual([undefined]);
  });
});

describe("BookkeepingEditPage", () => {
  it("shows the entry read-only, checks in order and posts the reversal under hcId", async () => {
    server.answer(IE_BOOK_DETAIL_PATH, () => ({ ...ENTRY, revoke: true, showHc: true }));
    server.answer(IE_BOOK_REVERSAL_PATH, () => null);
    const page = new BookkeepingEditPage();
    // Must be set before the page opens, since the first request already sends it.
    page.reversedFid = "IE-0003";
    const { results } = await openAbove(page);
    expect(bodiesTo(IE_BOOK_DETAIL_PATH)).toEqual([{ fid: "IE-0003" }]);
    expect((field("type") as HTMLInputElement).value).toBe("运输费(支出)");
    expect((field("amount") as HTMLInputElement).value).toBe("100");
    expect(field("payType").textContent).toContain("请选择");
    await submit();
    expect(shownToasts()).toEqual(["请填写记账金额"]);
    // The reversal has an amount of its own: 500 is posted below, not the 100 of the loaded entry.
    type("hAmount", "500");
    await submit();
    expect(shownToasts()).toContain("请选择支付方式");
    await pickPayMethod("微信");
    await submit();
    expect(shownToasts()).toContain("请填写备注");
    type("remark", "冲回");
    await submit();
    // The original entry travels as hcId, and the item id comes from the loaded entry, as no field
    // here lets the user change it.
    expect(bodiesTo(IE_BOOK_REVERSAL_PATH)).toEqual([
      { hcId: "IE-0003", itemId: "ie-008", amount: "500", payType: "微信", remark: "冲回" },
    ]);
    expect(dialogText()).toContain("提交成功");
    await tapText("确定");
    expect(results).toEqual([undefined]);
  });
});

describe("a save refused", () => {
  // Signed in as another account, one that the server does not let book entries, so the refusal
  // comes from the server and not from the form's checks.
  const clerk = new FakeProductServer({ signIn: "clerk" });
  pageTestEnv({ server: clerk });

  it("shows the refusal and keeps every input", async () => {
    const { page } = await openAbove(new BookkeepingPage());
    await pickItem("运输费");
    type("amount", "12");
    await pickPayMethod("现金");
    type("remark", "运费");
    await submit();
    expect(shownToasts()).toEqual(["当前账号不能记账"]);
    expect(topPage()).toBe(page);
    // A refused save opens no success box; the toast is the only answer.
    expect(dialogText()).toBe("");
    expect((field("amount") as HTMLInputElement).value).toBe("12");
    // The page keeps its form data, the hidden item id included, so the user could submit again
    // without filling in anything anew.
    expect(page.getFormData()).toMatchObject({
      typeValue: "ie-008",
      payType: "现金",
      remark: "运费",
    });
  });
});
