/*
 * Prints a document from a page against a fake product server and an in-memory printer, and
 * compares the bytes written, the requests sent and the toasts shown. The setup installs the
 * transport, binds the printer and scans before mounting, because the page connects to the bound
 * printer as it loads. A print then passes the confirm dialog, the connection check, the server's
 * answer and the printer, and the failure tests break one of these links at a time.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type PrintLine, concat, loadEscPos } from "@/blue_print_pos_zqplus/escpos";
import {
  BlueService,
  NOT_CONNECTED_TEXT,
  NO_PRINTER_BOUND_TEXT,
  PRINT_FAILED_TEXT,
  PRINT_MAC_ADDRESS_KEY,
  PRINTING_TEXT,
  skippedLinesText,
} from "@/app/service/BlueService";
import { BILL_PRINT_PATH } from "@/app/service/service_paths";
import { MemoryPrinterTransport } from "@/platform/printer/memory_transport";
import { setPrinterTransport } from "@/platform/printer/printer_transports";
import { FakeProductServer, FakeRefusal } from "@/app/testing/fake_product_server";
import {
  advance,
  advanceAsync,
  mountApp,
  settle,
  shownToasts,
} from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { PRINT_CONFIRM_TEXT, ZqPrintBasePage } from "./ZqPrintBasePage";

const PRINTER = { id: "bt-printer-1", name: "Printer_EEFF" };
const text = (value1: string): PrintLine => ({ type: 2, value1, size: 0, align: 0 });

class SaleOrderDetailPage extends ZqPrintBasePage {
  override pageUILayoutBuilder() {
    return <p>单据</p>;
  }
}

const server = new FakeProductServer();
pageTestEnv({ server });
let transport: MemoryPrinterTransport;
let page: SaleOrderDetailPage;

/** The product server's answer to the print request. */
const answerLines = (lines: unknown) => server.answer(BILL_PRINT_PATH, () => lines);
/** The print requests sent: path and form. */
const requests = () => server.requests.map(({ path, body }) => ({ path, form: body as FormData }));

/** The bytes the printer gets for these lines: one job, reset first. */
async function job(lines: PrintLine[]): Promise<Uint8Array> {
  // The expected bytes come from the escpos encoder itself, so the tests pin which lines go out
  // and in what order, not the printer codes.
  const escpos = await loadEscPos();
  return concat(escpos.init(), ...lines.map((line) => escpos.line(line)));
}

/** Asks to print the document and answers the confirmation. */
async function print(confirm = true): Promise<void> {
  act(() => page.doPrintByBillTypeAndId("SaleOrder", "SO-20240518-001"));
  advance(0);
  expect(screen.getByTestId("zq-dialog").textContent).toContain(PRINT_CONFIRM_TEXT);
  fireEvent.click(screen.getByTestId(confirm ? "zq-dialog-confirm" : "zq-dialog-cancel"));
  await settle();
}

beforeAll(async () => {
  // The GBK table loads once, outside the fake clock.
  await loadEscPos();
});

beforeEach(async () => {
  transport = new MemoryPrinterTransport({ devices: [PRINTER] });
  setPrinterTransport(transport);
  // The connection state sits on the class and not on a page, so it would carry over from one test
  // to the next without this reset.
  BlueService.resetForTests();
  localStorage.setItem(PRINT_MAC_ADDRESS_KEY, PRINTER.id);
  BlueService.doScan(60, { clear: true });
  // An empty layout is the default answer; tests that need lines replace it before they print.
  answerLines([]);
  page = new SaleOrderDetailPage();
  mountApp(page);
  await settle();
  // The first load is over: a refusal now shows as a toast.
  await advanceAsync(200);
});

afterEach(() => BlueService.resetForTests());

