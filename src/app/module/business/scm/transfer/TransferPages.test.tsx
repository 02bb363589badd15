import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { ZqNavigatorObserver } from "@/zqframework/service/core/ZqNavigatorObserver";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { advance, mountApp, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { ApplyForStoreTransferListPage } from "./ApplyForStoreTransferListPage";
import { StoreTransferApprovalDetailsPage } from "./StoreTransferApprovalDetailsPage";
import { StoreTransferApprovalPage } from "./StoreTransferApprovalPage";
import { StoreTransferDetailsPage } from "./StoreTransferDetailsPage";
import { StoreTransferNoticeDetailsPage } from "./StoreTransferNoticeDetailsPage";
import { StoreTransferNoticePage } from "./StoreTransferNoticePage";
import type { TransferDetailPage } from "./TransferDetailPage";
import type { TransferListPage } from "./TransferListPage";
import {
  TRANSFER_APPLY_LIST_PATH,
  TRANSFER_AREA_AUDIT_PATH,
  TRANSFER_AREA_LIST_PATH,
  TRANSFER_CONFIRM_LIST_PATH,
  TRANSFER_CONFIRM_PATH,
  TRANSFER_DETAIL_PATH,
  TRANSFER_REVOKE_PATH,
} from "./transfer_paths";

class Opener extends ZqPage {}

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

const topPage = () => ZqNavigatorObserver.getInstance().getRoutes().at(-1)?.page;
const dialogText = () => screen.queryByTestId("zq-dialog")?.textContent ?? "";
const bodiesTo = (path: string) => server.requestsTo(path).map((request) => request.body);

const step = async (ms = 500) => {
  await vi.dynamicImportSettled();
  await settle();
  advance(ms);
  await settle();
};
const tap = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await step();
};

const TRANSFER = {
  fid: "DH-1",
  createTime: "2024-05-18 09:05:00",
  createUserName: "王店长",
  applyStoreName: "城东旗舰店",
  confirmStoreName: "城西养殖服务店",
  modifyUserName: "冯店长",
  modifyTime: "2024-05-18 10:00:00",
  auditUserName: "赵经理",
  auditTime: "2024-05-18 11:00:00",
  amount: 11,
  payTypeName: "月结",
  billStatus: 0,
  billStatusName: "门店拒绝",
  storeCase: "没货",
  areaCase: "不批",
  voList: [
    { goodsNumber: "SP1", goodsName: "恩诺沙星注射液", model: null, unitName: "瓶", amount: 11 },
  ],
};

async function mount(page: ZqPage) {
  const opener = new Opener();
  mountApp(opener);
  advance(200);
  act(() => opener.zq.navigateToPage(page));
  await step();
  await step();
  return opener;
}

const cardText = () => screen.getByTestId("kv-transfer-list-card").textContent ?? "";
const linesText = () => screen.getByTestId("kv-transfer-detail-lines").textContent ?? "";

interface Party {
  name: string;
  list: () => TransferListPage;
  path: string;
  title: string;
  detail: abstract new (...args: never[]) => TransferDetailPage;
  /** In the tab "-1", for a transfer the target store refused. */
  refusedCard: string[];
  absentCard: string[];
}

const PARTIES: Party[] = [
  {
    name: "applicant",
    list: () => new ApplyForStoreTransferListPage(),
    path: TRANSFER_APPLY_LIST_PATH,
    title: "调货记录",
    detail: StoreTransferDetailsPage,
    refusedCard: ["申请人：王店长", "调货门店审批人：冯店长", "门店拒绝原因：没货", "门店审核时间"],
    absentCard: ["经理拒绝原因", "经理审核时间"],
  },
  {
    name: "target store",
    list: () => new StoreTransferNoticePage(),
    path: TRANSFER_CONFIRM_LIST_PATH,
    title: "调货通知",
    detail: StoreTransferNoticeDetailsPage,
    refusedCard: ["申请负责人：王店长", "调货门店负责人：冯店长", "门店拒绝原因：没货"],
    absentCard: ["经理拒绝原因", "经理审核时间"],
  },
  {
    name: "area manager",
    list: () => new StoreTransferApprovalPage(),
    path: TRANSFER_AREA_LIST_PATH,
    title: "调货审批",
    detail: StoreTransferApprovalDetailsPage,
    refusedCard: ["门店审核时间：", "经理拒绝原因：不批", "经理审核时间："],
    absentCard: ["门店拒绝原因"],
  },
];

