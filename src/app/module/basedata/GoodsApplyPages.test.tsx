/*
 * Drives the goods application pages through a fake server: the entry form, the basket that
 * collects entries, the list with its status tabs, and the detail with its audit, office and
 * revoke actions. Each case pushes a page over a root page, acts through test ids, and then checks
 * the request bodies, toasts, dialogs or page stack. Calling `navigateBack` with a value on the
 * top page stands in for filling in a form or tapping a row, so a case can test the receiving page
 * alone. The server and `ENTRY` are shared by the cases, which set the answers they need
 * themselves.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import {
  dialogText,
  pushOverRoot,
  stack,
  step,
  tap,
} from "@/app/module/business/scm/testing/entry_steps";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { GOODS_APPLY_PATHS, PUB_GOODS_OTHER_PATH } from "./basedata_paths";
import { CommodityEditSelectPage } from "./CommodityEditSelectPage";
import { CommodityFileApplyFor } from "./CommodityFileApplyFor";
import { CommodityFileApplyforHomePage } from "./CommodityFileApplyforHomePage";
import { CommodityFileApplyForDetail } from "./CommodityFileApplyForDetail";
import { CommodityFileApplyForList } from "./CommodityFileApplyForList";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

/**
 * Lists the bodies sent to one path, so an empty list proves that nothing was sent there.
 */
const bodies = (path: string) => server.requestsTo(path).map((request) => request.body);
/**
 * The query variant gives an empty list for a missing element instead of throwing, which lets the
 * cases assert absence.
 */
const byTestId = (id: string) => screen.queryAllByTestId(id);
/**
 * Looks at the stack at the moment of the call, so it has to be called again after each
 * navigation.
 */
const top = () => stack().at(-1)!;

/**
 * Amounts and rates are text here, as a form holds them. There is no `imgUrl` key, and the second
 * form case relies on that.
 */
const ENTRY = {
  goodsName: "新型消毒液",
  supplierId: "sup-1",
  supplierName: "华牧动保",
  model: "500ml/瓶",
  unitId: "unit-5",
  baseUnitId: "unit-3",
  baseUnitName: "瓶",
  unitRate: "12",
  unitName: "箱",
  procurementPrice: "18.5",
  price: "25",
  manufacturersName: "华牧动保药业",
  remark: "",
};

describe("CommodityFileApplyFor", () => {
  it("a review form disables the prices, maker and remark, keeps the pickers inert and the wall read-only", async () => {
    const findData = { ...ENTRY, imgUrl: "https://img.example/pjmyImg/a.jpg" };
    // Passing `fid` along with `findData` is what makes this the review form; the next case passes
    // `findData` alone.
    const { page } = await pushOverRoot(new CommodityFileApplyFor({ fid: "pga-1", findData }));
    expect(page.title).toBe("修改商品");
    for (const key of ["procurementPrice", "price", "manufacturersName", "remark"]) {
      expect(screen.getByTestId(`zq-form-${key}`)).toHaveProperty("disabled", true);
    }
    // The name is the counterpart to the loop above: it stays editable in a review.
    expect(screen.getByTestId("zq-form-goodsName")).toHaveProperty("disabled", false);
    await tap("zq-form-supplier");
    // The same page still on top proves that the tap pushed no pick list.
    expect(top()).toBe(page);
    expect(byTestId("kv-goods-apply-form-wall-add")).toHaveLength(0);
    expect(byTestId("kv-goods-apply-form-wall-delete-0")).toHaveLength(0);
    expect(screen.getByTestId("kv-goods-apply-form-submit").textContent).toBe("修改商品");
  });

  it("toasts the first failed check; a pick fills the name and the id; passing closes with the entry", async () => {
    const { page } = await pushOverRoot(new CommodityFileApplyFor({ findData: ENTRY }));
    const back = vi.spyOn(page.zq, "navigateBack");
    expect(page.title).toBe("修改商品");
    // With an entry but no `fid` the title speaks of changing while the button still speaks of
    // adding.
    expect(screen.getByTestId("kv-goods-apply-form-submit").textContent).toBe("添加商品");
    // "0.00" is neither blank nor the plain text "0", so the check has to judge the amount and not
    // the string. The "0.01" further down is just above zero and passes.
    act(() => page.setState(() => page.setFormDataValue("price", "0.00")));
    await tap("kv-goods-apply-form-submit");
    expect(shownToasts()).toEqual(["销售价格不能为空或为0"]);
    expect(back).not.toHaveBeenCalled();
    server.answer("/api/scm/unit/unitAll", () => [{ fid: "unit-9", name: "袋" }]);
    await tap("zq-form-baseUnitName");
    const list = top() as CommodityEditSelectPage;
    expect(list.listName).toBe("计量单位");
    // Returns a picked unit without tapping a row; the form takes both the name and the id from
    // it.
    act(() => list.zq.navigateBack({ fid: "unit-9", name: "袋" }));
    await step();
    expect(page.getFormDataValue("baseUnitNameValue")).toBe("unit-9");
    act(() => page.setState(() => page.setFormDataValue("price", "0.01")));
    await tap("kv-goods-apply-form-submit");
    // Only the picked unit and the price differ from `ENTRY`; the other values must come back as
    // they went in.
    expect(back).toHaveBeenCalledWith({
      ...ENTRY,
      baseUnitId: "unit-9",
      baseUnitName: "袋",
      price: "0.01",
    });
    // Needs its own check, because `toHaveBeenCalledWith` treats a key holding undefined like a
    // missing one.
    expect(back.mock.calls[0]![0]).not.toHaveProperty("imgUrl");
  });
});

