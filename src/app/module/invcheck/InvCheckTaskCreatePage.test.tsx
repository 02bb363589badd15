/*
 * Drives the creation form against a fake server, from the loaded options through the pickers and
 * the store selection to the posted body and the alert. The helper create only presses the button,
 * so each test answers the confirmation itself or expects a toast in its place. Options can be
 * replaced per test with server.answer, which must happen before the page is opened because they
 * are requested on opening.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { afterPush, openPage, tapText, topPage } from "@/app/testing/page_steps";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { advance, advanceAsync, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { INV_CHECK_CREATE_PATH, INV_CHECK_TASK_OPTIONS_PATH } from "./invcheck_paths";
import { InvCheckSelectStorePage } from "./InvCheckSelectStorePage";
import { InvCheckTaskCreatePage } from "./InvCheckTaskCreatePage";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server, clock: new Date(2024, 4, 18, 9, 30) });

const field = (key: string) => screen.getByTestId(`zq-form-${key}`);
/**
 * Gives null when no dialog is open, so a missing dialog fails a text check plainly.
 */
const dialog = () => screen.queryByTestId("zq-dialog")?.textContent ?? null;
/**
 * The bodies of the creation requests so far; an empty list proves that nothing was posted.
 */
const creations = () => server.requestsTo(INV_CHECK_CREATE_PATH).map((request) => request.body);

async function open(): Promise<InvCheckTaskCreatePage> {
  const { page } = await openPage(new InvCheckTaskCreatePage());
  await advanceAsync(200);
  await settle();
  return page;
}

async function choose(key: string, name: string): Promise<void> {
  fireEvent.click(field(key));
  advance(0);
  // Takes the last match because the same name can already stand in a form field behind the
  // picker, as when 全部 is chosen for the goods type and then for the scope.
  fireEvent.click(screen.getAllByText(name).at(-1)!);
  advance(20);
  fireEvent.click(screen.getByTestId("zq-picker-confirm"));
  await settle();
}

async function create(): Promise<void> {
  fireEvent.click(screen.getByTestId("kv-invcheck-create-submit"));
  await settle();
}

/** The store selection's "确认选择" with `ids` selected. */
async function pickStores(ids: unknown[], names: string[]): Promise<void> {
  fireEvent.click(field("storeName"));
  await afterPush();
  // Closes the selection with a made-up result and taps no store, so these tests depend only on
  // the result's shape.
  act(() => topPage()!.zq.navigateBack({ storeFid: ids, storeName: names }));
  await afterPush();
}