describe.each(PARTIES)("the $name's list", (party) => {
  it("asks for its tab, shows the tab's lines and opens its detail with the tab", async () => {
    server.answer(party.path, () => ({ rows: [TRANSFER], total: 1 }));
    const page = party.list();
    await mount(page);
    expect(page.title).toBe(party.title);
    expect(bodiesTo(party.path)).toEqual([
      { pageIndex: 1, pageSize: 25, queryParams: { billStatus: "0" } },
    ]);
    expect(cardText()).not.toContain("拒绝原因");
    await tap("audit-band--1");
    expect(bodiesTo(party.path).at(-1)).toMatchObject({ queryParams: { billStatus: "-1" } });
    for (const text of party.refusedCard) expect(cardText()).toContain(text);
    for (const text of party.absentCard) expect(cardText()).not.toContain(text);
    await tap("kv-transfer-list-card");
    expect(topPage()).toBeInstanceOf(party.detail);
    expect((topPage() as TransferDetailPage).listTab).toBe("-1");
  });

  it("shows 暂无记录! without rows", async () => {
    server.answer(party.path, () => ({ rows: [], total: 0 }));
    await mount(party.list());
    expect(screen.getByText("暂无记录!")).toBeTruthy();
  });
});

describe("StoreTransferDetailsPage", () => {
  it.each<[unknown, boolean]>([
    [0, true],
    ["0", false],
    ["10", false],
  ])("billStatus %j: 撤销申请 %s", async (billStatus, shown) => {
    server.answer(TRANSFER_DETAIL_PATH, () => ({ ...TRANSFER, billStatus }));
    const page = new StoreTransferDetailsPage("DH-1", "0");
    await mount(page);
    expect(page.title).toBe("调货审批");
    expect(screen.queryByText("撤销申请") !== null).toBe(shown);
    expect(linesText()).toContain("订单状态：门店拒绝");
    expect(linesText()).not.toContain("门店审核时间");
    expect(screen.getByText("数量：-/瓶")).toBeTruthy();
    expect(screen.getByText("规格：-")).toBeTruthy();
    expect(bodiesTo(TRANSFER_DETAIL_PATH)).toEqual([{ fid: "DH-1" }]);
  });

  async function revokeFromList() {
    server.answer(TRANSFER_APPLY_LIST_PATH, () => ({ rows: [TRANSFER], total: 1 }));
    server.answer(TRANSFER_DETAIL_PATH, () => TRANSFER);
    server.answer(TRANSFER_REVOKE_PATH, () => null);
    const list = new ApplyForStoreTransferListPage();
    await mount(list);
    await tap("kv-transfer-list-card");
    await tap("kv-transfer-detail-revoke");
    expect(dialogText()).toContain("撤单确认");
    expect(dialogText()).toContain("确认撤消当前调货申请");
    await tap("zq-dialog-confirm");
    expect(bodiesTo(TRANSFER_REVOKE_PATH)).toEqual([{ fid: "DH-1" }]);
    expect(dialogText()).toContain("撤消调货申请成功");
    return list;
  }

  it("确定 after a revocation closes the detail and the list reloads", async () => {
    const list = await revokeFromList();
    await tap("zq-dialog-confirm");
    expect(topPage()).toBe(list);
    expect(bodiesTo(TRANSFER_APPLY_LIST_PATH)).toHaveLength(2);
  });

  it("取消 keeps the detail and reloads it; back then still reloads the list", async () => {
    const list = await revokeFromList();
    server.answer(TRANSFER_DETAIL_PATH, () => ({ ...TRANSFER, billStatus: "-1" }));
    await tap("zq-dialog-cancel");
    expect(topPage()).toBeInstanceOf(StoreTransferDetailsPage);
    expect(bodiesTo(TRANSFER_DETAIL_PATH)).toHaveLength(2);
    expect(screen.queryByText("撤销申请")).toBeNull();
    act(() => (topPage() as ZqPage).zq.navigateBack());
    await step();
    expect(topPage()).toBe(list);
    expect(bodiesTo(TRANSFER_APPLY_LIST_PATH)).toHaveLength(2);
  });
});