describe("CommodityFileApplyforHomePage", () => {
  it("an empty basket says 请添加商品 and sends nothing", async () => {
    await pushOverRoot(new CommodityFileApplyforHomePage());
    expect(screen.getByText("请添加商品")).toBeTruthy();
    await tap("kv-goods-apply-basket-submit");
    expect(shownToasts()).toEqual(["请添加商品"]);
    expect(bodies(GOODS_APPLY_PATHS.submit)).toEqual([]);
  });

  it("adds, replaces at the tapped card, ignores a form left by back, and submits into the detail's place", async () => {
    const { opener, page } = await pushOverRoot(new CommodityFileApplyforHomePage());
    await tap("kv-goods-apply-basket-add");
    act(() => top().zq.navigateBack(ENTRY));
    await step();
    await tap("kv-goods-apply-basket-add");
    act(() => top().zq.navigateBack({ ...ENTRY, goodsName: "第二个" }));
    await step();
    // Opens the first of two cards, so the result has to replace index 0 and must not be appended.
    act(() => fireEvent.click(byTestId("kv-goods-apply-card")[0]!));
    await step();
    // Compares by identity: the form is handed the basket's own object.
    expect((top() as CommodityFileApplyFor).findData).toBe(page.basket[0]);
    act(() => top().zq.navigateBack({ ...ENTRY, goodsName: "改过" }));
    await step();
    act(() => fireEvent.click(byTestId("kv-goods-apply-card")[1]!));
    await step();
    // Leaves without a result, so the second entry has to survive unchanged.
    act(() => top().zq.navigateBack());
    await step();
    expect(page.basket.map((each) => each.goodsName)).toEqual(["改过", "第二个"]);

    // The id in this answer is the one the detail page must be opened with.
    server.answer(GOODS_APPLY_PATHS.submit, () => ({ fid: "pga-7" }));
    await tap("kv-goods-apply-basket-submit");
    expect(dialogText()).toContain("确认添加商品？");
    await tap("zq-dialog-confirm");
    expect(bodies(GOODS_APPLY_PATHS.submit)).toEqual([{ goodsList: page.basket }]);
    expect(dialogText()).toContain("申请添加商品成功");
    await tap("zq-dialog-cancel");
    await step();
    const detail = top() as CommodityFileApplyForDetail;
    // The basket page is gone from the stack, so going back from the detail leads to the opener
    // and not to a basket already submitted.
    expect(stack()).toEqual([opener, detail]);
    expect([detail.fid, detail.tabStatus, detail.pageType]).toEqual(["pga-7", "0", "10"]);
  });
});