describe("creating a task", () => {
  it("checks in order, one toast at a time, posting nothing", async () => {
    await open();
    // Each step fills the field the previous toast asked for, so the next check in order is the
    // one that refuses. The first step does nothing and leaves the form empty.
    const steps: [() => Promise<void>, string][] = [
      [async () => undefined, "盘点类型不能为空!"],
      [() => choose("checkType", "指定门店盘点"), "盘点商品类型不能为空!"],
      [() => choose("checkGoodsType", "兽药"), "盘点范围不能为空!"],
      [() => choose("checkScope", "全部商品"), "请选择要盘点的门店!"],
    ];
    for (const [step, toast] of steps) {
      await step();
      await create();
      expect(shownToasts()).toEqual([toast]);
      // Waits until the toast is gone; otherwise the next round would find two.
      await advanceAsync(2500);
    }
    expect(creations()).toEqual([]);
  });

  it("posts the stores, the source and the whole form; the alert closes the page", async () => {
    const page = await open();
    const back = vi.fn();
    // The spy replaces the form's own navigateBack only. The selection page returns through its
    // own zq, so picking stores still works.
    page.zq.navigateBack = back;
    expect(server.requestsTo(INV_CHECK_TASK_OPTIONS_PATH)).toHaveLength(1);
    await choose("checkType", "指定门店盘点");
    await pickStores(
      ["store-001", "store-002", "store-003"],
      ["城东旗舰店", "城西养殖服务店", "城东二店"],
    );
    expect(field("storeName").textContent).toContain("已选择3家门店");
    expect(screen.getByTestId("kv-invcheck-create-stores").textContent).toBe(
      "城东旗舰店,  城西养殖服务店,  城东二店",
    );
    await choose("checkGoodsType", "兽药");
    await choose("checkScope", "有库存商品");
    await create();
    expect(dialog()).toContain("确认创建新的盘点任务吗？");
    await tapText("确定");
    await advanceAsync(200);
    await settle();
    // The store type is sent although type "20" never shows that field: the single offered store
    // type was preset on loading and stays in the form data. The untouched requirements go out as
    // an empty text.
    expect(creations()).toEqual([
      {
        storeIds: ["store-001", "store-002", "store-003"],
        source: "store",
        checkTypeValue: "20",
        checkType: "指定门店盘点",
        checkStoreTypeValue: "10",
        checkStoreType: "直营门店",
        storeName: "已选择3家门店",
        checkGoodsTypeValue: "20",
        checkGoodsType: "兽药",
        checkScopeValue: "20",
        checkScope: "有库存商品",
        checkRequirements: "",
      },
    ]);
    expect(dialog()).toContain("盘点任务创建成功!单号：PD-0005");
    await tapText("关闭");
    // Called without an argument, so the page closes without a result.
    expect(back).toHaveBeenCalledWith();
  });

  it("passes type 30 with the one offered store type preset; keeps the stores picked before", async () => {
    await open();
    await choose("checkType", "指定门店盘点");
    await pickStores(["store-002"], ["城西养殖服务店"]);
    await choose("checkType", "按门店类型盘点");
    // The field goes with the check type, but the line of names depends only on the stores picked,
    // so it stays.
    expect(screen.queryByTestId("zq-form-storeName")).toBeNull();
    expect(screen.getByTestId("kv-invcheck-create-stores").textContent).toBe("城西养殖服务店");
    expect(field("checkStoreType").textContent).toContain("直营门店");
    await choose("checkGoodsType", "饲料");
    await choose("checkScope", "全部商品");
    await create();
    await tapText("确定");
    await advanceAsync(200);
    await settle();
    // The store picked under "20" is still posted under "30".
    expect(creations()[0]).toMatchObject({ storeIds: ["store-002"], checkTypeValue: "30" });
  });

  it("needs a store type under 30 when several are offered", async () => {
    // Two store types are offered, so none is preset and the store-type check is the one left to
    // refuse.
    server.answer(INV_CHECK_TASK_OPTIONS_PATH, () => ({
      checkTypes: [{ checkType: "按门店类型盘点", checkTypeValue: "30" }],
      checkScopes: [{ checkScope: "全部", checkScopeValue: "1" }],
      checkGoodsTypes: [{ checkGoodsType: "全部", checkGoodsTypeValue: "1" }],
      checkStoreTypes: [
        { checkStoreType: "直营", checkStoreTypeValue: "1" },
        { checkStoreType: "加盟", checkStoreTypeValue: "2" },
      ],
    }));
    await open();
    await choose("checkType", "按门店类型盘点");
    await choose("checkGoodsType", "全部");
    await choose("checkScope", "全部");
    await create();
    expect(shownToasts()).toEqual(["请选择要盘点的门店类型!"]);
  });

  it("a cancelled confirmation posts nothing; a null answer shows the success text alone", async () => {
    // A null answer brings no task number, so the alert must hold the bare success text.
    server.answer(INV_CHECK_CREATE_PATH, () => null);
    await open();
    await choose("checkType", "全店盘点");
    await choose("checkGoodsType", "兽药");
    await choose("checkScope", "全部商品");
    await create();
    await tapText("取消");
    expect(creations()).toEqual([]);
    // The form kept its values after the cancel, and a second press asks again and goes through.
    await create();
    await tapText("确定");
    await advanceAsync(200);
    await settle();
    expect(creations()).toHaveLength(1);
    // Compares the message element alone, since the dialog's whole text holds more than the
    // message.
    expect(screen.getByTestId("zq-dialog").querySelector(".zq-dialog__message")?.textContent).toBe(
      "盘点任务创建成功!",
    );
  });

  it("hands its stores to the selection and, back without a result, keeps them and relabels", async () => {
    await open();
    await choose("checkType", "指定门店盘点");
    await pickStores(["store-001"], ["城东旗舰店"]);
    fireEvent.click(field("storeName"));
    await afterPush();
    const selection = topPage() as InvCheckSelectStorePage;
    expect(selection).toBeInstanceOf(InvCheckSelectStorePage);
    expect(selection.handedStoreIds).toEqual(["store-001"]);
    act(() => selection.zq.navigateBack());
    await afterPush();
    // The label is worked out from the ids kept in the page, so one store still reads as one after
    // a plain back.
    expect(field("storeName").textContent).toContain("已选择1家门店");
    // Empty lists are a result, unlike a plain back, and therefore clear the stores.
    await pickStores([], []);
    expect(field("storeName").textContent).toContain("请选择");
    expect(screen.queryByTestId("kv-invcheck-create-stores")).toBeNull();
  });
});
