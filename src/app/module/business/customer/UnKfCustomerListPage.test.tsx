/*
 * Runs the prospect list against a fake server and checks what it requests, what its cards show
 * and where its taps lead. Most checks compare the exact sequence of request bodies, so a surplus
 * or missing fetch fails as surely as a wrong status. The helpers wait in steps, which lets a test
 * look at the page between the loading toast and the request it delays.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { advanceAsync, mountApp, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { UNKF_CUSTOMER_LIST_PATH } from "./customer_paths";
import { afterPush, openPage, tap, topPage } from "./testing/prospect_pages";
import { UnKfCustomerAddPage } from "./UnKfCustomerAddPage";
import { UnKfCustomerDetailsPage } from "./UnKfCustomerDetailsPage";
import { UnKfCustomerListPage } from "./UnKfCustomerListPage";

const server = new FakeProductServer({ signIn: "demo" });
// The tests compare complete request lists, so each one relies on starting with no requests
// recorded by an earlier test.
pageTestEnv({ server });

const block = "kv-customer-unkf-list";
const rows = () => screen.queryAllByTestId(`${block}-row`);
/**
 * One card becomes an array of texts, each with label, colon and value joined, so the order of the
 * lines is compared too.
 */
const lines = (row: HTMLElement) =>
  [...row.querySelectorAll(".kv-text-build")].map((line) => line.textContent);
/**
 * Bodies in the order they were sent, which lets a test check the number and the sequence of
 * fetches at once.
 */
const queries = () => server.requestsTo(UNKF_CUSTOMER_LIST_PATH).map((request) => request.body);
const query = (billStatus: string, pageIndex: number) => ({
  pageIndex,
  pageSize: 25,
  queryParams: { billStatus },
});

/** A list answering `rows` for every status. */
const answerRows = (answered: Record<string, unknown>[]) =>
  server.answer(UNKF_CUSTOMER_LIST_PATH, () => ({ rows: answered, total: answered.length }));