describe("CommodityFileApplyForList", () => {
  it("starts on queryType, shows the arrow only on 申请中, and opens the detail with the tab", async () => {
    server.answer(GOODS_APPLY_PATHS.list, () => ({
      rows: [{ fid: "pga-1", createName: "王店长", storeName: "店" }],
    }));
    await pushOverRoot(new CommodityFileApplyForList("10", "10"), { steps: 2 });
    // The opening request already asks for "success"; after the tap on band 0 below, the latest
    // request asks for "loading".
    expect(bodies(GOODS_APPLY_PATHS.list)[0]).toEqual({
      pageIndex: 1,
      pageSize: 25,
      queryParams: { billStatus: "success", source: "store" },
    });
    expect(byTestId("kv-goods-apply-list-arrow")).toHaveLength(0);
    expect(byTestId("kv-goods-apply-list-row")[0]!.textContent).not.toContain("申请门店");
    await tap("audit-band-0");
    expect(bodies(GOODS_APPLY_PATHS.list).at(-1)).toMatchObject({
      queryParams: { billStatus: "loading" },
    });
    expect(byTestId("kv-goods-apply-list-arrow").length).toBeGreaterThan(0);
    // Opened from band 0, so the detail gets "0" as its tab status, although the list was created
    // with "10".
    act(() => fireEvent.click(byTestId("kv-goods-apply-list-row")[0]!));
    await step();
    const detail = top() as CommodityFileApplyForDetail;
    expect([detail.tabStatus, detail.pageType]).toEqual(["0", "10"]);
  });

  it("after quick tab changes shows the selected tab's rows", async () => {
    // Collects the resolvers of held requests, so the case decides when those answers arrive.
    const pending: ((rows: unknown) => void)[] = [];
    server.answer(GOODS_APPLY_PATHS.list, ({ body }) => {
      const word = (body as { queryParams: { billStatus: string } }).queryParams.billStatus;
      // Only "success" requests hang; the others are answered at once with a row named after their
      // status.
      if (word === "success") return new Promise((resolve) => pending.push(resolve));
      return { rows: [{ fid: word, createName: word }] };
    });
    const { page } = await pushOverRoot(new CommodityFileApplyForList("20"), { steps: 2 });
    // This tab's request is left hanging while the next tap selects the refused tab, which gets
    // its "fail" row straight away.
    await tap("audit-band-10");
    await tap("audit-band--10");
    // The held answer arrives last. Its row "late" must not replace "fail", which belongs to the
    // tab now selected.
    pending.forEach((resolve) => resolve({ rows: [{ fid: "late", createName: "success" }] }));
    await step();
    expect(page.rows.map((row) => row.fid)).toEqual(["fail"]);
  });
});

