/*
 * Runs the paged-list helper through real pages and the real HTTP client, with only `fetch`
 * replaced. Each request is parked in `held` until the test answers or drops it, so answers can
 * arrive late or out of order. The checks then look at the bodies sent, the page's own row list,
 * and what is drawn once loading has ended. The row-key functions and the map-row reader are also
 * called directly.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ZqAppConfig } from "../config/ZqAppConfig";
import { advanceAsync, mountApp, resetApp, settle, shownToasts } from "../testing/mountApp";
import { pageTestEnv } from "../testing/pageTestEnv";
import { ZqJsonReader, zqJsonList, type ZqJsonMap } from "../utils/ZqJsonReader";
import { ZqPage } from "./ZqPage";
import { fidOrTextRowKey, fidRowKey, zqFetchPagedList, zqMapRows } from "./zq_paged_list";

const PATH = "/api/demo/rows";

interface Row {
  id: string;
  name: string;
}

/**
 * A null payload counts as an empty list, and an absent text becomes "". A value of another type
 * throws instead, which the unreadable-row tests below rely on.
 */
const readRows = (data: unknown): Row[] =>
  zqJsonList(data ?? [], (each) => {
    const reader = new ZqJsonReader(each);
    return { id: reader.text("id") ?? "", name: reader.text("name") ?? "" };
  });

class RowsPage extends ZqPage {
  /**
   * The helper fills this very array in place, so it must stay the same object for the life of the
   * page.
   */
  readonly rows: Row[] = [];

  constructor(private readonly rowsPerPage?: number) {
    super();
  }

  override doFetchPageData(isRefresh: boolean): Promise<void> {
    return zqFetchPagedList(this, isRefresh, {
      path: PATH,
      body: { q: "a" },
      pageSize: this.rowsPerPage,
      readRows,
      rows: this.rows,
      // An absent id has been read as "", which is still a key: only `undefined` keeps a row from
      // being merged.
      rowKey: (row) => row.id,
    });
  }

  override pageUILayoutBuilder() {
    return (
      <ul>
        {this.rows.map((row) => (
          <li key={row.id} data-testid="row">
            {row.name}
          </li>
        ))}
      </ul>
    );
  }
}

/** Map rows under "rows", keyed as the helper does unless told. */
class MapRowsPage extends ZqPage {
  /**
   * This page draws no rows, so its test reads this list directly.
   */
  readonly rows: ZqJsonMap[] = [];

  override doFetchPageData(isRefresh: boolean): Promise<void> {
    return zqFetchPagedList(this, isRefresh, { path: PATH, readRows: zqMapRows, rows: this.rows });
  }
}

const row = (id: string): Row => ({ id, name: `行${id}` });

/** Each request waits for the test to answer it with an envelope (or a rejection). */
interface Held {
  body: unknown;
  answer(envelope: unknown): Promise<void>;
  drop(): Promise<void>;
}

/**
 * In the order of sending, whatever the order of answering: `held[1]` is the second request even
 * if the third is answered first.
 */
let held: Held[];

/**
 * Needed before each test: the stub is removed with the other globals after each one, and a new
 * list makes the indexes start at 0 again.
 */
function holdFetch(): void {
  held = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(
      (_url: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((resolve, reject) => {
          held.push({
            body: typeof init?.body === "string" ? JSON.parse(init.body) : null,
            // Settles after resolving, so that the client has read the envelope and the page has
            // redrawn when the caller goes on.
            answer: async (envelope) => {
              resolve(Response.json(envelope));
              await settle();
            },
            // `fetch` itself rejects with a `TypeError` when the network fails, so the client sees
            // an ordinary transport failure.
            drop: async () => {
              reject(new TypeError("Failed to fetch"));
              await settle();
            },
          });
        }),
    ),
  );
}

const rows = (payload: unknown) => ({ success: true, userObject: payload });
/**
 * What is on screen, which can lag behind `page.rows` while the loading view is still up.
 */
const shown = () => screen.queryAllByTestId("row").map((each) => each.textContent);

