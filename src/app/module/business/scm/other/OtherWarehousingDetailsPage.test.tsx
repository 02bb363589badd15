/*
 * Runs the same tests over the two detail pages of other stock documents, the stock-in and the
 * stock-out. What differs between them (path, wording, codes, page) sits in one table keyed by
 * kind, and the tests read their expectations from it. A test stores a document on the fake server
 * or fixes the raw answer, opens the page above an opener, and checks the text shown, the buttons
 * and the requests sent. The actions covered are booking without scanning, opening the scan list
 * and revoking.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CODE_IN_OUT_PATH } from "@/app/module/business/scm/scm_paths";
import { ScmScanQRCodesListPage } from "@/app/module/business/scm/view/ScmScanQRCodesListPage";
import { FakeProductServer, FakeRefusal } from "@/app/testing/fake_product_server";
import { openAbove } from "@/app/testing/page_steps";
import { ZqNavigatorObserver } from "@/zqframework/service/core/ZqNavigatorObserver";
import { advance, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { OTHER_ACTIVE, OTHER_IN, OTHER_OUT, type OtherFields } from "@fixtures/other";
import { InOtherWarehousingDetailsPage } from "./InOtherWarehousingDetailsPage";
import type { OtherWarehousingDetailsPage } from "./OtherWarehousingDetailsPage";
import { OutOtherWarehousingDetailsPage } from "./OutOtherWarehousingDetailsPage";
import { OTHER_IN_BY_ID_PATH, OTHER_OUT_BY_ID_PATH, OTHER_REVOKE_PATH } from "./other_paths";
import type { OtherKind } from "./other_rules";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

const FID = "QT-0100";
/**
 * Holds gaps on purpose: the first line has no model, the second no quantity or amount, and the
 * remark is null, so one document shows both filled and empty values.
 */
const FIELDS: OtherFields = {
  number: "QT202405180100",
  depotId: "depot-001",
  amount: 150,
  createTime: "2024-05-18 09:30:00",
  createUserName: "王店长",
  remark: null,
  outType: "赠货出库",
  notInvInOut: true,
  outBillEntryVos: [
    {
      goodsNumber: "SP0001",
      goodsName: "恩诺沙星注射液",
      model: null,
      qty: 10,
      unitName: "瓶",
      amount: 150,
    },
    {
      goodsNumber: "SP0002",
      goodsName: "阿莫西林",
      model: "1kg",
      qty: null,
      unitName: "袋",
      amount: null,
    },
  ],
};

/**
 * The expectations that depend on the kind. `bizType` is the code a revoke sends, `scan` the bill
 * type used for booking and scanning, and `word` the verb inside the labels.
 */
interface Twin {
  kind: typeof OTHER_IN;
  make: () => OtherWarehousingDetailsPage;
  path: string;
  bizType: string;
  word: string;
  scan: string;
}
/**
 * Typed by OtherKind, so a further kind does not compile until it has an entry here.
 */
const TWINS: Record<OtherKind, Twin> = {
  otherIn: {
    kind: OTHER_IN,
    // A function, so that each test gets a new page and no state is carried over.
    make: () => new InOtherWarehousingDetailsPage(FID),
    path: OTHER_IN_BY_ID_PATH,
    bizType: "10",
    word: "入库",
    scan: "OtherIn",
  },
  otherOut: {
    kind: OTHER_OUT,
    make: () => new OutOtherWarehousingDetailsPage(FID),
    path: OTHER_OUT_BY_ID_PATH,
    bizType: "20",
    word: "出库",
    scan: "OtherOut",
  },
};

/**
 * Lets pending promises finish, moves the clock 500 ms for timers, then settles again for whatever
 * those timers started.
 */
const step = async () => {
  await settle();
  advance(500);
  await settle();
};
const tap = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await step();
};
/**
 * Uses the query form, which gives null instead of throwing, so that absence can be checked too.
 */
