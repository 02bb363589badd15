/*
 * Drives the request details page through the fake server: a test sets the answer to the info
 * post, opens the page for a fid, waits for the post to settle and reads the rendered text. The
 * cases cover an empty answer, missing values, the order of entries, the states that offer a
 * resubmission, and the way to the form and back. An answer has to be set before the page opens,
 * because opening is what sends the post.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { afterPush, openAbove, openPage, topPage } from "@/app/testing/page_steps";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { TECHNICAL_SUPPORT_INFO_PATH } from "../mine_paths";
import { TechnicalSupportApplyPage } from "./TechnicalSupportApplyPage";
import { TechnicalSupportDetailsPage } from "./TechnicalSupportDetailsPage";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

const block = "kv-mine-support-details";
/**
 * Gives each label row's text in document order, so comparing with an array checks wording and
 * order together.
 */
const lines = (element: Element) =>
  [...element.querySelectorAll(".kv-text-build")].map((line) => line.textContent);
async function open(fid: string) {
  const opened = await openPage(new TechnicalSupportDetailsPage(fid));
  await afterPush();
  return opened;
}
const resubmit = () => screen.queryByTestId(`${block}-resubmit`);

describe("the request details", () => {
  it("an empty answer shows 暂无数据", async () => {
    // With no keys in the answer the page's detail stays an empty map, so the placeholder replaces
    // the whole body, the entries' heading included.
    server.answer(TECHNICAL_SUPPORT_INFO_PATH, () => ({}));
    await open("ts-7");
    expect(server.requestsTo(TECHNICAL_SUPPORT_INFO_PATH).map((request) => request.body)).toEqual([
      { fid: "ts-7" },
    ]);
    expect(screen.getByText("暂无数据")).toBeTruthy();
    expect(screen.queryByText("技术支持明细")).toBeNull();
  });

  it("shows the nine lines with - for empty values, and no entries as 无销售明细数据!", async () => {
    server.answer(TECHNICAL_SUPPORT_INFO_PATH, () => ({
      fid: "ts-7",
      number: "JSZC-0007",
      manager: "",
      bizDate: "2024-05-16",
      technicalBillEntryInfos: [],
    }));
    await open("ts-7");
    // An empty string (manager) and an absent key (companyName) both read "-".
    expect(lines(screen.getByTestId(`${block}-request`))).toEqual([
      "申请日期：2024-05-16",
      "单据编号：JSZC-0007",
      "申请公司：-",
      "申请人：-",
      "申请人联系方式：-",
      "所属类型：-",
      "技术经理：-",
      "申请支持详细说明：-",
      "单据状态：-",
    ]);
    expect(screen.getByText("技术支持明细")).toBeTruthy();
    expect(screen.getByText("无销售明细数据!")).toBeTruthy();
  });

  it("numbers the entries from 1 in the server's order, eight lines each", async () => {
    await open("ts-0001");
    const entries = screen.getAllByTestId(`${block}-entry`);
    expect(entries.map((entry) => entry.firstElementChild?.textContent)).toEqual([
      "客户1",
      "客户2",
    ]);
    // The visits come last here, although the save body puts them before the scale: the shown
    // order comes from ENTRY_ROWS, not ENTRY_FIELDS.
    expect(lines(entries[1]!)).toEqual([
      "支持时间：2024-05-21",
      "客户名称：李四养猪场",
      "客户手机号码：13900000002",
      "客户地址：横溪街道2号",
      "支持目的地：横溪街道2号",
      "本次支持目的：猪群免疫指导",
      "养殖规模：存栏500头",
      "拜访次数：1",
    ]);
  });

  // Only the exact string "1" (refused) offers the button; an empty state counts as not refused.
  it.each([
    ["2", false],
    ["4", false],
    ["1", true],
    ["", false],
  ])("state %j offers 重新提交: %s", async (billStatus, offered) => {
    server.answer(TECHNICAL_SUPPORT_INFO_PATH, () => ({ fid: "ts-1", billStatus }));
    await open("ts-1");
    expect(resubmit() !== null).toBe(offered);
  });

  it("重新提交 opens the filled form; back from it shows the request as the server has it now", async () => {
    // The answer's closure reads this variable on each post, so changing it later alters what the
    // reload receives.
    let billStatus = "1";
    server.answer(TECHNICAL_SUPPORT_INFO_PATH, () => ({
      fid: "ts-1",
      billStatus,
      billStatusName: billStatus === "1" ? "已拒绝" : "处理中",
      technicalBillEntryInfos: [],
    }));
    const { page } = await openAbove(new TechnicalSupportDetailsPage("ts-1"));
    await afterPush();
    // The handler imports the form's module before it navigates, so the form is on top only after
    // the wait below.
    act(() => fireEvent.click(resubmit()!));
    await afterPush();
    const form = topPage() as TechnicalSupportApplyPage;
    expect(form).toBeInstanceOf(TechnicalSupportApplyPage);
    expect(form.fid).toBe("ts-1");
    billStatus = "2";
    act(() => form.zq.navigateBack());
    await afterPush();
    // The same page instance returns to the top, so the new state must come from a second post and
    // not from a new page.
    expect(topPage()).toBe(page);
    // The state is the last of the request's rows, hence at(-1).
    expect(lines(screen.getByTestId(`${block}-request`)).at(-1)).toBe("单据状态：处理中");
    expect(resubmit()).toBeNull();
  });
});