describe("the prospect files list", () => {
  it("first lists page 1 of 待开发 after its loading toast, the status sent as text", async () => {
    const page = new UnKfCustomerListPage();
    mountApp(page);
    // After this wait the toast is up but nothing has been posted, because the page starts its
    // fetch inside the callback of `showLoading`. The request appears only after the longer wait
    // below.
    await settle();
    expect(page.title).toBe("待开发客户档案");
    expect(shownToasts()).toEqual(["请求中"]);
    expect(queries()).toEqual([]);
    await afterPush();
    expect(queries()).toEqual([query("0", 1)]);
    expect(rows()).toHaveLength(25);
    expect(shownToasts()).toEqual([]);
  });

  it("shows a prospect's lines: the optional ones left out, the others with -", async () => {
    // U1 covers the three ways a value can be lacking: empty text, null and an absent key. Its
    // company, licence and dealer lines vanish, leaving 11 lines, while its contact and address
    // show "-". U2 has those optional values and so shows 14 lines, most of them with "-".
    answerRows([
      {
        fid: "U1",
        indirectCustomerStatus: "",
        parentCustomerCompanyName: null,
        bossName: "张三",
        breed: "猪,牛",
        scale: "200头",
        linkName: null,
        areaName: "浙江省-杭州市-西湖区",
        address: "",
        introduce: "想买疫苗",
        yjDevelopmentCycle: "2个月",
        createUserName: "王店长",
        createTime: "2024-05-01 09:30:00",
        billStatusName: "待开发",
      },
      {
        fid: "U2",
        custCompanyName: "李记牧场",
        idNumber: "9133",
        parentCustomerBossName: "钱经理",
      },
    ]);
    await openPage(new UnKfCustomerListPage());
    expect(rows().map(lines)).toEqual([
      [
        "老板姓名：张三",
        "品种：猪,牛",
        "规模：200头",
        "联系人：-",
        "地区：浙江省-杭州市-西湖区",
        "地址详情：-",
        "客户介绍：想买疫苗",
        "预计开发周期：2个月",
        "创建人：王店长",
        "创建时间：2024-05-01 09:30:00",
        "单据状态：待开发",
      ],
      [
        "绑定经销商老板名称：钱经理",
        "公司名称：李记牧场",
        "老板姓名：-",
        "营业执照/身份证：9133",
        "品种：-",
        "规模：-",
        "联系人：-",
        "地区：-",
        "地址详情：-",
        "客户介绍：-",
        "预计开发周期：-",
        "创建人：-",
        "创建时间：-",
        "单据状态：-",
      ],
    ]);
  });

  // "0" is the status the page starts with, so its tap selects the segment already chosen. The
  // arrow is tied to that status alone, whereas the tap on a row must work under all four.
  it.each([
    ["0", true],
    ["10", false],
    ["20", false],
    ["-10", false],
  ])(
    "under %s the arrow is shown: %s; a tap opens the row's file with reload",
    async (status, arrow) => {
      const { page } = await openPage(new UnKfCustomerListPage());
      await tap(`audit-band-${status}`);
      expect(page.billStatus).toBe(status);
      const [first] = rows();
      expect(first!.querySelector(`[data-testid="${block}-arrow"]`) !== null).toBe(arrow);
      // Read before the tap, while `rows` still holds the records behind the cards on screen.
      const fid = page.rows[0]!.fid;
      first!.click();
      await afterPush();
      const file = topPage();
      expect(file).toBeInstanceOf(UnKfCustomerDetailsPage);
      expect((file as UnKfCustomerDetailsPage).fid).toBe(fid);
      // Counted once the file is open, so the one extra query can come only from going back. That
      // query must repeat the chosen status, not fall back to "0".
      const before = queries().length;
      file!.zq.navigateBack();
      await afterPush();
      expect(queries()).toHaveLength(before + 1);
      expect(queries().at(-1)).toEqual(query(status, 1));
    },
  );

  it("a segment change after several pages starts again at page 1 of the new status", async () => {
    server.answer(UNKF_CUSTOMER_LIST_PATH, (request) => {
      const body = request.body as { pageIndex: number };
      // The page number is part of each fid, giving P1-0 to P1-24, then P2-0 and so on, so no row
      // of one page can be taken for a row of another.
      const answered = Array.from({ length: 25 }, (_, row) => ({
        fid: `P${body.pageIndex}-${row}`,
      }));
      return { rows: answered, total: 99 };
    });
    const { page } = await openPage(new UnKfCustomerListPage());
    // Two further pages on top of the first give 3 × 25 = 75 rows. Each load is left to run while
    // the test advances the time, and is finished before the next one starts.
    for (let more = 0; more < 2; more += 1) {
      void page.loadMoreAtEnd();
      await advanceAsync(1000);
      await afterPush();
    }
    // The cards are windowed: the page holds all three pages' rows.
    expect(page.rows).toHaveLength(75);
    // The new status must ask for page 1, not page 4, and must drop the 75 old rows: 25 remain,
    // beginning with P1-0.
    await tap("audit-band-20");
    expect(queries()).toEqual([query("0", 1), query("0", 2), query("0", 3), query("20", 1)]);
    expect(page.rows).toHaveLength(25);
    expect(page.rows[0]!.fid).toBe("P1-0");
  });

  it("a status without prospects shows 暂无记录!", async () => {
    answerRows([]);
    await openPage(new UnKfCustomerListPage());
    expect(screen.getByText("暂无记录!")).toBeTruthy();
    expect(rows()).toEqual([]);
  });

  it("the add button opens the form; leaving it by the back key reloads the list", async () => {
    const { pressBack } = await openPage(new UnKfCustomerListPage());
    await tap(`${block}-add`);
    expect(topPage()).toBeInstanceOf(UnKfCustomerAddPage);
    // The form is left without saving anything, yet the second, identical query is expected: the
    // reload depends on the return, not on a result.
    pressBack();
    await afterPush();
    await settle();
    expect(topPage()).toBeInstanceOf(UnKfCustomerListPage);
    expect(queries()).toEqual([query("0", 1), query("0", 1)]);
  });
});
