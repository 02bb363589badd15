/*
 * Tests the pages for browsing applications, managers and documents, together with the helper that
 * opens addresses outside the app. A fake server supplies the answers and records the request
 * bodies, and a fake opener records the tabs in place of a real browser. The tests mostly replace
 * one answer, push a page, act on its elements and compare what is shown, requested or opened.
 * Refused addresses are checked through the log, because nothing on the page shows them.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import * as gallery from "@/app/components/ShowBigPhotoView";
import { pushOverRoot, stack, step, tap } from "@/app/module/business/scm/testing/entry_steps";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { FakeExternalOpener, setExternalOpener } from "@/platform/external_open";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { INSPECT_PATHS, KNOWLEDGE_BASE_PATH } from "../inspect_paths";
import { openOutside } from "./inspect_open";
import { InspectApplyDetailsPage } from "./InspectApplyDetailsPage";
import { InspectApplyListPage } from "./InspectApplyListPage";
import { InspectApplyPage } from "./InspectApplyPage";
import { KnowledgeBasePage } from "./KnowledgeBasePage";
import { TechnicalManagerSelectPage } from "./TechnicalManagerSelectPage";

const server = new FakeProductServer({ signIn: "demo" });
const env = pageTestEnv({ server });
let opener: FakeExternalOpener;
// A new opener for each test starts with an empty list of tabs, so a tab opened by one test cannot
// count in the next.
beforeEach(() => {
  opener = new FakeExternalOpener();
  setExternalOpener(opener);
});

const bodies = (path: string) => server.requestsTo(path).map((request) => request.body);
const byTestId = (id: string) => screen.queryAllByTestId(id);

describe("InspectApplyListPage", () => {
  it("starts on 处理中 at pageNo 0, pages on with pageNo 1, and shows the arrow on 待处理 only", async () => {
    // The same single row answers every page and every state, so differences seen later come from
    // the page and not from the data.
    server.answer(INSPECT_PATHS.list, () => ({ rows: [{ fid: "JC-9", storeName: "" }] }));
    const { page } = await pushOverRoot(new InspectApplyListPage(), { steps: 2 });
    // Asks for the next page directly, with false for "not a refresh", so no scrolling is needed
    // in the test DOM.
    act(() => void page.doFetchPageData(false));
    await step();
    expect(bodies(INSPECT_PATHS.list)).toEqual([
      { pageNo: 0, pageSize: 25, type: "10" },
      { pageNo: 1, pageSize: 25, type: "10" },
    ]);
    expect(byTestId("kv-inspect-list-arrow")).toHaveLength(0);
    // storeName is empty in the answer, and a card leaves out the label of an empty value as well.
    expect(byTestId("kv-inspect-list-row")[0]!.textContent).not.toContain("门店");
    await tap("audit-band-0");
    // A change of state starts again at pageNo 0, although page 1 of the former state had been
    // read.
    expect(bodies(INSPECT_PATHS.list).at(-1)).toEqual({ pageNo: 0, pageSize: 25, type: "0" });
    // The rows are the same as before, so the arrow must come from the page's state.
    expect(byTestId("kv-inspect-list-arrow").length).toBeGreaterThan(0);
    act(() => fireEvent.click(byTestId("kv-inspect-list-row")[0]!));
    await step();
    const details = stack().at(-1) as InspectApplyDetailsPage;
    // The details get the state the list was on, since the row itself carries none.
    expect([details.fid, details.state]).toEqual(["JC-9", "0"]);
  });

  it("says 暂无记录! for a state without applications", async () => {
    server.answer(INSPECT_PATHS.list, () => ({ rows: [] }));
    await pushOverRoot(new InspectApplyListPage(), { steps: 2 });
    expect(screen.getByText("暂无记录!")).toBeTruthy();
  });
});

describe("InspectApplyDetailsPage", () => {
  // Entries a and c share one address, which tells an index found by address from an index of the
  // tapped picture.
  it("shows png entries as pictures and opens the gallery at the first equal address; other files open outside", async () => {
    server.answer(INSPECT_PATHS.detail, () => ({
      fid: "JC-9",
      cfTitle: "t",
      picVos: [
        { fName: "a", fSimpleName: "png", fRemotePath: "/pjmyImg/a.png" },
        {
          fName: "b",
          fSimpleName: "jpg",
          fSize: "1KB",
          fRemotePath: "https://files.example/b.jpg#x",
        },
        { fName: "c", fSimpleName: "png", fRemotePath: "/pjmyImg/a.png" },
      ],
    }));
    // The gallery is replaced by an empty function, so only the arguments it is called with are
    // checked.
    const open = vi.spyOn(gallery, "openShowBigPhotoView").mockImplementation(() => undefined);
    await pushOverRoot(new InspectApplyDetailsPage("JC-9", "10"), { steps: 2 });
    // Only png counts as a picture here: the jpg entry is listed as a file, labelled with its
    // name, extension and size.
    expect(byTestId("kv-inspect-details-picture")).toHaveLength(2);
    expect(byTestId("kv-inspect-details-file").map((file) => file.textContent)).toEqual([
      "b.jpg(1KB)",
    ]);
    act(() => fireEvent.click(byTestId("kv-inspect-details-picture")[1]!));
    await step();
    // The second picture was tapped, yet the index is 0, because the address is searched for and
    // its first match wins. Arguments after the first two are not compared.
    expect(open.mock.calls[0]!.slice(0, 2)).toEqual([["/pjmyImg/a.png", "/pjmyImg/a.png"], 0]);
    act(() => fireEvent.click(byTestId("kv-inspect-details-file")[0]!));
    // The fragment "#x" is cut off before the tab is opened.
    expect(opener.tabs).toEqual(["https://files.example/b.jpg"]);
    expect(byTestId("kv-inspect-details-resubmit")).toHaveLength(0);
  });

  it("offers 重新提交 from 待处理 only; it opens the form in edit mode and the details reload after it", async () => {
    const { page } = await pushOverRoot(new InspectApplyDetailsPage("JC-001", "0"), { steps: 2 });
    expect(screen.getByText("申请公司：城东旗舰店")).toBeTruthy();
    await tap("kv-inspect-details-resubmit");
    await step();
    const form = stack().at(-1) as InspectApplyPage;
    expect(form.fid).toBe("JC-001");
    act(() => form.zq.navigateBack());
    await step();
    await step();
    expect(stack().at(-1)).toBe(page);
    // Three equal requests: the first load of the details, the form loading the same application
    // for the edit, and the details loading again after the return.
    expect(bodies(INSPECT_PATHS.detail)).toEqual([
      { fid: "JC-001" },
      { fid: "JC-001" },
      { fid: "JC-001" },
    ]);
  });
});

describe("opening outside", () => {
  // A null in the second place means that no tab may open. Only the http and https addresses get
  // one; the query "?v=1" is kept while the fragment "#p=2" is dropped.
  it.each<[string, string | null]>([
    ["https://files.example/r.pdf#p=2", "https://files.example/r.pdf"],
    ["http://files.example/r.pdf?v=1", "http://files.example/r.pdf?v=1"],
    ["javascript:alert(1)", null],
    ["data:text/html,<b>x</b>", null],
    ["file:///etc/passwd", null],
  ])("%s opens %j", (address, tab) => {
    openOutside(address);
    expect(opener.tabs).toEqual(tab === null ? [] : [tab]);
    // The log names the address exactly as it was passed in.
    if (tab === null) expect(env.logs.messages()).toContain(`Could not launch ${address}`);
  });

  it("a tab the browser refused is only logged", () => {
    // The address itself is acceptable here, so the log entry comes from the opener's refusal
    // alone.
    opener.refuse = true;
    openOutside("https://files.example/r.pdf");
    expect(env.logs.messages()).toContain("Could not launch https://files.example/r.pdf");
  });
});

/**
 * The third manager has no name, which covers both how such a row is shown and how it is searched.
 */
