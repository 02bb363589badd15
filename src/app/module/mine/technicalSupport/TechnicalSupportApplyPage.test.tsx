/*
 * Drives the request form as a user would, from opening to the saved body, against a fake product
 * server and a fixed clock. The first group covers a new request: its entry keys, adding and
 * deleting entries, the checks, the date range and the customer choice. The second covers a
 * resubmission loaded by its fid. Form fields are reached through test ids made of the field name
 * and the entry's key, so most cases read `customerKeys` from the page first.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CustomerSelectPage } from "@/app/module/business/scm/order/CustomerSelectPage";
import { CUSTOMER_BY_ID_PATH } from "@/app/module/business/scm/scm_paths";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { afterPush, openAbove, topPage } from "@/app/testing/page_steps";
import { advance, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { TECHNICAL_SUPPORT_INFO_PATH, TECHNICAL_SUPPORT_SAVE_PATH } from "../mine_paths";
import { TechnicalSupportApplyPage } from "./TechnicalSupportApplyPage";
import { TechnicalSupportDetailsPage } from "./TechnicalSupportDetailsPage";
import { TechnicalSupportListPage } from "./TechnicalSupportListPage";

const server = new FakeProductServer({ signIn: "demo" });
// 27 December 2026, 10:30.
pageTestEnv({ server, clock: new Date(2026, 11, 27, 10, 30) });

const block = "kv-mine-support-apply";
/**
 * The bodies posted to the save path so far; an empty list proves that nothing was sent.
 */
const saves = () => server.requestsTo(TECHNICAL_SUPPORT_SAVE_PATH).map((request) => request.body);
/**
 * An entry's first child is its head row, whose only text is the title, because the delete button
 * shows an icon.
 */
const entryTitles = () =>
  screen.getAllByTestId(`${block}-entry`).map((entry) => entry.firstElementChild?.textContent);
const dialogText = () => screen.queryByTestId("zq-dialog")?.textContent ?? null;

/**
 * Waits after the click because a tap may push a page, open a dialog or let an awaiting method go
 * on.
 */
async function tap(element: HTMLElement) {
  act(() => fireEvent.click(element));
  await afterPush();
}
const answerDialog = (button: "confirm" | "cancel") =>
  tap(screen.getByTestId(`zq-dialog-${button}`));
const fill = (key: string, text: string) =>
  fireEvent.change(screen.getByTestId(`zq-form-${key}`), { target: { value: text } });

/** A random source answering `draws` in turn. */
const seeded = (...draws: number[]) => {
  // Once the given draws are used up, the source falls back to Math.random, so a test lists just
  // the draws it depends on.
  let next = 0;
  return () => draws[next++] ?? Math.random();
};

const ENTRY_TEXTS = {
  customerName: "张三养猪场",
  customerPhone: "13900000001",
  customerAddress: "横溪街道1号",
  location: "横溪街道1号",
  supportPurpose: "免疫指导",
  breeDingScale: "存栏500头",
  visitsNumber: "2",
};

/** Types every text of the entry `index` (from 0) and sets its date. */
function fillEntry(page: TechnicalSupportApplyPage, index: number, texts = ENTRY_TEXTS) {
  const key = page.customerKeys[index]!;
  for (const [field, text] of Object.entries(texts)) fill(field + key, text);
  // The date is picked rather than typed, so it is set on the page directly, inside act because
  // this changes the page's state.
  act(() => page.setFormDataValue(`time${key}`, "2026-12-30"));
}

/**
 * A picker field keeps two values: the shown name under its own key and the code under that key
 * with "Value" added. The save sends the code.
 */
function pickType(page: TechnicalSupportApplyPage) {
  act(() => {
    page.setFormDataValue("managerNumValue", "1");
    page.setFormDataValue("managerNum", "猪");
  });
}

