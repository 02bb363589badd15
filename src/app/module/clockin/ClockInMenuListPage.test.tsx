/*
 * Checks the clock-in menu against a fake server: what it requests, the order of its cells, and
 * the form a cell leads to. Headings are read with at(-1), as pages beneath the top one may still
 * be in the document.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { afterPush, openPage } from "@/app/testing/page_steps";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { CLOCK_IN_FIELDS_PATH, CLOCK_IN_ITEMS_PATH } from "./clockin_paths";
import { ClockInMenuListPage } from "./ClockInMenuListPage";
import { newClockInPage } from "./index";

const server = new FakeProductServer({ signIn: "clerk" });
pageTestEnv({ server });

/**
 * Uses queryAll, which gives an empty array when there are no cells, so the empty case can compare
 * it with [].
 */
const cells = () => screen.queryAllByTestId("kv-clockin-menu-cell").map((cell) => cell.textContent);

describe("the clock-in menu", () => {
  it("lists the server's types in its order, whatever their seq, and opens the tapped one's form", async () => {
    // The cell's tap builds the form page synchronously, so its factory is loaded first.
    await newClockInPage.load();
    await openPage(new ClockInMenuListPage([]));
    expect(server.requestsTo(CLOCK_IN_ITEMS_PATH).map((request) => request.body)).toEqual([null]);
    expect(screen.getAllByRole("heading").at(-1)?.textContent).toBe("打卡");
    expect(cells()).toEqual([
      "客户拜访",
      "门店巡查",
      "会议培训",
      "市场调研",
      "物流送货",
      "防疫服务",
      "其它",
    ]);
    act(() => fireEvent.click(screen.getByText("门店巡查")));
    await afterPush();
    expect(screen.getAllByRole("heading").at(-1)?.textContent).toBe("门店巡查");
    // The form asks for its fields by the tapped type's template id, here tpl-patrol.
    expect(server.requestsTo(CLOCK_IN_FIELDS_PATH).map((request) => request.body)).toEqual([
      { fid: "tpl-patrol" },
    ]);
  });

  it("shows 暂无打卡项 for an empty answer", async () => {
    server.answer(CLOCK_IN_ITEMS_PATH, () => []);
    await openPage(new ClockInMenuListPage([]));
    expect(cells()).toEqual([]);
    expect(screen.getByText("暂无打卡项")).toBeTruthy();
  });
});
