/*
 * Opens the detail page against a fake product server and a fake position source, taps its
 * buttons, and compares the request bodies, the dialogs and the page left on top. The tasks drive
 * the cases: ic-0001 is counted by hand, ic-0002 by scanning, and ic-0003 is finished and can be
 * restored. The helpers read the screen as it stands when called, so they have to be called again
 * after a step that changes it.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { afterPush, openAbove, openPage, tapText, topPage } from "@/app/testing/page_steps";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { FakeLocationSdk, setLocationSdk } from "@/platform/location";
import { advanceAsync, settle } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import {
  INV_CHECK_DETAIL_PATH,
  INV_CHECK_INVALID_PATH,
  INV_CHECK_LOCATION_PATH,
  INV_CHECK_RECOVER_PATH,
} from "./invcheck_paths";
import { InvCheckCheckTablePage } from "./InvCheckCheckTablePage";
import { InvCheckCodeListPage } from "./InvCheckCodeListPage";
import { InvCheckDetailsPage } from "./InvCheckDetailsPage";
import { InvCheckFunctionType } from "./inv_check_task_rules";
import { InvCheckErrorCodeListPage } from "./InvCheckErrorCodeListPage";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

let gps: FakeLocationSdk;
// A new fake for each test starts with its own queue of fixes and its own asked count. It must be
// in place before a page opens, because the page asks for the position while loading.
beforeEach(() => {
  gps = new FakeLocationSdk();
  setLocationSdk(gps);
});

/**
 * The texts come in document order, so toEqual checks the order of the lines as well as their
 * wording.
 */
const lines = () =>
  [...screen.getByTestId("kv-invcheck-detail-lines").querySelectorAll(".kv-text-build")].map(
    (line) => line.textContent,
  );
const buttons = () =>
  screen.queryAllByTestId(/^kv-invcheck-detail-button-/).map((button) => button.textContent);
const dialog = () => screen.queryByTestId("zq-dialog")?.textContent ?? null;
const bodies = (path: string) => server.requestsTo(path).map((request) => request.body);

