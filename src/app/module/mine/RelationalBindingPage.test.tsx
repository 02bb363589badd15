/*
 * Exercises binding a staff member to a superior, from the form through the staff picker and back.
 * The form is pushed over a plain home page, so the number of routes tells which pages are still
 * open. The picker hands the tapped row to the form, which keeps its id for the request and its
 * name for display; nothing is sent until the confirmation is accepted. The second group covers
 * the picker's search, which filters the rows already loaded.
 */
import { fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { ZqNavigatorObserver } from "@/zqframework/service/core/ZqNavigatorObserver";
import { advanceAsync, mountApp, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { BIND_PARENT_PATH, STAFF_INFO_PATH, STAFF_LIST_PATH } from "./mine_paths";
import { BIND_CONFIRM_TEXT, BIND_DONE_TEXT, NO_PARENT_TEXT } from "./RelationalBindingPage";
import { RelationalBindingSelectPage } from "./RelationalBindingSelectPage";
import { newRelationalBindingPage } from "./index";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

// A list whose names share a first character, for the search.
const STAFF = [
  { fid: "s1", name: "张伟", phone: "13800000011" },
  { fid: "s2", name: "李娜", phone: "13800000012" },
  { fid: "s3", name: "张敏", phone: "13800000013" },
  { fid: "s4", name: "王芳", phone: "13800000014" },
];

// The staff info path gets no answer here. A test that needs a bound superior sets it before
// opening the form, because the form loads on opening.
beforeEach(() => {
  server.answer(STAFF_LIST_PATH, () => STAFF);
  server.answer(BIND_PARENT_PATH, () => null);
});

class HomePage extends ZqPage {}

/**
 * Lets pending promises, then timed transitions, then whatever those started come to rest, so that
 * the next lookup sees the final screen.
 */
async function later(): Promise<void> {
  await settle();
  await advanceAsync(400);
  await settle();
}

/** The form over a first page, as the pending matters and the settings open it. */
async function openForm() {
  // The page beneath gives the form somewhere to return to when it closes itself after a
  // successful binding.
  const app = mountApp(new HomePage());
  ZqNavigatorObserver.getInstance().pushPage(await newRelationalBindingPage());
  await later();
  return app;
}

async function tap(testId: string): Promise<void> {
  fireEvent.click(screen.getByTestId(testId));
  await later();
}

const field = () => screen.getByTestId("zq-form-parentId").querySelector(".zq-cell__value");
/**
 * The pattern accepts only the prefix followed by a number, so other elements whose test id starts
 * the same way are left out.
 */
const rows = (prefix: string) =>
  screen.queryAllByTestId(new RegExp(`^${prefix}-\\d+$`)).map((row) => row.textContent);
const headers = () =>
  [...document.querySelectorAll(".kv-common-search-select__header")].map(
    (each) => each.textContent,
  );
const search = (text: string) =>
  fireEvent.change(screen.getByPlaceholderText("请输入搜索关键词"), { target: { value: text } });
const posted = (path: string) => server.requestsTo(path);

describe("the binding form", () => {
  it("without a superior the field is empty, and 提交 asks for one and sends nothing", async () => {
    await openForm();
    expect(posted(STAFF_INFO_PATH).map((request) => request.body)).toEqual([{}]);
    expect(field()?.textContent ?? "").toBe("");
    // The missing superior is noticed before the confirmation, so there is a toast and no dialog
    // to answer.
    await tap("kv-mine-binding-submit");
    expect(shownToasts()).toEqual([NO_PARENT_TEXT]);
    expect(posted(BIND_PARENT_PATH)).toEqual([]);
  });

  // Loading fills in the id along with the name. Without the id, submitting would end in the toast
  // that asks for a superior.
  it("shows the superior already bound, who can be submitted again unchanged", async () => {
    server.answer(STAFF_INFO_PATH, () => ({ parentId: "s2", parentName: "李娜" }));
    await openForm();
    expect(field()?.textContent).toBe("李娜");
    await tap("kv-mine-binding-submit");
    await tap("zq-dialog-confirm");
    expect(posted(BIND_PARENT_PATH).map((request) => request.body)).toEqual([{ parentId: "s2" }]);
  });

  it("picks the third row of the staff list and binds its fid after the confirmation", async () => {
    const { navigator } = await openForm();
    await tap("zq-form-parentId");
    expect(navigator.topRoute?.page).toBeInstanceOf(RelationalBindingSelectPage);
    expect(rows("kv-search-row")).toEqual(["1、张伟", "2、李娜", "3、张敏", "4、王芳"]);
    // Test ids count from 0 while the shown numbers count from 1: row 2 is "3、张敏", whose fid is
    // s3.
    await tap("kv-search-row-2");
    expect(field()?.textContent).toBe("张敏");

    await tap("kv-mine-binding-submit");
    const dialog = screen.getByTestId("zq-dialog");
    expect(dialog.querySelector(".zq-dialog__message")?.textContent).toBe(BIND_CONFIRM_TEXT);
    await tap("zq-dialog-confirm");
    expect(posted(BIND_PARENT_PATH).map((request) => request.body)).toEqual([{ parentId: "s3" }]);
    expect(screen.getByTestId("zq-dialog").textContent).toContain(BIND_DONE_TEXT);
    // Closing the success box is what leaves the form, so one route remains, the home page.
    fireEvent.click(screen.getByText("关闭"));
    await later();
    expect(navigator.getRoutes()).toHaveLength(1);
  });

  it("取消 in the confirmation sends nothing; the back key in the picker keeps the choice", async () => {
    const { navigator, pressBack } = await openForm();
    await tap("zq-form-parentId");
    await tap("kv-search-row-0");
    await tap("zq-form-parentId");
    // The back key returns no row, and the form then leaves its two values alone. The two routes
    // left are the home page and the form.
    pressBack();
    await later();
    expect(navigator.getRoutes()).toHaveLength(2);
    expect(field()?.textContent).toBe("张伟");
    await tap("kv-mine-binding-submit");
    await tap("zq-dialog-cancel");
    expect(posted(BIND_PARENT_PATH)).toEqual([]);
  });
});

describe("the staff picker's search", () => {
  async function openPicker() {
    await openForm();
    await tap("zq-form-parentId");
    // One request with an empty body brings the whole list; the search text is never part of it.
    expect(posted(STAFF_LIST_PATH).map((request) => request.body)).toEqual([{}]);
  }

  it("lists the matches with their numbers from the whole list, then 全部： and every row", async () => {
    await openPicker();
    search("张");
    expect(headers()).toEqual(["搜索结果：", "全部："]);
    expect(rows("kv-search-result")).toEqual(["1、张伟", "3、张敏"]);
    expect(rows("kv-search-row")).toHaveLength(4);
    // A result's test id is its place among the matches, unlike its shown number. Result 1 is the
    // second match, "3、张敏", third in the whole list.
    await tap("kv-search-result-1");
    expect(field()?.textContent).toBe("张敏");
  });

  // Each case starts from a search with two matches, so an action that left the old results
  // standing would fail here.
  it.each([
    ["a text that matches nothing", () => search("赵")],
    ["the cleared text", () => search("")],
    ["the clear icon", () => fireEvent.click(screen.getByLabelText("清除"))],
  ])("%s shows the whole list only", async (_case, action) => {
    await openPicker();
    search("张");
    action();
    expect(headers()).toEqual([]);
    expect(rows("kv-search-result")).toEqual([]);
    expect(rows("kv-search-row")).toEqual(["1、张伟", "2、李娜", "3、张敏", "4、王芳"]);
  });

  // The key searches with the text in the bar, the button with the text the page kept from the
  // last change. Both must find the same row.
  it("the search key and 搜索 search at once with the kept text", async () => {
    await openPicker();
    const bar = screen.getByPlaceholderText("请输入搜索关键词");
    fireEvent.change(bar, { target: { value: "王" } });
    fireEvent.keyDown(bar, { key: "Enter" });
    expect(rows("kv-search-result")).toEqual(["4、王芳"]);
    fireEvent.click(screen.getByTestId("kv-search-select-search"));
    expect(rows("kv-search-result")).toEqual(["4、王芳"]);
  });

  it("an empty staff list shows 暂无数据 under the search bar", async () => {
    // Overrides the shared staff list, and must come before the picker opens and asks for it.
    server.answer(STAFF_LIST_PATH, () => []);
    await openPicker();
    expect(screen.getByPlaceholderText("请输入搜索关键词")).toBeTruthy();
    expect(screen.getByText("暂无数据")).toBeTruthy();
  });
});