/** Mounts the page and lets its first fetch go out. */
async function open(page = new RowsPage()) {
  mountApp(page);
  // Without this the first request might not be in `held` yet when the test reaches for it.
  await settle();
  return page;
}

/** Past `finishLoading`'s 150 ms. */
const afterLoading = () => advanceAsync(200);

pageTestEnv();

beforeEach(() => holdFetch());

describe("zqFetchPagedList", () => {
  it("sends the paging keys with the body and moves the page index on with each answer", async () => {
    const page = await open(new RowsPage(2));
    await held[0]!.answer(rows([row("1"), row("2")]));
    act(() => page.onLoadMore());
    await settle();
    await held[1]!.answer(rows([row("3")]));
    expect(held.map((each) => each.body)).toEqual([
      { q: "a", pageIndex: 1, pageSize: 2 },
      { q: "a", pageIndex: 2, pageSize: 2 },
    ]);
    // The index starts at 1 and moves on once per answer taken, so two answers leave it at 3, the
    // next page to ask for.
    expect(page.pageIndex).toBe(3);
    await afterLoading();
    expect(shown()).toEqual(["行1", "行2", "行3"]);
  });

  it("without a page size posts the body as it is", async () => {
    await open();
    expect(held[0]!.body).toEqual({ q: "a" });
  });

  it("a load-more that answers listed rows again adds only the new ones; a refresh replaces them", async () => {
    const page = await open();
    await held[0]!.answer(rows([row("1"), row("2")]));
    act(() => page.onLoadMore());
    await settle();
    // Row 2 is already listed, and the second 3 meets the key its twin has just added, so only one
    // row is new.
    await held[1]!.answer(rows([row("2"), row("3"), row("3")]));
    await afterLoading();
    expect(shown()).toEqual(["行1", "行2", "行3"]);
    act(() => page.reload());
    await settle();
    await held[2]!.answer(rows([row("9")]));
    expect(shown()).toEqual(["行9"]);
  });

  it("unless told, rows are keyed by their fid, and a row without one is never merged", async () => {
    const page = new MapRowsPage();
    mountApp(page);
    await settle();
    // The first copy wins: `{ fid: "1", n: 2 }` is dropped, while both `{ n: 3 }` rows stay
    // because they have no key.
    await held[0]!.answer(rows({ rows: [{ fid: "1" }, { fid: "1", n: 2 }, { n: 3 }, { n: 3 }] }));
    act(() => page.onLoadMore());
    await settle();
    await held[1]!.answer(rows({ rows: [{ fid: "1" }, { fid: 7 }, { fid: 7 }, { n: 3 }] }));
    expect(page.rows).toEqual([{ fid: "1" }, { n: 3 }, { n: 3 }, { fid: 7 }, { n: 3 }]);
  });

  // Numbers become text, so a fid of 12 and one of "12" would be the same row.
  it.each([
    [{ fid: "A1" }, "A1"],
    [{ fid: 12 }, "12"],
    [{ fid: "" }, undefined],
    [{ fid: null }, undefined],
    [{ fid: { id: 1 } }, undefined],
    [{ name: "无" }, undefined],
    ["A1", undefined],
  ])("the default key of %j is %j", (each, key) => {
    expect(fidRowKey(each)).toBe(key);
  });

  it("the fid-or-text key takes two fid-less rows for one only when they read the same", () => {
    expect(fidOrTextRowKey({ fid: 7, n: 1 })).toBe(fidOrTextRowKey({ fid: 7, n: 2 }));
    expect(fidOrTextRowKey({ n: 3 })).toBe(fidOrTextRowKey({ n: 3 }));
    expect(fidOrTextRowKey({ n: 3 })).not.toBe(fidOrTextRowKey({ n: 4 }));
    // An empty fid counts as none, so the whole text decides, and the extra `n` makes the two
    // differ.
    expect(fidOrTextRowKey({ fid: "" })).not.toBe(fidOrTextRowKey({ fid: "", n: 1 }));
  });

  it.each([
    ["no payload", null, []],
    ["no rows", {}, []],
    ["map rows", { rows: [{ fid: "1" }, {}] }, [{ fid: "1" }, {}]],
  ])("the map rows of %s", (_name, payload, expected) => {
    expect(zqMapRows(payload)).toEqual(expected);
  });

  it("a map row that is no map names its place", () => {
    // Places count from 0, so the second entry is "rows[1]".
    expect(() => zqMapRows({ rows: [{}, "x"] })).toThrow('"rows[1]"应为对象，实为文本');
  });

  it.each([
    ["a load-more answer that a refresh overtook", "refresh"],
    ["an answer that comes after the page is gone", "dispose"],
  ])("%s is dropped", async (_name, overtaken) => {
    const page = await open();
    await held[0]!.answer(rows([row("1")]));
    await afterLoading();
    act(() => page.onLoadMore());
    await settle();
    if (overtaken === "refresh") {
      act(() => page.reload());
      await settle();
      await held[2]!.answer(rows([row("5")]));
    } else {
      resetApp();
    }
    // The load-more answers last, but its ticket was taken before the refresh or the disposal. The
    // callback returns before reading the rows, so row 7 is neither added nor allowed to move the
    // page index.
    await held[1]!.answer(rows([row("7")]));
    expect(page.rows).toEqual(overtaken === "refresh" ? [row("5")] : [row("1")]);
  });

  it("a refusal of the first load shows the error view; 重试 fetches again and shows the rows", async () => {
    const page = await open();
    await held[0]!.answer({ success: false, errorCode: "5001", msg: "查询失败" });
    await afterLoading();
    const view = screen.getByTestId("zq-network-error");
    expect(view.textContent).toContain("查询失败");
    fireEvent.click(screen.getByText("重试"));
    await settle();
    await held[1]!.answer(rows([row("1")]));
    await afterLoading();
    expect(page.networkError).toBe(false);
    expect(shown()).toEqual(["行1"]);
  });

  // A null `errorText` means that no error view is expected, which holds for the sign-in refusal
  // as well as for a plain answer.
  it.each([
    ["an answer", (each: Held) => each.answer(rows([row("1")])), null],
    ["a refusal", (each: Held) => each.answer({ success: false, msg: "不行" }), "不行"],
    ["a transport failure", (each: Held) => each.drop(), `未知Code:未知`],
    [
      "a row that does not read",
      (each: Held) => each.answer(rows([{ id: 7 }])),
      '数据格式错误:"[0].id"应为文本，实为整数',
    ],
    [
      "a sign-in refusal",
      (each: Held) => each.answer({ success: false, errorCode: "19001" }),
      null,
    ],
  ])("%s ends the first load", async (_name, end, errorText) => {
    const page = await open();
    await end(held[0]!);
    await afterLoading();
    // The helper ends the loading after the awaited post, not in its callback, so failures get
    // here too.
    expect(page.isLoading).toBe(false);
    expect(screen.queryByText("内容加载中...")).toBeNull();
    if (errorText === null) expect(page.networkError).toBe(false);
    else expect(screen.getByTestId("zq-network-error").textContent).toContain(errorText);
  });

  it("after the first load a row that does not read is a toast, and the rows stay", async () => {
    // Draws toasts on the page, where `shownToasts` can find them; `resetApp` turns this off
    // again.
    ZqAppConfig.getInstance().useOverlayToast = true;
    const page = await open();
    await held[0]!.answer(rows([row("1")]));
    await afterLoading();
    act(() => page.reload());
    await settle();
    // The first row reads well but is not listed either: the whole answer is read before
    // `setState` clears the old rows, so a failure at `[1]` leaves row 1 in place.
    await held[1]!.answer(rows([row("2"), { id: "3", name: 3 }]));
    await advanceAsync(0);
    expect(shownToasts()).toEqual(['数据格式错误:"[1].name"应为文本，实为整数']);
    expect(shown()).toEqual(["行1"]);
    expect(page.networkError).toBe(false);
  });
});
