/*
 * Drives the list, detail and entry pages together against one fake server, checking both the text
 * drawn and the requests posted. Most tests use the demo data; some replace the answer of a path
 * with `server.answer` before the page that asks for it opens. The helpers read cards from the
 * screen and requests from the server's record. The exact request counts hold only when each test
 * starts with an empty record.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import {
  STOCKHOLDER_FIND_PATH,
  STOCKHOLDER_LIST_PATH,
  STOCKHOLDER_REMOVE_PATH,
} from "./customer_paths";
import { ShareholderAddPage } from "./ShareholderAddPage";
import { ShareholderDetailPage } from "./ShareholderDetailPage";
import { ShareholderListPage } from "./ShareholderListPage";
import {
  afterPush,
  answerDialog,
  dialogText,
  openPage,
  tap,
  topPage,
} from "./testing/prospect_pages";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

/**
 * `textContent` joins labels and values without a separator, which is why the expected texts run
 * together. With no cards the result is an empty array, not an error.
 */
const cards = () =>
  screen.queryAllByTestId("kv-customer-shareholder-list-card").map((card) => card.textContent);
/**
 * Used as a reload counter: 1 after the list opens, 2 once it has loaded again.
 */
const listQueries = () => server.requestsTo(STOCKHOLDER_LIST_PATH).length;
const removals = () => server.requestsTo(STOCKHOLDER_REMOVE_PATH).map((request) => request.body);

/**
 * Has no phone, so a test can leave it absent or add an empty one, and a capital of 0, which must
 * not be taken for a missing value. Its fid differs from that of the first demo card, "gd-001".
 */
const ZHANG = {
  fid: "gd-9",
  name: "张三",
  accountName: "张三",
  accountNumber: "6222",
  gbAmount: 0,
  gqRatel: 10,
  gqRatelName: "10%",
  staffId: "staff-002",
};

/**
 * The list must already be open: `getAllByTestId` throws when there are no cards. The push is
 * awaited so that `topPage()` gives the new page afterwards.
 */
async function tapCard(index: number) {
  act(() => fireEvent.click(screen.getAllByTestId("kv-customer-shareholder-list-card")[index]!));
  await afterPush();
}

/** Opens the list, then the card `index` of it. */
async function openDetail(index: number) {
  await openPage(new ShareholderListPage());
  await tapCard(index);
}

describe("the shareholder list", () => {
  it("asks 25 a page and shows the store's shareholders as cards", async () => {
    const { page } = await openPage(new ShareholderListPage());
    expect(page.title).toBe("股东档案");
    // Compares the whole list of requests, so a second query on opening would fail here too.
    expect(server.requestsTo(STOCKHOLDER_LIST_PATH).map((request) => request.body)).toEqual([
      { pageIndex: 1, pageSize: 25, queryParams: {} },
    ]);
    // The third row has a shareholder name that differs from the payee name, so mixing up the two
    // fields would show.
    expect(cards()).toEqual([
      "股东姓名：王店长联系方式：13800000001收款人姓名：王店长收款人账号：6222020200000000001股本金额：641000股权比例：64.1%",
      "股东姓名：张区域经理联系方式：13800000003收款人姓名：张区域经理收款人账号：6222020200000000003股本金额：358000股权比例：35.8%",
      "股东姓名：陈主管联系方式：13800000006收款人姓名：陈小主收款人账号：6222020200000000006股本金额：0股权比例：0.1%",
    ]);
  });

  // Each case is spread over `ZHANG`: {} leaves `phone` out, while { phone: "" } adds it as an
  // empty text. Both must end up as "-".
  it.each([
    ["absent", {}],
    ["empty", { phone: "" }],
  ])(
    "a phone %s shows -, a capital of 0 shows 0, on the card and on the detail",
    async (_case, phone) => {
      // List and detail get the same record, so one expected text serves for the card and for the
      // detail rows.
      server.answer(STOCKHOLDER_LIST_PATH, () => ({ rows: [{ ...ZHANG, ...phone }] }));
      server.answer(STOCKHOLDER_FIND_PATH, () => ({ ...ZHANG, ...phone }));
      const shown =
        "股东姓名：张三联系方式：-收款人姓名：张三收款人账号：6222股本金额：0股权比例：10%";
      await openPage(new ShareholderListPage());
      expect(cards()).toEqual([shown]);
      await tapCard(0);
      expect(topPage()).toBeInstanceOf(ShareholderDetailPage);
      expect(screen.getByTestId("kv-customer-shareholder-detail-rows").textContent).toBe(shown);
    },
  );

  it("an empty first page shows 暂无股东信息!", async () => {
    server.answer(STOCKHOLDER_LIST_PATH, () => ({ rows: [] }));
    await openPage(new ShareholderListPage());
    expect(screen.getByText("暂无股东信息!")).toBeTruthy();
    expect(cards()).toEqual([]);
  });

  it("a mistyped field in the first load shows the error view with 重试", async () => {
    // The name is an object where a text is expected. The error must give the path of the field,
    // with the row's index in it.
    server.answer(STOCKHOLDER_LIST_PATH, () => ({ rows: [{ ...ZHANG, name: { first: "张" } }] }));
    await openPage(new ShareholderListPage());
    expect(screen.getByTestId("zq-network-error").textContent).toContain('"rows[0].name"');
    expect(screen.getByText("重试")).toBeTruthy();
  });

  it("添加股东 opens a new entry; the list reloads when it closes", async () => {
    await openPage(new ShareholderListPage());
    await tap("kv-customer-shareholder-list-add");
    const entry = topPage();
    expect(entry).toBeInstanceOf(ShareholderAddPage);
    expect((entry as ShareholderAddPage).modify).toBe(false);
    // Still one query while the entry is open; the second comes only after it closes, so the
    // reload belongs to the return.
    expect(listQueries()).toBe(1);
    await tap("zq-app-bar-back");
    expect(topPage()).toBeInstanceOf(ShareholderListPage);
    expect(listQueries()).toBe(2);
  });
});

