/*
 * Drives the product trace page through its real screen, with the server, clipboard and barcode
 * camera replaced by fakes that are rebuilt or answered anew before each test. Two codes matter
 * throughout: the typed one, which a search or a pull-to-refresh asks for, and the scanned one,
 * which is asked for at once and is the one that can be copied. The tests act on the page, let its
 * timers and promises run out, then compare the codes the server received with the text on the
 * screen.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { FakeProductServer, FakeRefusal } from "@/app/testing/fake_product_server";
import { openPage } from "@/app/testing/page_steps";
import { FakeClipboard, setClipboard } from "@/platform/clipboard";
import { FakeBarcodeScanner, setBarcodeScanner } from "@/platform/scanner";
import { advanceAsync, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { TRACE_SOURCE_PATH } from "./mine_paths";
import { ProductTraceabilityPage } from "./ProductTraceabilityPage";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

const ANSWERS: Record<string, string> = {
  A100: "<p>甲产品</p>",
  B200: "<p>乙产品</p>",
  S900: "<p>扫码产品</p>",
};

let clipboard: FakeClipboard;
let camera: FakeBarcodeScanner;
// The page reaches the clipboard and the scanner through these setters, so the fakes must be in
// place before a test opens it.
beforeEach(() => {
  clipboard = new FakeClipboard();
  setClipboard(clipboard);
  camera = new FakeBarcodeScanner({ text: "S900", format: "qr_code" });
  setBarcodeScanner(camera);
  // A code missing from the table gets null, which the page takes as no result: X000 brings the
  // empty text back.
  server.answer(TRACE_SOURCE_PATH, (request) => {
    const code = (request.body as { code: string }).code;
    return ANSWERS[code] ?? null;
  });
});

const block = "kv-mine-trace";
/**
 * Codes in the order the server got them, so a repeated or extra request shows up as well as a
 * missing one.
 */
const asked = () =>
  server.requestsTo(TRACE_SOURCE_PATH).map((request) => (request.body as { code: string }).code);
// The shown answer's text. (What the cleaning removes is checked in Chromium: happy-dom's DOM
// does not let DOMPurify work.)
const shown = () => screen.queryByTestId(`${block}-html`)?.textContent ?? null;
const empty = () => screen.queryByText("暂无商品数据") !== null;

async function later(): Promise<void> {
  await settle();
  await advanceAsync(400);
  await settle();
}

async function type(text: string): Promise<void> {
  fireEvent.change(screen.getByPlaceholderText("请输入商品编码"), { target: { value: text } });
  await settle();
}

async function tap(testId: string): Promise<void> {
  fireEvent.click(screen.getByTestId(testId));
  await later();
}

/**
 * The tap only opens the scanner; the extra time lets the fake camera deliver its code and the
 * request that follows finish.
 */
async function scan(): Promise<void> {
  await tap(`${block}-scan`);
  await advanceAsync(500);
  await settle();
}

/**
 * The refresh promise is awaited only after the clock has moved, since awaiting it first would
 * wait on timers nobody advances.
 */
async function pull(page: ProductTraceabilityPage): Promise<void> {
  const pulled = page.refreshByPull();
  await advanceAsync(1000);
  await pulled;
  await later();
}

describe("the product trace", () => {
  it("opens with nothing asked and 暂无商品数据; 查询 asks for the typed code and shows the answer", async () => {
    await openPage(new ProductTraceabilityPage());
    expect(asked()).toEqual([]);
    expect(empty()).toBe(true);
    await type("A100");
    // Typing just stores the code on the page; a request needs a search.
    expect(asked()).toEqual([]);
    await tap(`${block}-search`);
    expect(asked()).toEqual(["A100"]);
    expect(shown()).toBe("甲产品");
    expect(screen.queryByText("请求中....")).toBeNull();
  });

  it("the keyboard's search key asks for its text", async () => {
    await openPage(new ProductTraceabilityPage());
    const input = screen.getByPlaceholderText("请输入商品编码");
    fireEvent.change(input, { target: { value: "B200" } });
    fireEvent.keyDown(input, { key: "Enter" });
    await later();
    expect(asked()).toEqual(["B200"]);
    expect(shown()).toBe("乙产品");
  });

  it("an empty code asks nothing and keeps the shown result; the clear icon keeps it too", async () => {
    await openPage(new ProductTraceabilityPage());
    await type("A100");
    await tap(`${block}-search`);
    // Clearing empties the typed code but not the shown HTML. The second search therefore sends
    // nothing, yet still has to take its loading text away.
    fireEvent.click(screen.getByLabelText("清除"));
    await settle();
    expect(shown()).toBe("甲产品");
    await tap(`${block}-search`);
    expect(asked()).toEqual(["A100"]);
    expect(shown()).toBe("甲产品");
    expect(screen.queryByText("请求中....")).toBeNull();
  });

  it("an answer without payload shows 暂无商品数据 again", async () => {
    await openPage(new ProductTraceabilityPage());
    await type("A100");
    await tap(`${block}-search`);
    await type("X000");
    await tap(`${block}-search`);
    expect(asked()).toEqual(["A100", "X000"]);
    expect(empty()).toBe(true);
  });

  it("a refused answer keeps the shown result", async () => {
    await openPage(new ProductTraceabilityPage());
    await type("A100");
    await tap(`${block}-search`);
    // Replaces the answer set before the test. B200 would otherwise succeed, so only the refusal
    // can explain why the first result stays.
    server.answer(TRACE_SOURCE_PATH, () => new FakeRefusal("编码不存在"));
    await type("B200");
    await tap(`${block}-search`);
    expect(shownToasts()).toContain("编码不存在");
    expect(shown()).toBe("甲产品");
  });

  it("a scan asks for the scanned code and shows it, leaving the typed code for pull-to-refresh", async () => {
    const page = new ProductTraceabilityPage();
    await openPage(page);
    await type("A100");
    await scan();
    expect(asked()).toEqual(["S900"]);
    expect(shown()).toBe("扫码产品");
    expect(page.scanCode).toBe("S900");
    expect(page.code).toBe("A100");
    // The refresh reads the typed code, A100, and not the last scanned one, S900, so the scanned
    // result is replaced.
    await pull(page);
    expect(asked()).toEqual(["S900", "A100"]);
    expect(shown()).toBe("甲产品");
  });

  it("pull-to-refresh with nothing typed asks nothing and the scanned result stays", async () => {
    const page = new ProductTraceabilityPage();
    await openPage(page);
    await scan();
    await pull(page);
    expect(asked()).toEqual(["S900"]);
    expect(shown()).toBe("扫码产品");
  });

  it("a cancelled scan asks nothing", async () => {
    // With no code to read, the fake scanner stays open until its cancel button is tapped.
    camera.code = null;
    await openPage(new ProductTraceabilityPage());
    await scan();
    act(() => void fireEvent.click(screen.getByTestId("barcode-scan-cancel")));
    await later();
    expect(asked()).toEqual([]);
    expect(empty()).toBe(true);
  });

  // A100 is typed in both cases, which shows that the typed code is never what gets copied:
  // without a scan the clipboard stays empty.
  it.each([
    { scanned: true, toast: "复制成功", copied: ["S900"] },
    { scanned: false, toast: "暂无可复制条码数据", copied: [] },
  ])("复制当前码 with a scan $scanned: $toast", async ({ scanned, toast, copied }) => {
    await openPage(new ProductTraceabilityPage());
    await type("A100");
    if (scanned) await scan();
    await tap(`${block}-copy`);
    expect(shownToasts()).toContain(toast);
    expect(clipboard.texts).toEqual(copied);
  });
});