const has = (testId: string) => screen.queryByTestId(testId) !== null;
const dialogText = () => screen.queryByTestId("zq-dialog")?.textContent ?? "";
const topPage = () => ZqNavigatorObserver.getInstance().topRoute?.page;
const summary = () => screen.getByTestId("kv-pur-detail-summary").textContent;
/**
 * Gives an empty list when the page shows no lines, where a getAll query would throw.
 */
const lineTexts = () =>
  screen.queryAllByTestId("kv-goods-lines-line").map((line) => line.textContent);
const KINDS: OtherKind[] = ["otherIn", "otherOut"];

async function open(kind: OtherKind, fields: Partial<OtherFields> = {}) {
  // The document is stored before the page opens, since the page loads it on opening. Overrides
  // come last in the spread, so `amount: undefined` really removes the 150 of FIELDS.
  server.state.documents.put(TWINS[kind].kind, {
    id: FID,
    status: OTHER_ACTIVE,
    fields: { ...FIELDS, ...fields },
  });
  const { opener } = await openAbove(TWINS[kind].make(), { reload: true });
  return opener;
}

/** Opens a document as the server answers it, flags included. */
const openAnswered = (kind: OtherKind, answer: Record<string, unknown>) => {
  // The fixed answer takes the place of the one made from the stored document, so a flag can have
  // any type, even a wrong one. `answer` is spread last and can override the id and the empty
  // lines.
  server.answer(TWINS[kind].path, () => ({ fid: FID, outBillEntryVos: [], ...answer }));
  return open(kind);
};

