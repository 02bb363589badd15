/*
 * Drives the warning list and its detail page against a fake product server, checking both the
 * drawn text and the posted bodies. Each test mounts a new list page and taps its way on from
 * there, waiting after each step until the screen has settled. The expected ids, row counts and
 * stored reasons come from the fake server's data, so a change there can break these tests.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { advanceAsync, mountApp, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import {
  NO_REASON_TEXT,
  NO_SALE_LINES_TEXT,
  SUBMITTED_TEXT,
  SUBMIT_CONFIRM_TEXT,
} from "./anomaly_rules";
import { OrderAnomalyWarningPage } from "./OrderAnomalyWarningPage";
import {
  SALE_WARNING_AUDIT_PATH,
  SALE_WARNING_DETAIL_PATH,
  SALE_WARNING_LIST_PATH,
} from "./report_paths";

/**
 * Shared by all tests, yet the last one counts exactly two list requests, so it relies on the
 * request log starting empty for each test.
 */
const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

/**
 * Settles, advances the timers by 300 and settles again, so that work started by those timers is
 * finished too before anything is read.
 */
async function shown(): Promise<void> {
  await settle();
  await advanceAsync(300);
  await settle();
}

async function openWarnings() {
  const page = new OrderAnomalyWarningPage();
  mountApp(page);
  await shown();
  return page;
}

const listBodies = () => server.requestsTo(SALE_WARNING_LIST_PATH).map(({ body }) => body);
/**
 * Takes the last heading in the document, so that with several pages mounted the one drawn last is
 * read.
 */
const heading = () => screen.getAllByRole("heading").at(-1)?.textContent;
const dialogText = () => screen.queryByTestId("zq-dialog")?.textContent ?? null;
const warnings = () => screen.queryAllByTestId("sale-warning").map((row) => row.textContent);

/**
 * The last match wins, so a dialog's button is hit rather than the same text drawn earlier on the
 * page. A text that is absent throws here.
 */
async function tap(text: string): Promise<void> {
  fireEvent.click(screen.getAllByText(text).at(-1)!);
  await shown();
}

/**
 * Any text of the row will do, such as the store 光谷店; the first row containing it is opened.
 */
async function openWarning(number: string): Promise<void> {
  fireEvent.click(
    screen.getAllByTestId("sale-warning").find((row) => row.textContent?.includes(number))!,
  );
  await shown();
}

/**
 * getByRole throws unless there is exactly one match, so each use also proves that a single text
 * field is showing.
 */
const reasonInput = () => screen.getByRole("textbox") as HTMLTextAreaElement;

describe("the sale discount warnings", () => {
  it("asks for 未处理 first, with no store name until the drawer has drawn its field", async () => {
    await openWarnings();
    expect(heading()).toBe("销售折扣预警");
    // Comparing the whole list also proves that mounting the page posts only once.
    expect(listBodies()).toEqual([
      { pageIndex: 1, pageSize: 25, queryParams: { audit: "0", storeName: null } },
    ]);
    expect(warnings()).toHaveLength(3);
    expect(warnings()[0]).not.toContain("原因");
    // SE-003's discount rate is null.
    expect(warnings()[2]).toContain("折扣率：-");

    fireEvent.click(screen.getByTestId("sale-warnings-filter"));
    await shown();
    fireEvent.click(screen.getByTestId("audit-drawer-confirm"));
    await shown();
    // The untouched field now reads as an empty string, which the page's `??` lets through, so
    // null is no longer sent.
    expect(listBodies().at(-1)).toMatchObject({ queryParams: { audit: "0", storeName: "" } });
  });

  it('已处理 asks for "1" and shows each warning\'s reason', async () => {
    await openWarnings();
    fireEvent.click(screen.getByTestId("audit-band-20"));
    await shown();
    expect(listBodies().at(-1)).toEqual({
      pageIndex: 1,
      pageSize: 25,
      queryParams: { audit: "1", storeName: null },
    });
    expect(warnings()).toEqual([expect.stringContaining("原因：老客户批量采购让利")]);
  });

  it("a handled warning shows its reason and takes none", async () => {
    await openWarnings();
    fireEvent.click(screen.getByTestId("audit-band-20"));
    await shown();
    await openWarning("MD001");
    expect(heading()).toBe("单据明细");
    // MD001 also opens SE-001 from the open tab in the last test, so getting SE-004 here shows
    // that the list followed the tab.
    expect(server.requestsTo(SALE_WARNING_DETAIL_PATH).map(({ body }) => body)).toEqual([
      { fid: "SE-004" },
    ]);
    // The search stays inside the detail block, because the list row behind it can hold the same
    // reason and getByText throws on two matches.
    const detail = document.querySelector<HTMLElement>(".kv-report-sale-warning")!;
    expect(within(detail).getByText("原因：老客户批量采购让利")).toBeTruthy();
    expect(screen.queryByRole("textbox")).toBeNull();
    expect(screen.queryByTestId("sale-warning-submit")).toBeNull();
  });

  it("a warning without goods lines says so under 商品明细", async () => {
    await openWarnings();
    await openWarning("光谷店");
    expect(screen.getByText("商品明细")).toBeTruthy();
    expect(screen.getByText(NO_SALE_LINES_TEXT)).toBeTruthy();
  });

  it("提交 without a reason is refused on the phone; 取消 sends nothing", async () => {
    await openWarnings();
    await openWarning("MD001");
    fireEvent.click(screen.getByTestId("sale-warning-submit"));
    await shown();
    expect(shownToasts()).toEqual([NO_REASON_TEXT]);
    fireEvent.change(reasonInput(), { target: { value: "促销活动" } });
    fireEvent.click(screen.getByTestId("sale-warning-submit"));
    await shown();
    expect(dialogText()).toContain(SUBMIT_CONFIRM_TEXT);
    await tap("取消");
    // Covers both attempts: neither the submission without a reason nor the cancelled one reached
    // the server.
    expect(server.requestsTo(SALE_WARNING_AUDIT_PATH)).toEqual([]);
  });

  it("提交 with a reason handles the warning once; closing the alert reloads the list without it", async () => {
    await openWarnings();
    await openWarning("MD001");
    fireEvent.change(reasonInput(), { target: { value: "促销活动" } });
    fireEvent.click(screen.getByTestId("sale-warning-submit"));
    await shown();
    await tap("确定");
    // A second tap while the request and the alert are under way posts nothing more.
    fireEvent.click(screen.getByTestId("sale-warning-submit"));
    await shown();
    expect(
      server.requestsTo(SALE_WARNING_AUDIT_PATH).map(({ path, body }) => [path, body]),
    ).toEqual([["/api//scm/order-error/audit", { fid: "SE-001", auditContent: "促销活动" }]]);
    expect(dialogText()).toContain(SUBMITTED_TEXT);
    await tap("关闭");
    expect(heading()).toBe("销售折扣预警");
    // One request from mounting and one from the reload on return.
    expect(listBodies()).toHaveLength(2);
    // Three warnings were open at the start; with SE-001 handled, two remain.
    expect(warnings()).toHaveLength(2);
    fireEvent.click(screen.getByTestId("audit-band-20"));
    await shown();
    // The reason typed on the detail page comes back in a list row, so the server stored it with
    // the warning.
    expect(warnings().some((text) => text?.includes("原因：促销活动"))).toBe(true);
  });
});
