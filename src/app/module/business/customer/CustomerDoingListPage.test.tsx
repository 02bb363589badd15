/*
 * Checks the list of registrations in progress against the fake server: the text of the rows, the
 * empty list, and the two actions on the sheet that a tapped row opens. Tests that set no list of
 * their own work on the server's two preset bills, CB-001 in the first row and CB-002 in the
 * second. Request counts and row counts together show when the list was fetched again and when it
 * was left alone.
 */
import { fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { FakeProductServer, FakeRefusal } from "@/app/testing/fake_product_server";
import { FakeLocationSdk, setLocationSdk } from "@/platform/location";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { CustomerDoingListPage } from "./CustomerDoingListPage";
import { CustomerRegStep1Page } from "./CustomerRegStep1Page";
import { DELETE_UNFINISHED_BILLS_PATH, UNFINISHED_BILL_LIST_PATH } from "./customer_paths";
import { afterPush, field, pushOverHost, topPage } from "./testing/reg_pages";

const server = new FakeProductServer({ signIn: "farm" });
pageTestEnv({ server });

// Step 1 is opened from this list too, so each test starts with a fresh fake location SDK and
// inherits no state from the test before.
beforeEach(() => setLocationSdk(new FakeLocationSdk()));

const rows = () =>
  screen.queryAllByTestId("kv-customer-doing-list-row").map((row) => row.textContent);
/**
 * The query form gives null instead of throwing, so the sheet can be asserted closed as well as
 * open.
 */
const sheet = () => screen.queryByTestId("kv-customer-doing-list-sheet");
const deletes = () =>
  server.requestsTo(DELETE_UNFINISHED_BILLS_PATH).map((request) => request.body);

async function tap(text: string) {
  // getByText throws unless exactly one element matches, so each tap also checks that its label is
  // on screen once.
  fireEvent.click(screen.getByText(text));
  await afterPush();
}

describe("the registrations in progress", () => {
  it("lists each bill with its lines; a missing value shows -", async () => {
    server.answer(UNFINISHED_BILL_LIST_PATH, () => [
      {
        fid: "B1",
        masterMan: "周八",
        phone: "139",
        areaName: "浙江省-杭州市-西湖区",
        address: "西溪路",
        createTime: "2024-06-01 09:30:00",
      },
      { fid: "B2" },
    ]);
    await pushOverHost(new CustomerDoingListPage());
    expect(server.requestsTo(UNFINISHED_BILL_LIST_PATH).map((request) => request.body)).toEqual([
      {},
    ]);
    // textContent joins the lines of a row without separators. B2 has nothing but its fid, so each
    // of its five lines falls back to "-".
    expect(rows()).toEqual([
      "养殖户主：周八联系电话：139地区：浙江省-杭州市-西湖区地址：西溪路登记时间：2024-06-01 09:30:00",
      "养殖户主：-联系电话：-地区：-地址：-登记时间：-",
    ]);
  });

  it("shows 无进行中的客户登记单 for an empty list", async () => {
    server.answer(UNFINISHED_BILL_LIST_PATH, () => []);
    await pushOverHost(new CustomerDoingListPage());
    expect(screen.getByText("无进行中的客户登记单")).toBeTruthy();
  });

  it("继续操作 opens step 1 on the bill; back, the sheet is still open over the reloaded list", async () => {
    await pushOverHost(new CustomerDoingListPage());
    fireEvent.click(screen.getAllByTestId("kv-customer-doing-list-row")[0]!);
    await afterPush();
    await tap("继续操作");
    const step1 = topPage() as CustomerRegStep1Page;
    expect(step1).toBeInstanceOf(CustomerRegStep1Page);
    expect(step1.billIdA).toBe("CB-001");
    expect(field("masterMan").value).toBe("周八");
    step1.zq.navigateBack();
    await afterPush();
    expect(topPage()).toBeInstanceOf(CustomerDoingListPage);
    // 继续操作 does not close the sheet, so it is uncovered again when step 1 goes away.
    expect(sheet()).not.toBeNull();
    // One request is the first load, the other the reload on coming back from step 1.
    expect(server.requestsTo(UNFINISHED_BILL_LIST_PATH)).toHaveLength(2);
  });

  it("a cancelled deletion sends nothing; the sheet has closed already", async () => {
    await pushOverHost(new CustomerDoingListPage());
    fireEvent.click(screen.getAllByTestId("kv-customer-doing-list-row")[0]!);
    await afterPush();
    await tap("删除记录");
    // The sheet closes with its answer before the question appears, so cancelling leads back to
    // the plain list and not to the sheet.
    expect(sheet()).toBeNull();
    expect(screen.getByText("确认删除该登记记录？")).toBeTruthy();
    await tap("取消");
    expect(deletes()).toEqual([]);
    expect(rows()).toHaveLength(2);
  });

  it("a deletion shows 删除成功!, whose closing reloads the list without the bill", async () => {
    await pushOverHost(new CustomerDoingListPage());
    fireEvent.click(screen.getAllByTestId("kv-customer-doing-list-row")[1]!);
    await afterPush();
    await tap("删除记录");
    await tap("确定");
    expect(deletes()).toEqual([{ fids: ["CB-002"] }]);
    expect(screen.getByText("删除成功!")).toBeTruthy();
    // The bill is already deleted on the server, but the reload hangs on closing the alert, so
    // both rows are still there until 关闭 is tapped.
    expect(rows()).toHaveLength(2);
    await tap("关闭");
    expect(rows()).toHaveLength(1);
    expect(rows()[0]).toContain("周八");
  });

  it("a refused deletion shows no alert and leaves the list", async () => {
    // A refused post never reaches the success callback, which is the only place that opens the
    // alert and, through it, reloads the list.
    server.answer(DELETE_UNFINISHED_BILLS_PATH, () => new FakeRefusal("删除失败"));
    await pushOverHost(new CustomerDoingListPage());
    fireEvent.click(screen.getAllByTestId("kv-customer-doing-list-row")[0]!);
    await afterPush();
    await tap("删除记录");
    await tap("确定");
    expect(screen.queryByText("删除成功!")).toBeNull();
    expect(rows()).toHaveLength(2);
  });
});
