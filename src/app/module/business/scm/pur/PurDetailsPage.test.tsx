/*
 * Opens the purchase-in and purchase-return detail pages over an opener page, against a fake
 * server that holds one stored document. Most cases run for both kinds through `TWINS`, since the
 * pages share their flow and differ in texts and codes. A test first stores the document and sets
 * any special answers, then opens the page, taps its buttons and checks the recorded requests,
 * dialogs, toasts and the page on top. Time is moved by hand, so a test can look at a state
 * between a click and its result.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CODE_IN_OUT_PATH } from "@/app/module/business/scm/scm_paths";
import { ScmScanQRCodesListPage } from "@/app/module/business/scm/view/ScmScanQRCodesListPage";
import { CURRENT_ACCOUNT_PATH } from "@/app/module/shell_paths";
import { FakeProductServer, FakeRefusal } from "@/app/testing/fake_product_server";
import { openAbove } from "@/app/testing/page_steps";
import { ZqNavigatorObserver } from "@/zqframework/service/core/ZqNavigatorObserver";
import { advance, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { CURRENT_ACCOUNTS } from "@fixtures/menu";
import { PUR_ACTIVE, PUR_IN, PUR_RETURN, type PurFields } from "@fixtures/pur";
import { PurInDetailsPage } from "./PurInDetailsPage";
import { PurReturnDetailsPage } from "./PurReturnDetailsPage";
import type { PurDetailsPage } from "./PurDetailsPage";
import type { PurKind } from "./pur_rules";
import { PUR_DETAIL_PATH, PUR_REVOKE_PATH } from "./pur_paths";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

const FID = "PUR-0100";
/**
 * The second goods line has neither quantity nor amount, so one document covers both the full and
 * the sparse line.
 */
