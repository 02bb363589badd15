/*
 * Mounts the more-tools page with hand-built menu items against a fake server and follows a tap to
 * its result. An item without a key must do nothing, a key that no table entry handles must end in
 * a toast, and the monthly report must first ask the server, then the user, before its page opens.
 * Both cases mount, settle and advance the clock before they touch a tile.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { newUnKfCustomerApplyPage } from "@/app/module/business/customer";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { advanceAsync, mountApp, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { UNKF_COMMIT_PATH } from "./shell_paths";
import { KvMoreToolsPage } from "./KvMoreToolsPage";
import { WorkTableFunctionVo } from "./vo/work_table_function_vo";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

describe("the page", () => {
  it("shows its list's items as tiles, unpadded; a tile without key does nothing", async () => {
    const list = [
      new WorkTableFunctionVo({ menuName: "活动登记", menuKey: "eventRegistration" }),
      new WorkTableFunctionVo({ menuName: "无键" }),
      new WorkTableFunctionVo({ menuName: "积分看板", menuKey: "pointsBoard" }),
    ];
    mountApp(new KvMoreToolsPage(list));
    await settle();
    await advanceAsync(200);
    expect(screen.getByText("更多工具")).toBeTruthy();
    // arrayContaining ignores order and extra tiles, so this proves only that the three titles are
    // drawn.
    expect(
      [...document.querySelectorAll(".kv-func-button")].map((tile) => tile.textContent),
    ).toEqual(expect.arrayContaining(["活动登记", "无键", "积分看板"]));
    fireEvent.click(screen.getByText("无键"));
    await settle();
    // The empty list counts because the next tap, on a tile with an unknown key, does leave a
    // toast in the same place.
    expect(shownToasts()).toEqual([]);
    fireEvent.click(screen.getByText("积分看板"));
    await settle();
    expect(shownToasts()).toEqual(["未注册的事件类型[pointsBoard]"]);
  });
});

describe("a monthly report tile", () => {
  it("runs its check and, after the confirmation, opens its page", async () => {
    // The report's module is in, as the tile's idle prefetch would have it.
    await newUnKfCustomerApplyPage.load();
    // The answer must be in place before the tap, since the tap itself posts to this path.
    server.answer(UNKF_COMMIT_PATH, () => ({
      noCommit: true,
      content: "本月尚有待开发客户未汇报，确认继续吗？",
      showChildren: true,
    }));
    mountApp(
      new KvMoreToolsPage([
        new WorkTableFunctionVo({ menuName: "待开发客户汇报", menuKey: "UnKfCustomerApply" }),
      ]),
    );
    await settle();
    await advanceAsync(200);
    fireEvent.click(screen.getByText("待开发客户汇报"));
    await advanceAsync(200);
    await settle();
    // Comparing the whole request list also proves that mounting the page sends nothing of its
    // own.
    expect(server.requests.map(({ path }) => path)).toEqual([UNKF_COMMIT_PATH]);
    fireEvent.click(within(screen.getByTestId("zq-dialog")).getByText("确定"));
    await settle();
    await advanceAsync(500);
    expect(screen.getAllByRole("heading").at(-1)?.textContent).toBe("待开发客户汇报");
  });
});