const DECIDERS = [
  {
    name: "target store",
    list: () => new StoreTransferNoticePage(),
    listPath: TRANSFER_CONFIRM_LIST_PATH,
    flag: "confirmAudit",
    path: TRANSFER_CONFIRM_PATH,
    reasonKey: "storeCase",
    refuse: "-10",
    agree: "10",
  },
  {
    name: "area manager",
    list: () => new StoreTransferApprovalPage(),
    listPath: TRANSFER_AREA_LIST_PATH,
    flag: "areaAudit",
    path: TRANSFER_AREA_AUDIT_PATH,
    reasonKey: "areaCase",
    refuse: "-20",
    agree: "20",
  },
] as const;

describe.each(DECIDERS)("the $name's decision", (party) => {
  async function openFromList(flag: unknown = true) {
    server.answer(party.listPath, () => ({ rows: [TRANSFER], total: 1 }));
    server.answer(TRANSFER_DETAIL_PATH, () => ({ ...TRANSFER, [party.flag]: flag }));
    server.answer(party.path, () => null);
    const list = party.list();
    await mount(list);
    await tap("kv-transfer-list-card");
    return list;
  }

  it.each<[unknown, boolean]>([
    [true, true],
    ["true", false],
    [false, false],
  ])("%j shows the decision area: %s", async (flag, shown) => {
    await openFromList(flag);
    expect(screen.queryByTestId("kv-transfer-detail-refuse") !== null).toBe(shown);
  });

  it("a refusal asks for its reason, confirms, posts it and the list reloads", async () => {
    const list = await openFromList();
    await tap("kv-transfer-detail-refuse");
    expect(shownToasts()).toEqual(["请输入拒绝原因"]);
    expect(dialogText()).toBe("");
    fireEvent.change(screen.getByTestId(`zq-form-${party.reasonKey}`), {
      target: { value: "没货" },
    });
    await tap("kv-transfer-detail-refuse");
    expect(dialogText()).toContain("确认拒绝申请");
    expect(screen.getByTestId("zq-dialog-confirm").textContent).toBe("拒绝申请");
    await tap("zq-dialog-confirm");
    expect(bodiesTo(party.path)).toEqual([
      { fid: "DH-1", billStatus: party.refuse, [party.reasonKey]: "没货" },
    ]);
    expect(dialogText()).toContain("操作成功");
    await tap("zq-dialog-cancel");
    expect(topPage()).toBe(list);
    expect(bodiesTo(party.listPath)).toHaveLength(2);
  });

  it("an agreement sends the reason field as it stands", async () => {
    await openFromList();
    fireEvent.change(screen.getByTestId(`zq-form-${party.reasonKey}`), {
      target: { value: "  " },
    });
    await tap("kv-transfer-detail-agree");
    expect(dialogText()).toContain("确认同意申请");
    expect(screen.getByTestId("zq-dialog-confirm").textContent).toBe("同意申请");
    await tap("zq-dialog-confirm");
    expect(bodiesTo(party.path)).toEqual([
      { fid: "DH-1", billStatus: party.agree, [party.reasonKey]: "  " },
    ]);
  });

  it("a back without a decision reloads nothing", async () => {
    const list = await openFromList();
    await tap("kv-transfer-detail-agree");
    await tap("zq-dialog-cancel");
    act(() => (topPage() as ZqPage).zq.navigateBack());
    await step();
    expect(topPage()).toBe(list);
    expect(bodiesTo(party.path)).toEqual([]);
    expect(bodiesTo(party.listPath)).toHaveLength(1);
  });
});
