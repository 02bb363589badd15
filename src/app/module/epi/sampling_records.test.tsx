/*
 * Drives the two record lists and the bill detail page through the rendered screen against a fake
 * product server. Each test opens a page, acts on it by test id or text, and then compares both
 * the request bodies the server received and the text the page drew. The second list is asked for
 * only once its tab is opened, so tests about bills switch tabs first. Expected texts come from
 * the demo server's data unless a test sets its own answer.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeProductServer, FakeRefusal } from "@/app/testing/fake_product_server";
import { afterPush, openPage, searchBar, topPage } from "@/app/testing/page_steps";
import { shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { BILL_INFO_PATH, BILL_LIST_PATH, SPOT_CHECK_LIST_PATH } from "./epi_paths";
import { SamplingRecordDetailPage } from "./SamplingRecordDetailPage";
import { SamplingRecordHomePage } from "./SamplingRecordHomePage";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

/**
 * Tests compare this list whole, so an extra request fails them just as a wrong body does.
 */
const bodies = (path: string) => server.requestsTo(path).map((request) => request.body);
/**
 * textContent joins labels and values without any separator, which is why the expected strings
 * below run together.
 */
const texts = (testId: string) =>
  screen.queryAllByTestId(testId).map((element) => element.textContent);
const tapTab = async (index: number) => {
  act(() => fireEvent.click(screen.getByTestId(`zq-tab-${index}`)));
  await afterPush();
};

async function openHome() {
  const app = await openPage(new SamplingRecordHomePage());
  await afterPush();
  return app;
}

describe("the sampling records", () => {
  // The samples are counted across all registrations, and a sample without a bill shows "-" for
  // both its bill number and its progress.
  it("样品列表 asks 20 a page with searchkey null, and shows registrations and samples, - for none", async () => {
    const { page } = await openHome();
    expect(page.title).toBe("抽检记录");
    expect(bodies(SPOT_CHECK_LIST_PATH)).toEqual([
      { pageIndex: 1, pageSize: 20, queryParams: { searchkey: null } },
    ]);
    // Nothing stands between 抽检物种和数量： and the next label: this field stays blank when it has no
    // value, unlike the "-" of the samples.
    expect(texts("kv-epi-samp-list-registration")[1]).toBe(
      "抽检客户：李四蛋鸡场抽检负责人：王店长抽检物种和数量：抽检状态：已登记抽检时间：2024-05-20 15:30:00",
    );
    expect(texts("kv-epi-samp-list-sample")).toEqual([
      "样品条码:  YP0001检测登记物种: 生猪检测单号: JYD-0001检验单进度: 已出报告",
      "样品条码:  YP0002检测登记物种: 生猪检测单号: -检验单进度: -",
    ]);
  });

  // The two lists differ in their first request: this one sends an empty searchkey where the
  // sample list sends null.
  it('检测单 asks with searchkey "" and type 1; a tab switch reloads neither list', async () => {
    await openHome();
    await tapTab(1);
    expect(bodies(BILL_LIST_PATH)).toEqual([
      { pageIndex: 1, pageSize: 20, queryParams: { searchkey: "", type: 1 } },
    ]);
    expect(texts("kv-epi-bill-list-bill")[1]).toBe(
      "检验单号: JYD-0002创建日期: 2024-05-21 11:00:00条码: YP0101检验物种: 蛋鸡免疫信息: -报告编码: -检验方案: -",
    );
    // Going back and forth must leave both request counts at 1, so each tab keeps what it loaded.
    await tapTab(0);
    await tapTab(1);
    expect(bodies(SPOT_CHECK_LIST_PATH)).toHaveLength(1);
    expect(bodies(BILL_LIST_PATH)).toHaveLength(1);
  });

  it("搜索 without a text toasts its hint; the search key with a text reloads, an empty one does nothing", async () => {
    await openHome();
    act(() => fireEvent.click(screen.getByTestId("kv-epi-samp-list-search")));
    expect(shownToasts()).toEqual(["请输入客户名称或样品条码"]);
    const bar = searchBar("请输入客户名称或样品条码");
    // Typing an empty text and pressing the search key leaves the count at the single first load;
    // the request after "YP0002" is therefore the second.
    bar.type("");
    bar.pressSearchKey();
    await afterPush();
    expect(bodies(SPOT_CHECK_LIST_PATH)).toHaveLength(1);
    bar.type("YP0002");
    bar.pressSearchKey();
    await afterPush();
    // A search starts again from page 1 and sends the text as typed.
    expect(bodies(SPOT_CHECK_LIST_PATH).at(-1)).toEqual({
      pageIndex: 1,
      pageSize: 20,
      queryParams: { searchkey: "YP0002" },
    });
    expect(texts("kv-epi-samp-list-registration")).toHaveLength(1);
    await tapTab(1);
    act(() => fireEvent.click(screen.getByTestId("kv-epi-bill-list-search")));
    expect(shownToasts()).toEqual(["请输入条码"]);
  });

  it("a refused first load shows a toast, not the error view, and the search bar stays", async () => {
    // Set before the page opens, because opening it already sends the first request.
    server.answer(SPOT_CHECK_LIST_PATH, () => new FakeRefusal("查询失败"));
    await openHome();
    expect(shownToasts()).toEqual(["查询失败"]);
    expect(screen.queryByTestId("zq-network-error")).toBeNull();
    expect(screen.getByPlaceholderText("请输入客户名称或样品条码")).toBeTruthy();
    // After the refusal the list reads as empty, so the user can still search from the bar.
    expect(screen.getByText("暂无数据")).toBeTruthy();
  });

  it("a bill opens 抽检结果 with its items; one without a standard shows -", async () => {
    await openHome();
    await tapTab(1);
    act(() => fireEvent.click(screen.getAllByTestId("kv-epi-bill-list-bill")[0]!));
    await afterPush();
    const detail = topPage() as SamplingRecordDetailPage;
    expect(detail).toBeInstanceOf(SamplingRecordDetailPage);
    expect(detail.title).toBe("抽检结果");
    // The detail page asks again by the bill's fid instead of using the row it was opened from.
    expect(bodies(BILL_INFO_PATH)).toEqual([{ fid: "bill-001" }]);
    expect(screen.getByTestId("kv-epi-bill-detail-head").textContent).toBe(
      "检验单号: JYD-0001检验物种: 生猪已免疫：猪瘟、口蹄疫报告编码: BG-2024-001检验方案: 非洲猪瘟检测方案检验结果: 阴性",
    );
    expect(texts("kv-epi-bill-detail-item")).toEqual([
      "非洲猪瘟:核酸检测检测标准: GB/T 18648单位: Ct检验结果: 阴性",
      "猪瘟:抗体检测检测标准: -单位: S/P检验结果: 合格",
    ]);
  });

  it("a bill without items lists none, and a missing programme shows nothing after its label", async () => {
    const { page } = await openPage(new SamplingRecordDetailPage("bill-002"));
    // A bill without items leaves entry undefined, not an empty list, so code that walks the items
    // has to allow for that.
    expect(page.record.entry).toBeUndefined();
    expect(texts("kv-epi-bill-detail-item")).toEqual([]);
    // The programme label is followed directly by the next one, while a missing result shows "-":
    // the head does not treat all its absent values alike.
    expect(screen.getByTestId("kv-epi-bill-detail-head").textContent).toContain(
      "检验方案: 检验结果: -",
    );
  });
});