describe("a new request", () => {
  it("opens with one empty entry 客户1, the server's types and the link to 申请记录", async () => {
    const { page } = await openAbove(new TechnicalSupportApplyPage());
    expect(page.title).toBe("技术支持申请");
    expect(entryTitles()).toEqual(["客户1"]);
    // The key is random here, so only its form is checked; the cases that need exact keys pass a
    // seeded source.
    expect(page.customerKeys[0]).toMatch(/^\d{8}$/);
    expect(page.productKindItems.map((item) => [item.value, item.name])).toEqual([
      ["1", "猪"],
      ["2", "牛"],
      ["3", "羊"],
      ["4", "禽"],
      ["5", "水产"],
      ["6", "犬猫"],
    ]);
    await tap(screen.getByTestId(`${block}-records`));
    expect(topPage()).toBeInstanceOf(TechnicalSupportListPage);
  });

  it("draws a key again when the source repeats one: keys stay eight digits and unique", async () => {
    // A draw of 0 gives 10000000 and 0.5 gives 55000000. The first entry takes the first 0, the
    // added one draws 0 again, finds the key in use and draws 0.5.
    const { page } = await openAbove(new TechnicalSupportApplyPage(undefined, seeded(0, 0, 0.5)));
    await tap(screen.getByTestId(`${block}-add`));
    expect(page.customerKeys).toEqual(["10000000", "55000000"]);
    expect(entryTitles()).toEqual(["客户1", "客户2"]);
  });

  it("deleting the only entry, after 确认删除客户1, leaves a new empty entry 1", async () => {
    // The first draw names the opening entry, the second the one that replaces it after the
    // deletion.
    const { page } = await openAbove(new TechnicalSupportApplyPage(undefined, seeded(0, 0.5)));
    fill("customerName10000000", "张三");
    await tap(screen.getByLabelText("删除客户1"));
    expect(dialogText()).toContain("确认删除客户1");
    await answerDialog("confirm");
    expect(page.customerKeys).toEqual(["55000000"]);
    expect(entryTitles()).toEqual(["客户1"]);
    // The typed name was stored under the old key, so the replacement with its new key starts
    // blank although it is again titled 客户1.
    expect((screen.getByTestId("zq-form-customerName55000000") as HTMLInputElement).value).toBe("");
  });

  it("deleting entry 2 of 3 renumbers the third; cancelling deletes nothing", async () => {
    const { page } = await openAbove(new TechnicalSupportApplyPage());
    await tap(screen.getByTestId(`${block}-add`));
    await tap(screen.getByTestId(`${block}-add`));
    // The keys are copied out before any deletion, since the page changes its list in place.
    const [first, second, third] = page.customerKeys;
    await tap(screen.getByLabelText("删除客户2"));
    await answerDialog("cancel");
    expect(page.customerKeys).toEqual([first, second, third]);
    await tap(screen.getByLabelText("删除客户2"));
    expect(dialogText()).toContain("确认删除客户2");
    await answerDialog("confirm");
    // The third entry keeps its key and with it its values; only its title and delete label move
    // from 3 to 2, as both come from the position.
    expect(page.customerKeys).toEqual([first, third]);
    expect(entryTitles()).toEqual(["客户1", "客户2"]);
    expect(screen.getByLabelText("删除客户2")).toBeTruthy();
  });

  it("entries 1 and 3 incomplete: the toast for 3 stays, nothing is asked or sent", async () => {
    const { page } = await openAbove(new TechnicalSupportApplyPage());
    await tap(screen.getByTestId(`${block}-add`));
    await tap(screen.getByTestId(`${block}-add`));
    pickType(page);
    // Entry 1 lacks its visits and entry 3 its customer name, with a complete entry between them.
    // Both faults raise a toast, and the later one replaces the earlier on screen.
    fillEntry(page, 0, { ...ENTRY_TEXTS, visitsNumber: "" });
    fillEntry(page, 1);
    fillEntry(page, 2, { ...ENTRY_TEXTS, customerName: "" });
    await tap(screen.getByTestId(`${block}-submit`));
    expect(shownToasts()).toEqual(["请输入客户3的客户名称"]);
    // The faults end the submit before the confirmation, so there is neither a dialog nor a
    // request.
    expect(dialogText()).toBeNull();
    expect(saves()).toEqual([]);
  });

  it("a saved request replaces the form by its details; the body has no fid and no number", async () => {
    const { page, opener } = await openAbove(new TechnicalSupportApplyPage());
    pickType(page);
    fillEntry(page, 0);
    await tap(screen.getByTestId(`${block}-submit`));
    expect(dialogText()).toContain("确认提交技术支持申请吗");
    await answerDialog("confirm");
    // The entry's fields arrive under their plain names, without the entry key, and the untouched
    // remark is sent as empty text.
    expect(saves()).toEqual([
      {
        managerNum: "1",
        technicalBillEntryInfos: [{ time: "2026-12-30", ...ENTRY_TEXTS }],
        remark: "",
      },
    ]);
    expect(dialogText()).toContain("提交成功");
    expect(screen.getByTestId("zq-dialog-cancel").textContent).toBe("查看详情");
    // The button reading 查看详情 is the dialog's cancel button, so this press is what opens the
    // details.
    await answerDialog("cancel");
    const details = topPage();
    expect(details).toBeInstanceOf(TechnicalSupportDetailsPage);
    expect((details as TechnicalSupportDetailsPage).fid).toBe("ts-0003");
    // Going back from the details must reach the opener, which shows that the form left the page
    // stack when the details were pushed.
    act(() => details!.zq.navigateBack());
    await afterPush();
    expect(topPage()).toBe(opener);
  });

  it("the support date offers today to 2100 and stores ten characters", async () => {
    const { page } = await openAbove(new TechnicalSupportApplyPage());
    const key = page.customerKeys[0]!;
    fireEvent.click(screen.getByTestId(`zq-form-time${key}`));
    advance(0);
    const ends = [...document.querySelectorAll(".adm-picker-view-column")].map((column) => {
      const rows = [...column.querySelectorAll(".adm-picker-view-column-item")];
      return [rows[0]?.textContent, rows.at(-1)?.textContent];
    });
    // The clock stands at 27 December 2026, so the first year offers only its last month and that
    // month only its last five days. A wrong lower bound would show in the second or third column.
    expect(ends).toEqual([
      ["2026年", "2100年"],
      ["12月", "12月"],
      ["27日", "31日"],
    ]);
    fireEvent.click(screen.getByTestId("zq-form-sheet-confirm"));
    advance(0);
    // Confirming without scrolling takes the first date on offer, today, stored as year, month and
    // day without a time.
    expect(page.getFormDataValue(`time${key}`)).toBe("2026-12-27");
  });

  it("a picked customer fills that entry only, keeping its date, purpose and visits", async () => {
    const { page } = await openAbove(new TechnicalSupportApplyPage());
    await tap(screen.getByTestId(`${block}-add`));
    const [first, second] = page.customerKeys;
    fillEntry(page, 1, { ...ENTRY_TEXTS, customerName: "旧名", location: "旧地址" });
    // The eight digits right after "customer" single out the selection fields; customerName and
    // its like share the prefix but have letters before the key. Index 1 is the second entry.
    await tap(screen.getAllByTestId(/^zq-form-customer\d{8}$/)[1]!);
    expect(topPage()).toBeInstanceOf(CustomerSelectPage);
    await tap(screen.getAllByTestId("customer-select-card")[0]!);
    // The choice starts a further request for the customer's full record, and the entry is filled
    // only when that has been answered.
    await afterPush();
    expect(topPage()).toBe(page);
    const byId = server.requestsTo(CUSTOMER_BY_ID_PATH).map((request) => request.body);
    expect(byId.at(-1)).toEqual({ customerId: "cus-001" });
    const values = (key: string) =>
      ["time", "customerName", "customerPhone", "customerAddress", "location", "breeDingScale"]
        .concat(["supportPurpose", "visitsNumber"])
        .map((field) => page.getFormDataValue(field + key));
    // The name and the support address typed before are overwritten, and the breeding scale typed
    // before is emptied. Date, purpose and visits belong to the request, not to the customer, and
    // stay.
    expect(values(second!)).toEqual([
      "2026-12-30",
      "张三养猪场",
      "13900000001",
      "横溪街道1号",
      "横溪街道1号",
      "",
      "免疫指导",
      "2",
    ]);
    // Undefined and empty text both count as blank here, so this holds whether or not a field was
    // ever set.
    expect(values(first!).filter((value) => value !== undefined && value !== "")).toEqual([]);
  });
});