const MANAGERS = [
  { cfManagerId: "1", cfManagerName: "陈技术" },
  { cfManagerId: "2", cfManagerName: "Li Wei" },
  { cfManagerId: "3" },
];

describe("TechnicalManagerSelectPage", () => {
  // One query for both kinds of rows returns them in document order, so search results come first
  // and the full list follows.
  const rowTexts = () =>
    [
      ...document.querySelectorAll(
        '[data-testid^="kv-search-result-"], [data-testid^="kv-search-row-"]',
      ),
    ].map((row) => row.textContent);
  const type = (text: string) =>
    act(() =>
      fireEvent.change(screen.getByPlaceholderText("请输入名称"), { target: { value: text } }),
    );

  it("shows 暂无数据 without a search bar while there are none; fProductKind only when given", async () => {
    server.answer(INSPECT_PATHS.technicalManagerList, () => []);
    await pushOverRoot(new TechnicalManagerSelectPage("", "store-001"), { steps: 2 });
    expect(screen.getByText("暂无数据")).toBeTruthy();
    expect(screen.queryByPlaceholderText("请输入名称")).toBeNull();
    // An empty product line is left out of the body and not sent as empty text.
    expect(bodies(INSPECT_PATHS.technicalManagerList)).toEqual([{ storeId: "store-001" }]);
  });

  it("searches case-sensitively, a nameless one as null; clearing drops the results; the search key reloads and keeps them", async () => {
    server.answer(INSPECT_PATHS.technicalManagerList, () => MANAGERS);
    const { page } = await pushOverRoot(new TechnicalManagerSelectPage("猪", "store-001"), {
      steps: 2,
    });
    expect(bodies(INSPECT_PATHS.technicalManagerList)).toEqual([
      { storeId: "store-001", fProductKind: "猪" },
    ]);
    expect(rowTexts()).toEqual(["陈技术", "Li Wei", "-"]);
    // "li" does not match "Li Wei", as case counts, and without a match the heading of the results
    // is absent too.
    type("li");
    expect(screen.queryByText("搜索结果：")).toBeNull();
    type("Li");
    expect(screen.getByText("搜索结果：")).toBeTruthy();
    // One result and then the full list of three, which the search does not narrow.
    expect(rowTexts()).toEqual(["Li Wei", "陈技术", "Li Wei", "-"]);
    act(() => fireEvent.keyDown(screen.getByPlaceholderText("请输入名称"), { key: "Enter" }));
    await step();
    expect(bodies(INSPECT_PATHS.technicalManagerList)).toHaveLength(2);
    // Still one result and three rows after the second request, so the reload did not drop the
    // search.
    expect(rowTexts()).toHaveLength(4);
    type("null");
    // The nameless manager is matched as the text "null" but shown as "-".
    expect(rowTexts()).toEqual(["-", "陈技术", "Li Wei", "-"]);
    type("");
    expect(rowTexts()).toEqual(["陈技术", "Li Wei", "-"]);
    const results: unknown[] = [];
    // The mock keeps the page open and catches the value handed back.
    vi.spyOn(page.zq, "navigateBack").mockImplementation((result) => void results.push(result));
    act(() => fireEvent.click(screen.getByTestId("kv-search-row-1")));
    // Rows are numbered from 0, and the whole manager object goes back, because the form reads
    // both its id and its name.
    expect(results).toEqual([MANAGERS[1]]);
  });
});