describe("the shareholder detail", () => {
  it("asks by fid and shows the rows, 删除 and 修改", async () => {
    await openDetail(0);
    const detail = topPage() as ShareholderDetailPage;
    expect(detail.title).toBe("股东信息详情");
    expect(server.requestsTo(STOCKHOLDER_FIND_PATH).map((request) => request.body)).toEqual([
      { fid: "gd-001" },
    ]);
    expect(screen.getByTestId("kv-customer-shareholder-detail-remove").textContent).toBe("删除");
    expect(screen.getByTestId("kv-customer-shareholder-detail-modify").textContent).toBe("修改");
  });

  it("删除 asks with the name, posts the id as a list, 提交成功 closes it and the list reloads", async () => {
    // Only the detail's answer is replaced; the card tapped is still the demo's first one. The
    // question therefore names 张三, while the id posted is "gd-001" from the card.
    server.answer(STOCKHOLDER_FIND_PATH, () => ZHANG);
    await openDetail(0);
    await tap("kv-customer-shareholder-detail-remove");
    expect(dialogText()).toContain("确认删除张三的信息吗");
    await answerDialog("confirm");
    expect(removals()).toEqual([{ ids: ["gd-001"] }]);
    expect(dialogText()).toContain("提交成功");
    // Closing the alert runs its `cancelFunc`, which takes the page back to the list.
    await answerDialog("cancel");
    expect(topPage()).toBeInstanceOf(ShareholderListPage);
    expect(listQueries()).toBe(2);
    // The demo list starts with three cards, so two are left after one removal.
    expect(cards()).toHaveLength(2);
  });

  it("cancelling the question sends nothing and keeps the detail", async () => {
    await openDetail(0);
    await tap("kv-customer-shareholder-detail-remove");
    await answerDialog("cancel");
    expect(removals()).toEqual([]);
    expect(topPage()).toBeInstanceOf(ShareholderDetailPage);
  });

  it("修改 puts the entry in the detail's place; closing it lands on the list, which reloads", async () => {
    await openDetail(0);
    await tap("kv-customer-shareholder-detail-modify");
    const entry = topPage() as ShareholderAddPage;
    expect(entry).toBeInstanceOf(ShareholderAddPage);
    expect([entry.modify, entry.fid, entry.formName]).toEqual([true, "gd-001", "股东档案录入"]);
    // Replacing the detail with the entry does not count as a return to the list, so there is no
    // reload yet.
    expect(listQueries()).toBe(1);
    // One step back is enough to reach the list; had the detail stayed underneath, it would be on
    // top now.
    await tap("zq-app-bar-back");
    expect(topPage()).toBeInstanceOf(ShareholderListPage);
    expect(listQueries()).toBe(2);
    expect(shownToasts()).toEqual([]);
  });
});