describe("InOtherWarehousingDetailsPage and OutOtherWarehousingDetailsPage", () => {
  // The stock-in shows neither customer nor business type, although the fields hold an outType. In
  // the stock-out a null customer drops its row altogether, while a missing amount keeps the row
  // and reads "-".
  it.each<[OtherKind, Partial<OtherFields>, string]>([
    [
      "otherIn",
      {},
      "入库时间：2024-05-18 09:30:00入库单号：QT202405180100入库金额：150库存状态：未入库" +
        "操作人：王店长备注：-",
    ],
    [
      "otherOut",
      { customerName: "李家养殖场", remark: "赠送" },
      "出库时间：2024-05-18 09:30:00出库单号：QT202405180100出库金额：150库存状态：未出库" +
        "客户：李家养殖场业务类型：赠货出库操作人：王店长备注：赠送",
    ],
    [
      "otherOut",
      { amount: undefined, customerName: null },
      "出库时间：2024-05-18 09:30:00出库单号：QT202405180100出库金额：-库存状态：未出库" +
        "业务类型：赠货出库操作人：王店长备注：-",
    ],
  ])("%s: the header rows %j, then the lines", async (kind, fields, text) => {
    await open(kind, fields);
    expect(server.requestsTo(TWINS[kind].path).map((r) => r.body)).toEqual([{ fid: FID }]);
    expect(topPage()).toMatchObject({ title: "单据明细" });
    expect(summary()).toBe(text);
    // Quantity and unit join as "10瓶"; without a quantity the text becomes "-/袋", so the unit is
    // still shown.
    expect(lineTexts()).toEqual([
      "商品编码：SP0001商品名称：恩诺沙星注射液规格：-数量：10瓶金额：150",
      "商品编码：SP0002商品名称：阿莫西林规格：1kg数量：-/袋金额：-",
    ]);
  });

  it.each(KINDS)("%s without lines shows 无明细数据!", async (kind) => {
    await open(kind, { outBillEntryVos: [] });
    expect(screen.getByText("无明细数据!")).toBeTruthy();
    expect(lineTexts()).toEqual([]);
  });

  // Only the boolean true shows the actions. The text "true" counts as false, which a plain
  // truthiness check would get wrong.
  it.each<[string, unknown, boolean]>([
    ["the boolean true", true, true],
    ["false", false, false],
    ["missing", undefined, false],
    ['the text "true"', "true", false],
  ])("flags as %s: the buttons and 撤销订单 %s", async (_case, flag, shown) => {
    // Both flags get the same value, so this test does not tell which flag rules which button.
    await openAnswered("otherOut", { notInvInOut: flag, cancel: flag });
    expect(has("kv-pur-detail-revoke")).toBe(shown);
    expect(has("kv-pur-detail-scan")).toBe(shown);
    expect(has("kv-pur-detail-stock")).toBe(shown);
    if (shown) expect(screen.getByText("扫码出库")).toBeTruthy();
  });

  it.each(KINDS)(
    "%s without scanning: the warning, one booking under 请求中...., then 取消 reloads",
    async (kind) => {
      const { word, scan, path } = TWINS[kind];
      await open(kind);
      expect(screen.getByText(`不扫码${word}`)).toBeTruthy();
      await tap("kv-pur-detail-stock");
      expect(dialogText()).toContain(
        `不扫码${word}会导致产品二维码数据异常，后续需要盘点，是否继续不扫码${word}`,
      );
      // Clicked directly, because tap would move the clock on and the loading text has to be read
      // while the request is still pending.
      fireEvent.click(screen.getByTestId("zq-dialog-confirm"));
      await settle();
      expect(shownToasts()).toEqual(["请求中...."]);
      // A second click during the pending request must add nothing: exactly one booking is
      // expected below.
      fireEvent.click(screen.getByTestId("kv-pur-detail-stock"));
      await step();
      // The bizType is "20" for both kinds here; the billType, OtherIn or OtherOut, tells them
      // apart.
      expect(server.requestsTo(CODE_IN_OUT_PATH).map((r) => r.body)).toEqual([
        { fid: FID, bizType: "20", billType: scan },
      ]);
      expect(dialogText()).toContain(`${word}成功`);
      await tap("zq-dialog-cancel");
      // One request from opening and one from the reload after "取消". The reloaded document is
      // booked, so its buttons are gone.
      expect(server.requestsTo(path)).toHaveLength(2);
      expect(has("kv-pur-detail-stock")).toBe(false);
      expect(has("kv-pur-detail-revoke")).toBe(false);
    },
  );

  // The bill type handed on is the one the booking without scanning sends, so both ways name the
  // document alike.
  it.each(KINDS)("%s: scanning opens the scan list of the document with its word", async (kind) => {
    await open(kind);
    await tap("kv-pur-detail-scan");
    expect(topPage()).toBeInstanceOf(ScmScanQRCodesListPage);
    expect(topPage()).toMatchObject({ fid: FID, billType: TWINS[kind].scan });
  });

  it.each(KINDS)(
    "%s revoke: the body as texts under 请求中; 确定 closes the page",
    async (kind) => {
      const opener = await open(kind);
      await tap("kv-pur-detail-revoke");
      expect(dialogText()).toContain("撤单确认");
      expect(dialogText()).toContain("是否确认撤消当前单据");
      fireEvent.click(screen.getByTestId("zq-dialog-confirm"));
      await settle();
      expect(shownToasts()).toEqual(["请求中"]);
      await step();
      // Here the bizType does follow the kind, "10" or "20", and travels as text, whereas the
      // entry page submits the number 10.
      expect(server.requestsTo(OTHER_REVOKE_PATH).map((r) => r.body)).toEqual([
        { orderId: FID, bizType: TWINS[kind].bizType },
      ]);
      expect(dialogText()).toContain("撤单成功");
      // Confirming the success message closes the detail, which brings back the very page that
      // opened it.
      await tap("zq-dialog-confirm");
      expect(topPage()).toBe(opener);
    },
  );

  // After a refusal the page stays open with its revoke link, so the user can try again.
  it("a refused revoke shows the server's text and keeps the link", async () => {
    server.answer(OTHER_REVOKE_PATH, () => new FakeRefusal("单据已审核"));
    await open("otherIn");
    await tap("kv-pur-detail-revoke");
    await tap("zq-dialog-confirm");
    expect(shownToasts()).toEqual(["单据已审核"]);
    expect(topPage()).toBeInstanceOf(InOtherWarehousingDetailsPage);
    expect(has("kv-pur-detail-revoke")).toBe(true);
  });
});
