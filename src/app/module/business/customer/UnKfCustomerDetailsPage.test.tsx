/*
 * Covers a prospect's file and the page that changes its status, both against a fake product
 * server. The file loads itself by id, lists its lines and offers a button that pushes the status
 * page over it. Picking a status and confirming posts a save; closing that page, with or without a
 * change, makes the file load again. The logged find and save requests are what prove the reload
 * and the posted code.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import {
  UNKF_CUSTOMER_BILL_STATUS_PATH,
  UNKF_CUSTOMER_FIND_PATH,
  UNKF_CUSTOMER_SAVE_PATH,
} from "./customer_paths";
import { NO_STATUS_TEXT } from "./prospect_rules";
import {
  afterPush,
  answerDialog,
  dialogText,
  openPage,
  tap,
  topPage,
} from "./testing/prospect_pages";
import { NO_FILE_TEXT, UnKfCustomerDetailsPage } from "./UnKfCustomerDetailsPage";
import { UnKfCustomerEditBillStatusPage } from "./UnKfCustomerEditBillStatusPage";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

const editButton = "kv-customer-unkf-details-edit-status";
/**
 * Collects the text of the file's lines in document order, so a comparison checks both their
 * content and their sequence.
 */
const lines = () =>
  [...document.querySelectorAll(".kv-customer-unkf-details .kv-text-build")].map(
    (line) => line.textContent,
  );
/**
 * One entry per load of the file, so its length tells whether a reload took place.
 */
const finds = () => server.requestsTo(UNKF_CUSTOMER_FIND_PATH).map((request) => request.body);
const saves = () => server.requestsTo(UNKF_CUSTOMER_SAVE_PATH).map((request) => request.body);

/** The file of `fid` with its status page pushed over it and loaded. */
async function openStatusPage(fid = "UKC-0001") {
  // The file stays underneath in the stack; after the tap the top page is the status page.
  const opened = await openPage(new UnKfCustomerDetailsPage(fid));
  await tap(editButton);
  return { ...opened, status: topPage() as UnKfCustomerEditBillStatusPage };
}

/** Picks `name` in the status picker and confirms it. */
async function pickStatus(name: string) {
  // The wheel opens first, then a row is clicked, and only the confirm button writes the choice
  // into the form.
  await tap("zq-form-billStatus");
  act(() => fireEvent.click(screen.getByText(name)));
  // The wheel reports the row it comes to rest on after a tick.
  await afterPush();
  await tap("zq-picker-confirm");
}

describe("a prospect's file", () => {
  it("shows its lines in order: the optional ones left out, the others with -", async () => {
    // Covers both kinds of gap: the empty idNumber and the null indirectCustomerStatus lose their
    // lines, while the creator, absent from this answer, still gets one reading "-".
    server.answer(UNKF_CUSTOMER_FIND_PATH, () => ({
      fid: "U1",
      custCompanyName: "张记养殖",
      bossName: "张三",
      idNumber: "",
      breed: "猪,牛",
      scale: "200头",
      linkName: "张小三",
      areaName: "浙江省-杭州市-西湖区",
      address: "转塘1号",
      introduce: "想买疫苗",
      yjDevelopmentCycle: "2个月",
      indirectCustomerStatus: null,
      parentCustomerBossName: "钱经理",
      billStatusName: "开发中",
      createTime: "2024-05-01 09:30:00",
    }));
    const { page } = await openPage(new UnKfCustomerDetailsPage("U1"));
    expect(page.title).toBe("申请详情");
    expect(finds()).toEqual([{ fid: "U1" }]);
    expect(lines()).toEqual([
      "公司名称：张记养殖",
      "老板姓名：张三",
      "品种：猪,牛",
      "规模：200头",
      "联系人：张小三",
      "地区：浙江省-杭州市-西湖区",
      "地址详情：转塘1号",
      "客户介绍：想买疫苗",
      "预计开发周期：2个月",
      "绑定经销商老板名称：钱经理",
      "单据状态：开发中",
      "创建人：-",
      "创建时间：2024-05-01 09:30:00",
    ]);
  });

  // An empty object counts as no file just like null, so no row of dashes appears and no status
  // can be changed.
  it.each([null, {}])("an answer %j shows only 暂无数据, without the button", async (answer) => {
    server.answer(UNKF_CUSTOMER_FIND_PATH, () => answer);
    await openPage(new UnKfCustomerDetailsPage("U9"));
    expect(screen.getByText(NO_FILE_TEXT)).toBeTruthy();
    expect(lines()).toEqual([]);
    expect(screen.queryByTestId(editButton)).toBeNull();
  });

  it.each(["UKC-0001", "UKC-0031", "UKC-0034", "UKC-0037"])(
    "offers 修改单据状态 under every status (%s)",
    async (fid) => {
      await openPage(new UnKfCustomerDetailsPage(fid));
      expect(screen.getByTestId(editButton).textContent).toBe("修改单据状态");
    },
  );
});

describe("the status change", () => {
  it("offers exactly the server's list, nothing preselected", async () => {
    // Code "20" stands before "0" on purpose of the check: the page must keep the server's order
    // and not sort by code.
    server.answer(UNKF_CUSTOMER_BILL_STATUS_PATH, () => [
      { value: "20", name: "已开发" },
      { value: "0", name: "待开发" },
    ]);
    const { status } = await openStatusPage();
    expect(status.title).toBe("修改单据状态");
    expect(status.fid).toBe("UKC-0001");
    expect(status.choices.map((choice) => [choice.value, choice.name])).toEqual([
      ["20", "已开发"],
      ["0", "待开发"],
    ]);
    // Neither the name nor the code may be set at the start, otherwise a submit without a choice
    // would pass.
    expect(status.getFormData().billStatus).toBeUndefined();
    expect(status.getFormData().billStatusValue).toBeUndefined();
  });

  it("提交 without a status toasts and posts nothing", async () => {
    await openStatusPage();
    await tap("kv-customer-unkf-status-submit");
    // The missing choice is caught before the confirm box, so no dialog opens and no save is
    // logged.
    expect(shownToasts()).toEqual([NO_STATUS_TEXT]);
    expect(dialogText()).toBeNull();
    expect(saves()).toEqual([]);
  });

  it("确认修改状态 posts the id and the code; 修改成功 closes it and the file shows the new status", async () => {
    await openStatusPage();
    await pickStatus("开发中");
    await tap("kv-customer-unkf-status-submit");
    expect(dialogText()).toContain("确认修改状态");
    await answerDialog("confirm");
    // Only the id and the code are sent. The user picked the name 开发中, and the choice list turned
    // it into "10".
    expect(saves()).toEqual([{ fid: "UKC-0001", billStatus: "10" }]);
    expect(dialogText()).toContain("修改成功");
    await answerDialog("cancel");
    expect(topPage()).toBeInstanceOf(UnKfCustomerDetailsPage);
    // The first load came from opening the file, the second from returning to it, and the new
    // status line comes from the second answer.
    expect(finds()).toHaveLength(2);
    expect(lines()).toContain("单据状态：开发中");
  });

  it("leaving it by the back key reloads the file", async () => {
    const { pressBack } = await openStatusPage();
    pressBack();
    await afterPush();
    expect(topPage()).toBeInstanceOf(UnKfCustomerDetailsPage);
    // Nothing was saved here, yet the same id is requested twice: the reload hangs on the return
    // itself, not on a successful change.
    expect(finds()).toEqual([{ fid: "UKC-0001" }, { fid: "UKC-0001" }]);
  });
});