describe("printing a document", () => {
  it("connects the bound printer when the page loads", () => {
    expect(BlueService.isConnected).toBe(true);
    expect(transport.connectedDeviceId()).toBe(PRINTER.id);
  });

  it("confirms, asks the server for the lines, prints them and hides the toast 2000 ms later", async () => {
    const lines: PrintLine[] = [
      { type: 2, value1: "演示门店", size: 1, align: 1 },
      { type: 4, value1: "商品", value2: "2", value3: "9.90", size: 0 },
      { type: 6, value1: "VNK-SO-1", size: 200, align: 1 },
      { type: 99 },
    ];
    answerLines(lines);
    await print();

    expect(requests()).toHaveLength(1);
    const [{ path, form }] = requests() as [{ path: string; form: FormData }];
    expect(path).toBe(BILL_PRINT_PATH);
    expect([form.get("billType"), form.get("billId")]).toEqual(["SaleOrder", "SO-20240518-001"]);
    // The line of type 99 goes through the encoder here too. It is not counted as malformed: once
    // the printing toast goes, no skipped-lines report is left.
    expect(transport.bytes()).toEqual(await job(lines));
    expect(shownToasts()).toEqual([PRINTING_TEXT]);

    // 1999 ms and then 1 ms pin the edge: the toast is still up just before 2000 ms and gone
    // exactly at it.
    await advanceAsync(1999);
    expect(shownToasts()).toEqual([PRINTING_TEXT]);
    await advanceAsync(1);
    expect(shownToasts()).toEqual([]);
  });

  it("prints nothing for an empty answer and still hides the toast 2000 ms later", async () => {
    await print();
    expect(transport.writes).toEqual([]);
    await advanceAsync(1999);
    expect(shownToasts()).toEqual([PRINTING_TEXT]);
    await advanceAsync(1);
    expect(shownToasts()).toEqual([]);
  });

  it("skips and reports malformed lines, prints the rest, and keeps the printer connected", async () => {
    // Three of the six lines are malformed: a type 2 without `value1`, a type 7 with `value1`
    // alone, and a type given as a string. That is the 3 in the report below, which shows once the
    // printing toast's 2000 ms are over.
    answerLines([
      text("A"),
      text("B"),
      { type: 2, size: 0, align: 0 },
      { type: 7, value1: "x" },
      { type: "2", value1: "wrong JSON type" },
      text("C"),
    ]);
    await print();
    expect(transport.bytes()).toEqual(await job([text("A"), text("B"), text("C")]));
    expect(BlueService.isConnected).toBe(true);
    await advanceAsync(2000);
    expect(shownToasts()).toEqual([skippedLinesText(3)]);
  });

  it("a refused request: the client's toast replaces the printing toast and nothing prints", async () => {
    server.answer(BILL_PRINT_PATH, () => new FakeRefusal("单据不存在"));
    await print();
    expect(transport.writes).toEqual([]);
    expect(shownToasts()).toEqual(["单据不存在"]);
  });

  it("shows an error instead of the printing toast when the answer is not a list", async () => {
    answerLines({ lines: [] });
    await print();
    expect(transport.writes).toEqual([]);
    expect(shownToasts()).toEqual(["数据格式错误:数据应为列表，实为对象"]);
  });

  it("a printer that refuses the data: the printing toast goes, an error shows, and the next print asks to connect", async () => {
    answerLines([text("A")]);
    transport.failNextWrite();
    await print();
    expect(shownToasts()).toEqual([PRINT_FAILED_TEXT]);
    expect(BlueService.isConnected).toBe(false);

    // Leaves time for the first error to go, so the last check sees the second attempt's toast
    // alone.
    await advanceAsync(3000);
    await print();
    // Still one request: the failed write dropped the connection, so the second confirmation stops
    // at the page's `isConnected` check.
    expect(requests()).toHaveLength(1);
    expect(shownToasts()).toEqual([NOT_CONNECTED_TEXT]);
  });
});

describe("no request is sent", () => {
  // Each row gives the case's name, its arrangement, whether the dialog is confirmed and the
  // expected toast. With the binding removed the page's own check still passes, as its toast would
  // be the not-connected one; the refusal comes from `printBillData`, before it asks the server.
  it.each([
    ["the printer's link dropped", () => transport.simulateDisconnect(), true, NOT_CONNECTED_TEXT],
    [
      "no printer is bound",
      () => localStorage.removeItem(PRINT_MAC_ADDRESS_KEY),
      true,
      NO_PRINTER_BOUND_TEXT,
    ],
    ["the confirmation is cancelled", () => undefined, false, null],
  ])("when %s", async (_name, arrange, confirm, toast) => {
    // Runs after the page has loaded and connected, so each case changes a working state.
    arrange();
    await print(confirm);
    expect(requests()).toEqual([]);
    expect(transport.writes).toEqual([]);
    expect(shownToasts()).toEqual(toast ? [toast] : []);
  });
});