const FIELDS: PurFields = {
  number: "CGRK202405180100",
  xzsNumber: null,
  supplierId: "sup-01",
  supplierName: "华牧动保",
  payAccountId: null,
  payAccountName: "现金",
  payType: null,
  depotId: "depot-001",
  depotName: "门店主仓",
  amount: 150,
  createTime: "2024-05-18 09:30:00",
  createUserId: "demo",
  createUserName: "王店长",
  remark: null,
  notInvInOut: true,
  voList: [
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
 * `kind` is the server's document kind to store under. `make` is a factory, so each test opens a
 * page of its own.
 */
const TWINS: Record<PurKind, { kind: typeof PUR_IN; make: () => PurDetailsPage }> = {
  purIn: { kind: PUR_IN, make: () => new PurInDetailsPage(FID) },
  purReturn: { kind: PUR_RETURN, make: () => new PurReturnDetailsPage(FID) },
};

/**
 * Carries a click through to its end: the first settle lets the request start, the 500 ms let
 * delayed work run, the second settle shows the result. Tests that check a loading toast or a
 * second click use `fireEvent` instead, because this helper would run past that moment.
 */
const tap = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
  advance(500);
  await settle();
};
const has = (testId: string) => screen.queryByTestId(testId) !== null;
const dialogText = () => screen.queryByTestId("zq-dialog")?.textContent ?? "";
const topPage = () => ZqNavigatorObserver.getInstance().topRoute?.page;
const summary = () => screen.getByTestId("kv-pur-detail-summary").textContent;
const lineTexts = () =>
  screen.queryAllByTestId("kv-goods-lines-line").map((line) => line.textContent);

/**
 * `fields` overrides single values of `FIELDS`; the id stays `FID`, which the pages in `TWINS` ask
 * for.
 */
function store(kind: PurKind, fields: Partial<PurFields> = {}) {
  server.state.documents.put(TWINS[kind].kind, {
    id: FID,
    status: PUR_ACTIVE,
    fields: { ...FIELDS, ...fields },
  });
}

/**
 * The document must be stored before the page opens, because opening already requests it.
 */
async function open(kind: PurKind, fields: Partial<PurFields> = {}) {
  store(kind, fields);
  const { opener } = await openAbove(TWINS[kind].make(), { reload: true });
  return opener;
}

/**
 * Call it before `open`: the page fetches the account ahead of the document and builds its rows
 * from it.
 */
const forbidPrices = () =>
  server.answer(CURRENT_ACCOUNT_PATH, () => ({
    ...CURRENT_ACCOUNTS["demo"],
    purPriceForbidden: true,
  }));

describe("PurInDetailsPage and PurReturnDetailsPage", () => {
  // `textContent` joins titles and values without separators, hence the run-on texts. The return
  // has no 商家出库单号 row.
  it.each<[PurKind, string]>([
    [
      "purIn",
      "入库时间：2024-05-18 09:30:00订单号：CGRK202405180100供应商：华牧动保采购金额：150" +
        "结算方式：现金付款方式：-库存状态：未入库商家出库单号：-备注：-",
    ],
    [
      "purReturn",
      "退货时间：2024-05-18 09:30:00订单号：CGRK202405180100供应商：华牧动保退货金额：150" +
        "结算方式：现金付款方式：-库存状态：未出库备注：-",
    ],
  ])(
    "%s: the summary, then the lines with their amounts where they have one",
    async (kind, text) => {
      await open(kind);
      expect(server.requestsTo(PUR_DETAIL_PATH)[0]?.body).toEqual({
        fid: FID,
        invBillType: kind === "purIn" ? "10" : "20",
      });
      expect(summary()).toBe(text);
      // A missing amount drops its row on the second line, while a missing quantity still shows as
      // "-" before the unit.
      expect(lineTexts()).toEqual([
        "商品编码：SP0001商品名称：恩诺沙星注射液规格：-数量：10瓶金额：150",
        "商品编码：SP0002商品名称：阿莫西林规格：1kg数量：-/袋",
      ]);
    },
  );

  it.each<PurKind>(["purIn", "purReturn"])(
    "%s: an account without purchase prices sees no amount anywhere",
    async (kind) => {
      forbidPrices();
      await open(kind);
      // 金额 is part of 采购金额, of 退货金额 and of the line's own title, so one word covers both kinds and
      // both places.
      expect(summary()).not.toContain("金额");
      expect(lineTexts().join()).not.toContain("金额");
    },
  );

  it("asks for the account before the document, and not for the document when it is refused", async () => {
    // A refused account makes `fetchBeforeDocument` answer false, which ends loading before the
    // detail path is asked.
    server.answer(CURRENT_ACCOUNT_PATH, () => new FakeRefusal("账户异常"));
    await open("purIn");
    expect(server.requestsTo(PUR_DETAIL_PATH)).toEqual([]);
    expect(screen.getByText("重试")).toBeTruthy();
  });

  it.each<[PurKind, boolean]>([
    ["purIn", false],
    ["purReturn", true],
  ])("%s without lines: 无明细数据! above 商品明细 %s", async (kind, above) => {
    await open(kind, { voList: [], notInvInOut: true });
    const notice = screen.getByText("无明细数据!");
    const heading = screen.getByText("商品明细");
    // `compareDocumentPosition` returns a bit mask; the FOLLOWING bit is set when the heading
    // comes after the notice. Purchase-in has the heading first, the return has the notice first.
    const headingFollows = !!(
      notice.compareDocumentPosition(heading) & Node.DOCUMENT_POSITION_FOLLOWING
    );
    expect(headingFollows).toBe(above);
    expect(lineTexts()).toEqual([]);
    expect(has("kv-pur-detail-stock")).toBe(true);
  });

  it.each<[boolean, boolean]>([
    [true, true],
    [false, false],
  ])("notInvInOut %s: revoke and the stock buttons %s", async (notInvInOut, shown) => {
    // The demo allows a revocation exactly while the stock has not moved.
    await open("purReturn", { notInvInOut });
    expect(has("kv-pur-detail-revoke")).toBe(shown);
    expect(has("kv-pur-detail-scan")).toBe(shown);
    expect(has("kv-pur-detail-stock")).toBe(shown);
    if (shown) expect(screen.getByText("扫码出库")).toBeTruthy();
  });

  it.each<[PurKind, string, string]>([
    ["purIn", "PurIn", "入库成功"],
    ["purReturn", "PurReturn", "出库成功"],
  ])(
    "%s without scanning: the warning, one booking, then 取消 stays on the reloaded document",
    async (kind, word, success) => {
      await open(kind);
      await tap("kv-pur-detail-stock");
      expect(dialogText()).toContain("二维码数据异常");
      // Clicked without `tap`, so that the second click on the stock button comes before the 500
      // ms have passed. The two clicks must still leave exactly one booking.
      fireEvent.click(screen.getByTestId("zq-dialog-confirm"));
      await settle();
      fireEvent.click(screen.getByTestId("kv-pur-detail-stock"));
      advance(500);
      await settle();
      // `bizType` is "20" for both kinds here; the direction is carried by `billType` alone.
      expect(server.requestsTo(CODE_IN_OUT_PATH).map((r) => r.body)).toEqual([
        { fid: FID, bizType: "20", billType: word },
      ]);
      expect(dialogText()).toContain(success);
      await tap("zq-dialog-cancel");
      expect(topPage()).toBeInstanceOf(TWINS[kind].make().constructor);
      // One request from opening and one from the reload after the booking. The reloaded document
      // has its stock moved, so the stock button is gone.
      expect(server.requestsTo(PUR_DETAIL_PATH)).toHaveLength(2);
      expect(has("kv-pur-detail-stock")).toBe(false);
    },
  );

  it("扫码入库 opens the scan list of the document with reload", async () => {
    await open("purIn");
    await tap("kv-pur-detail-scan");
    const top = topPage();
    expect(top).toBeInstanceOf(ScmScanQRCodesListPage);
    // The scan list gets the same word, "PurIn", that a booking without scanning sends as its
    // `billType`.
    expect(top).toMatchObject({ fid: FID, billType: "PurIn" });
  });

  // These codes run against those of the detail request: purchase-in asks with "10" but revokes
  // with "2", the return asks with "20" and revokes with "1". Neither can be derived from the
  // other.
  it.each<[PurKind, string, string]>([
    ["purIn", "2", "请求中"],
    ["purReturn", "1", "请求中...."],
  ])("%s revoke: billType %s under %s; 确定 closes the page", async (kind, billType, loading) => {
    const opener = await open(kind);
    await tap("kv-pur-detail-revoke");
    expect(dialogText()).toContain("撤单确认");
    expect(dialogText()).toContain("是否确认撤消当前单据");
    fireEvent.click(screen.getByTestId("zq-dialog-confirm"));
    await settle();
    // Checked before time advances, while the loading text is still the toast on show.
    expect(shownToasts()).toEqual([loading]);
    advance(500);
    await settle();
    expect(server.requestsTo(PUR_REVOKE_PATH).map((r) => r.body)).toEqual([
      { orderId: FID, billType },
    ]);
    expect(dialogText()).toContain("撤单成功");
    await tap("zq-dialog-confirm");
    // `toBe` asks for the very same page object: closing returns to the opener rather than to a
    // new copy of it.
    expect(topPage()).toBe(opener);
  });

  it("a refused revoke shows the server's text and keeps the page", async () => {
    server.answer(PUR_REVOKE_PATH, () => new FakeRefusal("单据已审核"));
    await open("purIn");
    await tap("kv-pur-detail-revoke");
    await tap("zq-dialog-confirm");
    // The refusal text is the one toast left, and the revoke button stays so that the user can try
    // again.
    expect(shownToasts()).toEqual(["单据已审核"]);
    expect(topPage()).toBeInstanceOf(PurInDetailsPage);
    expect(has("kv-pur-detail-revoke")).toBe(true);
  });
});