describe("KnowledgeBasePage", () => {
  it("asks the root with {}, opens a folder by its joined path, and a file outside", async () => {
    const { page } = await pushOverRoot(new KnowledgeBasePage(), { steps: 2 });
    expect(page.title).toBe("资料库");
    // The root has no path, and the body then lacks the pathName key altogether.
    expect(bodies(KNOWLEDGE_BASE_PATH)).toEqual([{}]);
    act(() => fireEvent.click(screen.getByText("养殖技术")));
    await step();
    const folder = stack().at(-1) as KnowledgeBasePage;
    expect([folder.title, folder.pathName]).toEqual(["养殖技术", "/养殖技术"]);
    expect(bodies(KNOWLEDGE_BASE_PATH).at(-1)).toEqual({ pathName: "/养殖技术" });
    act(() => fireEvent.click(screen.getByText("养殖常识.docx")));
    // The fake server gives this file a javascript: address, so the tap reaches the outside opener
    // but ends in the log and not in a tab.
    expect(opener.tabs).toEqual([]);
    expect(env.logs.messages()).toContain("Could not launch javascript:alert(1)");
  });

  it("shows 暂无记录! for an empty folder or an answer without its list", async () => {
    // An object without the list has to read as an empty folder and not as an error.
    server.answer(KNOWLEDGE_BASE_PATH, () => ({}));
    await pushOverRoot(new KnowledgeBasePage({ pathName: "/x", pageTitle: "x" }), { steps: 2 });
    expect(screen.getByText("暂无记录!")).toBeTruthy();
  });
});