describe("the task detail", () => {
  it("shows the task's 17 lines from the finished segment, the restore and no void", async () => {
    await openPage(new InvCheckDetailsPage("ic-0003", "20", 4));
    expect(bodies(INV_CHECK_DETAIL_PATH)).toEqual([{ fid: "ic-0003" }]);
    // The figures hang together: 10 by hand and 20 by scanning make 30, and 20 / 30 gives the
    // 66.67%.
    expect(lines()).toEqual([
      "盘点单号：PD-0003",
      "盘点类型：全店盘点",
      "盘点范围：全部商品",
      "商品类型：全部类型",
      "盘点商品数：4",
      "已盘商品数：4",
      "差异商品数：0",
      "实际盘点总数量：30",
      "手工盘点总数量：10",
      "扫码盘点总数量：20",
      "扫码占比率：66.67%",
      "盘点创建人：张店长",
      "任务状态：已完成",
      "生成时间：2024-04-01 09:00:00",
      "开盘时间：2024-04-01 10:00:00",
      "结束时间：2024-04-02 17:30:00",
      "手工盘点模式：禁止",
    ]);
    expect(buttons()).toEqual(["恢复盘点", "查看盘点表"]);
    expect(screen.queryByText("盘点作废")).toBeNull();
  });

  it("shows the area manager's notice and, for an open task counted by scanning, 扫码盘点", async () => {
    await openPage(new InvCheckDetailsPage("ic-0002", "10", 2));
    expect(lines()).toHaveLength(15);
    expect(screen.getByText("注意：该任务只能由区域经理进行盘点")).toBeTruthy();
    expect(buttons()).toEqual(["扫码盘点", "查看盘点表"]);
    // textContent keeps the label's leading space, while the text queries trim it by default.
    expect(screen.getByTestId("kv-invcheck-detail-void").textContent).toBe(" 盘点作废");
  });

  it.each([
    ["with a position", { latitude: 30.25, longitude: 120 }, "120.0", "30.25"],
    ["without one", null, "0.0", "0.0"],
  ])(
    "扫码盘点 posts the position %s and opens the scanning at once",
    async (_case, fix, lng, lat) => {
      // Queued before the page opens, since loading is what takes the fix. The number 120 is
      // expected as "120.0" and 30.25 as "30.25"; null gives "0.0" for both.
      gps.fixes.push(fix);
      await openPage(new InvCheckDetailsPage("ic-0002", "10", 2));
      expect(gps.asked).toBe(1);
      fireEvent.click(screen.getByText("扫码盘点"));
      await afterPush();
      expect(bodies(INV_CHECK_LOCATION_PATH)).toEqual([
        { fid: "ic-0002", longitude: lng, latitude: lat },
      ]);
      const scanning = topPage() as InvCheckCodeListPage;
      expect(scanning).toBeInstanceOf(InvCheckCodeListPage);
      expect(scanning.fid).toBe("ic-0002");
      // Still one: the tap posts the fix kept since loading and does not ask the phone again.
      expect(gps.asked).toBe(1);
    },
  );

  it("restores after a confirmation: 恢复盘点成功 and the detail fetched again", async () => {
    await openPage(new InvCheckDetailsPage("ic-0003", "20", 4));
    fireEvent.click(screen.getByText("恢复盘点"));
    await settle();
    expect(dialog()).toContain("恢复盘点");
    await tapText("取消");
    // Cancelling posts nothing, so the single body expected further down comes from the second
    // dialog.
    expect(bodies(INV_CHECK_RECOVER_PATH)).toEqual([]);
    fireEvent.click(screen.getByText("恢复盘点"));
    await settle();
    await tapText("确定");
    // The restore goes through postUnderLoading, so the clock has to move on before its request is
    // checked; the void posts directly and gets by with settle.
    await advanceAsync(200);
    await settle();
    expect(bodies(INV_CHECK_RECOVER_PATH)).toEqual([{ fid: "ic-0003" }]);
    expect(dialog()).toContain("恢复盘点成功");
    // One fetch from opening the page, one from the reload after the restore.
    expect(bodies(INV_CHECK_DETAIL_PATH)).toHaveLength(2);
    expect(buttons()).toEqual(["扫码盘点", "查看盘点表"]);
  });

  it("voids after a confirmation; closing 作废成功! leaves the page", async () => {
    const { results } = await openAbove(new InvCheckDetailsPage("ic-0001", "10", 3), {
      reload: true,
    });
    expect(buttons()).toEqual(["手工盘点", "查看盘点表"]);
    fireEvent.click(screen.getByTestId("kv-invcheck-detail-void"));
    await settle();
    expect(dialog()).toContain("确认要作废该盘点任务吗？");
    await tapText("确定");
    await settle();
    expect(bodies(INV_CHECK_INVALID_PATH)).toEqual([{ fid: "ic-0001" }]);
    expect(dialog()).toContain("作废成功!");
    await tapText("关闭");
    expect(results).toEqual([undefined]);
  });

  it.each([
    ["ic-0001", "手工盘点", true],
    ["ic-0002", "查看盘点表", false],
  ] as const)(
    "%s: %s opens the goods table titled by it, with the row's goods count",
    async (fid, text, manual) => {
      // 99 differs from the counts the other tests pass for these tasks (3 and 2), which shows
      // that the title takes the constructor's number.
      await openPage(new InvCheckDetailsPage(fid, "10", 99));
      fireEvent.click(screen.getByText(text));
      await afterPush();
      const table = topPage() as InvCheckCheckTablePage;
      expect(table).toBeInstanceOf(InvCheckCheckTablePage);
      expect([table.fid, table.entryTitle, table.skuCount, table.enableManualCheck]).toEqual([
        fid,
        text,
        99,
        manual,
      ]);
      expect(table.title).toBe(`${text}(共99个商品)`);
    },
  );

  it("the dispatch's code 4, which no button carries, opens the abnormal codes", async () => {
    const { page } = await openPage(new InvCheckDetailsPage("ic-0002", "10", 2));
    // No click event is involved, hence the explicit act. The empty text has no effect, because
    // this branch uses only the page's fid.
    act(() => page._buttonTap({ code: InvCheckFunctionType.abnormal, text: "" }));
    await afterPush();
    const list = topPage() as InvCheckErrorCodeListPage;
    expect(list).toBeInstanceOf(InvCheckErrorCodeListPage);
    expect(list.fid).toBe("ic-0002");
  });
});