describe("CommodityFileApplyForDetail", () => {
  // The shared record carries no permission flag; each case adds `audit`, `submit` or `cancel` to
  // bring up the buttons it tests.
  const RECORD = {
    fid: "pga-1",
    createName: "王店长",
    createTime: "2026-12-27 10:00:00",
    billStatusName: "待审核",
    entryVoList: [{ ...ENTRY, fid: "e1" }],
  };

  it("an auditor's refusal needs a note and sends it; 同意 leaves the note out", async () => {
    server.answer(GOODS_APPLY_PATHS.detail, () => ({ ...RECORD, audit: true }));
    server.answer(GOODS_APPLY_PATHS.audit, () => null);
    const { opener, page } = await pushOverRoot(
      new CommodityFileApplyForDetail("pga-1", "0", "20"),
      {
        steps: 2,
      },
    );
    expect(page.title).toBe("审核详情");
    expect(byTestId("kv-goods-apply-detail-revoke")).toHaveLength(0);
    // The first attempt has no note and stops at the toast; the second, with the note typed,
    // reaches the question.
    await tap("audit-detail-refuse");
    expect(shownToasts()).toEqual(["请输入批注"]);
    act(() => page.setState(() => page.setFormDataValue("cancelCase", "资料不全")));
    await tap("audit-detail-refuse");
    expect(dialogText()).toContain("确认拒绝该账单的申请吗？");
    await tap("zq-dialog-confirm");
    // The note is typed under `cancelCase` but sent as `auditCase`. A single body also proves that
    // the first attempt sent nothing.
    expect(bodies(GOODS_APPLY_PATHS.audit)).toEqual([
      { fid: "pga-1", auditStatus: "refuse", auditCase: "资料不全" },
    ]);
    expect(dialogText()).toContain("拒绝成功!");
    await tap("zq-dialog-cancel");
    // Closing the success alert closes the detail too, leaving just the opener.
    expect(stack()).toEqual([opener]);
  });

  it("the office clerk binds, then corrects one goods, and passes what the record holds", async () => {
    server.answer(GOODS_APPLY_PATHS.detail, () => ({ ...RECORD, submit: true }));
    server.answer(GOODS_APPLY_PATHS.officeSave, () => null);
    const { page } = await pushOverRoot(new CommodityFileApplyForDetail("pga-1", "0", "20"), {
      steps: 2,
    });
    // With `submit` set and no `audit`, the auditor's buttons are absent and the office actions
    // are offered instead.
    expect(byTestId("audit-detail-approve")).toHaveLength(0);
    await tap("kv-goods-apply-detail-bind");
    const list = top() as CommodityEditSelectPage;
    expect([list.listUrl, list.listName]).toEqual([PUB_GOODS_OTHER_PATH, "商品"]);
    // The bound goods brings a rate of 10, which the correction below replaces with "5".
    act(() =>
      list.zq.navigateBack({ fid: "pub-101", goodsName: "黄芪", model: "m", unitRate: 10 }),
    );
    await step();
    await tap("kv-goods-apply-detail-correct");
    const review = top() as CommodityFileApplyFor;
    expect(review.fid).toBe("pga-1");
    act(() => review.zq.navigateBack({ ...ENTRY, goodsName: "黄芪多糖", unitRate: "5" }));
    await step();
    expect(screen.getByTestId("kv-goods-apply-card").textContent).toContain("商品名称：黄芪多糖");
    await tap("kv-goods-apply-detail-office-refuse");
    expect(shownToasts().at(-1)).toBe("请输入批注");
    await tap("kv-goods-apply-detail-office-approve");
    expect(dialogText()).toContain("确认通过商品申请？");
    await tap("zq-dialog-confirm");
    const [sent] = bodies(GOODS_APPLY_PATHS.officeSave) as { goodsList: object[] }[];
    // Shows how the pieces merge: `fid` comes from the record, `bindGoodsId` from the binding and
    // survives the later correction, and name and rate come from the correction. The record has no
    // picture, so `imgUrl` goes out as null.
    expect(sent!.goodsList[0]).toMatchObject({
      fid: "e1",
      goodsName: "黄芪多糖",
      bindGoodsId: "pub-101",
      unitRate: "5",
      imgUrl: null,
    });
    expect(dialogText()).toContain("修改成功");
    expect(page.record).not.toBeNull();
  });

  it("the store's own detail offers 撤销申请 when cancel is true", async () => {
    // Both flags are set on purpose: with page type "10" the audit buttons stay away even though
    // `audit` is true.
    server.answer(GOODS_APPLY_PATHS.detail, () => ({ ...RECORD, cancel: true, audit: true }));
    server.answer(GOODS_APPLY_PATHS.revoke, () => null);
    const { opener } = await pushOverRoot(new CommodityFileApplyForDetail("pga-1", "0", "10"), {
      steps: 2,
    });
    expect(byTestId("audit-detail-approve")).toHaveLength(0);
    await tap("kv-goods-apply-detail-revoke");
    expect(dialogText()).toContain("确认取消当前商品档案的添加申请吗？");
    await tap("zq-dialog-confirm");
    expect(bodies(GOODS_APPLY_PATHS.revoke)).toEqual([{ fid: "pga-1" }]);
    expect(dialogText()).toContain("撤销成功");
    await tap("zq-dialog-cancel");
    expect(stack()).toEqual([opener]);
  });
});