describe("a resubmission", () => {
  it("is filled from the server, sends its fid and the empty number, then closes", async () => {
    const { opener, results } = await openAbove(new TechnicalSupportApplyPage("ts-0001"), {
      reload: true,
    });
    expect(server.requestsTo(TECHNICAL_SUPPORT_INFO_PATH).map((r) => r.body)).toEqual([
      { fid: "ts-0001" },
    ]);
    // The link to the earlier requests belongs to a new request only.
    expect(screen.queryByTestId(`${block}-records`)).toBeNull();
    expect(entryTitles()).toEqual(["客户1", "客户2"]);
    expect(screen.getByTestId("zq-form-managerNum").textContent).toContain("猪");
    await tap(screen.getByTestId(`${block}-submit`));
    await answerDialog("confirm");
    const [body] = saves() as Record<string, unknown>[];
    // The number goes out as empty text, where a new request has no such property at all.
    expect(body).toMatchObject({ fid: "ts-0001", number: "", managerNum: "1" });
    expect(body!["remark"]).toBe("猪场腹泻增多，请派技术员指导");
    expect(
      (body!["technicalBillEntryInfos"] as { customerName: string }[]).map((e) => e.customerName),
    ).toEqual(["张三养猪场", "李四养猪场"]);
    await answerDialog("cancel");
    // After a resubmission the same button closes the form instead of pushing the details.
    expect(topPage()).toBe(opener);
    expect(results).toEqual([undefined]);
  });

  it("a request without entries shows none until one is added, and sends an empty list", async () => {
    server.answer(TECHNICAL_SUPPORT_INFO_PATH, () => ({
      fid: "ts-0009",
      managerNum: "2",
      managerNumName: "牛",
      technicalBillEntryInfos: [],
    }));
    await openAbove(new TechnicalSupportApplyPage("ts-0009"));
    // A loaded request shows exactly the entries it lists; the blank first entry is given to new
    // requests only.
    expect(screen.queryAllByTestId(`${block}-entry`)).toEqual([]);
    await tap(screen.getByTestId(`${block}-submit`));
    await answerDialog("confirm");
    // With no entries there is nothing to find incomplete, so the type alone is enough to reach
    // the save.
    expect(saves()).toEqual([
      { managerNum: "2", technicalBillEntryInfos: [], remark: "", fid: "ts-0009", number: "" },
    ]);
  });
});
