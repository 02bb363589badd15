import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { mountApp, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { DEVELOP_CUSTOMERS_PATH } from "./customer_paths";
import { DevelopCustomerSelectPage } from "./DevelopCustomerSelectPage";
import { afterPush, tap } from "./testing/prospect_pages";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

const block = "kv-customer-develop-select";
const asked = () => server.requestsTo(DEVELOP_CUSTOMERS_PATH).map((request) => request.body);
const shownRows = () =>
  screen.queryAllByTestId(new RegExp(`^${block}-row-\\d+$`)).map((row) => row.textContent);
const searchBox = () => screen.getByPlaceholderText("请输入客户名");
const type = (text: string) =>
  act(() => fireEvent.change(searchBox(), { target: { value: text } }));

/** Opens the picker over a host page; answers what it closed with ("open" while it is shown). */
async function openPicker() {
  const host = new ZqPage();
  mountApp(host);
  await afterPush();
  let result: unknown = "open";
  const picker = new DevelopCustomerSelectPage();
  act(() => host.zq.navigateToPage(picker, { onBack: (picked) => (result = picked) }));
  await afterPush();
  return { picker, result: () => result };
}

describe("the customer picker", () => {
  it("asks with no name yet; a row's lines show - for what is missing", async () => {
    const { picker, result } = await openPicker();
    expect(picker.title).toBe("客户档案列表");
    expect(asked()).toEqual([{ name: null }]);
    expect(shownRows()).toEqual([
      "客户名：张三养殖场公司名称：张三牧业有限公司地区：浙江省-杭州市-余杭区地址：良渚街道1号" +
        "业务员：钱业务创建时间：2024-05-02 10:00:00",
      "客户名：李四家庭农场公司名称：-地区：浙江省-湖州市-德清县地址：-业务员：-创建时间：2024-05-09 14:30:00",
      expect.stringMatching(/^客户名：王五蛋鸡场/),
    ]);
    await tap(`${block}-row-1`);
    expect(result()).toMatchObject({ fid: "DCU-002", name: "李四家庭农场" });
  });

  it.each([
    { typed: null, toast: "请输入养殖户姓名或手机号" },
    { typed: "", toast: "请输入养殖户姓名或手机号" },
    { typed: "王五", toast: null },
  ])("搜索 after typing $typed: toast $toast", async ({ typed, toast }) => {
    await openPicker();
    if (typed !== null) {
      type("张");
      type(typed);
    }
    await tap(`${block}-search`);
    expect(shownToasts()).toEqual(toast === null ? [] : [toast]);
    expect(asked().slice(1)).toEqual(toast === null ? [{ name: typed }] : []);
  });

  it("typing only keeps the keyword; the keyboard's search reloads with it", async () => {
    await openPicker();
    type("李四");
    expect(asked()).toHaveLength(1);
    act(() => fireEvent.keyDown(searchBox(), { key: "Enter" }));
    await afterPush();
    expect(asked().at(-1)).toEqual({ name: "李四" });
    expect(shownRows()).toEqual([expect.stringMatching(/^客户名：李四家庭农场/)]);
  });

  it.each([
    { pull: "refresh", isRefresh: true },
    { pull: "load-more", isRefresh: false },
  ])("a $pull fetches the list again and replaces it", async ({ isRefresh }) => {
    const { picker } = await openPicker();
    type("张");
    type("");
    server.answer(DEVELOP_CUSTOMERS_PATH, () => [{ fid: "C9", name: "赵九" }]);
    await act(() => picker.doFetchPageData(isRefresh));
    expect(asked().at(-1)).toEqual({ name: "" });
    expect(picker.rows.map((row) => row.fid)).toEqual(["C9"]);
  });

  it("shows 暂无客户档案 without customers", async () => {
    server.answer(DEVELOP_CUSTOMERS_PATH, () => []);
    await openPicker();
    expect(screen.getByText("暂无客户档案")).toBeTruthy();
  });
});
