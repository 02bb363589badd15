/*
 * Checks the bank flow detail: its nine lines, the copying of the card number, and how it behaves
 * when loading fails. The fake server supplies the flows by fid, and a fake clipboard records
 * copied texts or refuses them. The last tests replace the server's answer between loads, so what
 * is on screen tells which answer the page has kept. A failed first load and a failed refresh must
 * differ: one shows the error view, the other keeps the lines.
 */
import { fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { FakeClipboard, setClipboard } from "@/platform/clipboard";
import { advanceAsync, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { AccountsSubsidiaryDetailPage } from "./AccountsSubsidiaryDetailPage";
import { IN_OUT_FLOW_PATH } from "./financial_paths";
import { openPage } from "@/app/testing/page_steps";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

let clipboard: FakeClipboard;
// A new clipboard for each test, so neither copied texts nor a refusal carries over.
beforeEach(() => {
  clipboard = new FakeClipboard();
  setClipboard(clipboard);
});

const block = "kv-financial-bank-flow";
const lines = () => screen.queryAllByTestId(`${block}-row`).map((row) => row.textContent);
const tapCopy = async () => {
  fireEvent.click(screen.getByTestId(`${block}-copy`));
  await settle();
};

describe("the bank flow detail", () => {
  // The second flow covers absent details: its summary stays blank, while its card number shows
  // "-".
  it.each([
    {
      fid: "flow-001",
      want: [
        "业务时间：2024-05-18 09:30:00",
        "单据类型：银行收款",
        "摘要：客户转账未匹配",
        "银行名称：中国农业银行",
        "账户名：示范门店",
        "卡号：6228480012345678901",
        "期初余额：10250.5",
        "交易金额：3000",
        "截止余额：13250.5",
      ],
    },
    {
      fid: "flow-002",
      want: [
        "业务时间：2024-05-19 14:05:00",
        "单据类型：银行收款",
        "摘要：",
        "银行名称：中国建设银行",
        "账户名：示范门店",
        "卡号：-",
        "期初余额：13250.5",
        "交易金额：120.25",
        "截止余额：13370.75",
      ],
    },
  ])("$fid: its nine lines", async ({ fid, want }) => {
    await openPage(new AccountsSubsidiaryDetailPage(fid));
    expect(lines()).toEqual(want);
    expect(server.requestsTo(IN_OUT_FLOW_PATH)[0]?.body).toEqual({ fid });
  });

  // flow-003 has "-" itself as its card number, so that is copied; flow-002 only displays "-" for
  // a missing number and has nothing to copy. An empty number counts as missing too.
  it.each([
    { flow: "flow-001", refuse: false, toast: "复制成功", copied: ["6228480012345678901"] },
    { flow: "flow-003", refuse: false, toast: "复制成功", copied: ["-"] },
    { flow: "flow-002", refuse: false, toast: "暂无可复制信息", copied: [] },
    { flow: { accountNumber: "" }, refuse: false, toast: "暂无可复制信息", copied: [] },
    // A copy the browser refused is not told as copied.
    { flow: "flow-001", refuse: true, toast: "复制失败", copied: [] },
  ])("copying the card number of $flow (refused: $refuse): $toast", async (copy) => {
    // An object stands for the whole answer, which is then given whatever fid is asked for.
    if (typeof copy.flow !== "string") server.answer(IN_OUT_FLOW_PATH, () => copy.flow);
    await openPage(new AccountsSubsidiaryDetailPage(String(copy.flow)));
    clipboard.refuse = copy.refuse;
    await tapCopy();
    expect(shownToasts()).toEqual([copy.toast]);
    expect(clipboard.texts).toEqual(copy.copied);
  });

  it("pull-to-refresh asks again and shows the new answer", async () => {
    const page = new AccountsSubsidiaryDetailPage("flow-001");
    await openPage(page);
    server.answer(IN_OUT_FLOW_PATH, () => ({ amount: 99 }));
    // The promise is kept and awaited only after time has been advanced, since the refresh needs
    // that time to finish.
    const pulled = page.refreshByPull();
    await advanceAsync(1000);
    await pulled;
    await settle();
    expect(server.requestsTo(IN_OUT_FLOW_PATH)).toHaveLength(2);
    expect(lines()).toContain("交易金额：99");
    // The new answer replaces the record as a whole, so the earlier card number is gone and not
    // merged in.
    expect(lines()).toContain("卡号：-");
  });

  it("a flow answered as no map: the error view at first, a toast on a refresh", async () => {
    // A list is no map, so reading it fails before the page has a record to show.
    server.answer(IN_OUT_FLOW_PATH, () => ["flow-001"]);
    const page = new AccountsSubsidiaryDetailPage("flow-001");
    await openPage(page);
    expect(screen.getByTestId("zq-network-error")).toBeTruthy();
    server.answer(IN_OUT_FLOW_PATH, () => ({ amount: 1 }));
    fireEvent.click(screen.getByText("重试"));
    await advanceAsync(400);
    await settle();
    expect(lines()).toContain("交易金额：1");
    server.answer(IN_OUT_FLOW_PATH, () => "flow-001");
    const pulled = page.refreshByPull();
    await advanceAsync(1000);
    await pulled;
    await settle();
    expect(shownToasts()).toHaveLength(1);
    // The bad answer fails before the record is replaced, so the amount from the retry stays.
    expect(lines()).toContain("交易金额：1");
  });
});
