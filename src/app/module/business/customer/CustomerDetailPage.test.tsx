/*
 * Drives the customer detail page through its rendered output against a fake product server. A
 * test sets the server's answer where the demo data does not fit, pushes the page over a host
 * page, taps by test id and then checks the text, the top page and the requests sent. The number
 * of detail queries serves as proof of a reload: one after opening, two after a return or a
 * deletion. Answers must be set before the page is pushed, because the push already fetches.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { AddShippingAddressPage } from "@/app/module/business/scm/sale/AddShippingAddressPage";
import { CUSTOMER_BY_ID_PATH } from "@/app/module/business/scm/scm_paths";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { CustomerAnimalPage } from "./CustomerAnimalPage";
import { CustomerDetailPage } from "./CustomerDetailPage";
import { CustomerRegStepPage } from "./CustomerRegStepPage";
import { DELETE_RECEIVINGS_PATH } from "./customer_paths";
import { afterPush, pushOverHost, topPage } from "./testing/reg_pages";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

const block = "kv-customer-detail";
/**
 * Reads the whole document, so it also finds text outside the page's own root; textContent joins
 * neighbouring elements without spaces, which is why the expected strings below run together.
 */
const text = () => document.body.textContent ?? "";
const detailQueries = () => server.requestsTo(CUSTOMER_BY_ID_PATH).length;

/**
 * Clicks the index-th element with that test id and waits for the navigation to settle.
 * getAllByTestId throws when none exists, so a missing button fails here and not at a later
 * assertion.
 */
async function tap(testId: string, index = 0) {
  act(() => fireEvent.click(screen.getAllByTestId(testId)[index]!));
  await afterPush();
}

/**
 * Replaces the demo customer with a minimal one. The argument is spread last, so a test can
 * override even fid and masterMan, while fields it leaves out are truly absent from the answer.
 */
function answerCustomer(customer: Record<string, unknown>) {
  server.answer(CUSTOMER_BY_ID_PATH, () => ({ fid: "C1", masterMan: "周八", ...customer }));
}

describe("the customer detail", () => {
  // The columns are isFarm, the first cell's title, whether the breeding section shows and whether
  // the revise action shows. The last two are opposites: a farm has breeding records and no revise
  // button, any other customer the reverse.
  it.each([
    [true, "养殖户主", true, false],
    [false, "客户名称", false, true],
  ])(
    "isFarm %s: first title %s, breeding section %s, revise action %s",
    async (isFarm, caption, breeding, revise) => {
      await pushOverHost(new CustomerDetailPage("cus-001", isFarm));
      // Compares the complete list of bodies, so a second fetch on opening would fail as well as a
      // wrong id.
      expect(server.requestsTo(CUSTOMER_BY_ID_PATH).map((request) => request.body)).toEqual([
        { customerId: "cus-001" },
      ]);
      const cells = screen.getAllByTestId(`${block}-cell`);
      expect(cells[0]!.textContent).toBe(`${caption}张三`);
      expect(text().includes("2-养殖档案")).toBe(breeding);
      // The queryAll form gives an empty list where getAll would throw, which lets one assertion
      // serve both the farm and the non-farm row.
      expect(screen.queryAllByTestId(`${block}-animal`).length > 0).toBe(breeding);
      expect(screen.queryByTestId(`${block}-revise`) !== null).toBe(revise);
    },
  );

  it("a breeding record shows its lines and opens the breeding records; back, it reloads", async () => {
    await pushOverHost(new CustomerDetailPage("cus-001", true));
    expect(screen.getByTestId(`${block}-animal`).textContent).toBe(
      "物种:生猪总数量 :300应免数量 :300已免数量 :280需补免数量 :20计划补免日期 :-登记时间 :2024-03-01 09:00:00",
    );
    await tap(`${block}-animal`);
    expect(topPage()).toBeInstanceOf(CustomerAnimalPage);
    topPage()!.zq.navigateBack();
    await afterPush();
    // One query from opening and one from the return make two; a count of one would mean the page
    // came back with stale records.
    expect(detailQueries()).toBe(2);
  });

  // Empty list, null and a missing field must all lead to the same empty notice, since the page
  // reduces each of them to zero records.
  it.each([[[]], [null], [undefined]])(
    "a farm without records (%j) shows 无养殖信息!",
    async (vos) => {
      answerCustomer({ animalResponseVos: vos });
      await pushOverHost(new CustomerDetailPage("C1", true));
      expect(screen.getByText("无养殖信息!")).toBeTruthy();
    },
  );

  it("shows the balance's sub-line under its cell", async () => {
    await pushOverHost(new CustomerDetailPage("cus-001", false));
    const balance = screen
      .getAllByTestId(`${block}-cell`)
      .find((cell) => cell.textContent?.startsWith("储值账户可用余额"));
    // The sub-line is part of the cell's own text, so the main amount 1300.50 and its split,
    // 1200.50 plus 100.00, are checked as a single string.
    expect(balance?.textContent).toBe(
      "储值账户可用余额1300.50其中：本金余额:1200.50,赠送余额:100.00",
    );
  });

  // A back picture alone counts as no photos at all: the first row has one url yet expects 0
  // pictures and no heading. A front alone gives 1, both give 2.
  it.each([
    [{ identityCarBehindUrl: "https://img.example/b.jpg" }, 0],
    [{ identityCardFrontUrl: "https://img.example/f.jpg" }, 1],
    [
      {
        identityCardFrontUrl: "https://img.example/f.jpg",
        identityCarBehindUrl: "https://img.example/b.jpg",
      },
      2,
    ],
  ])("the ID photos of %j: %i pictures, none without a front", async (pictures, shown) => {
    answerCustomer(pictures);
    await pushOverHost(new CustomerDetailPage("C1", false));
    expect(text().includes("身份证证件照")).toBe(shown > 0);
    expect(screen.queryAllByTestId(`${block}-photo`)).toHaveLength(shown);
  });

  // The columns are the pictures, the index tapped and the gallery's position text. Tapping index
  // 1 of two pictures must open at "2 / 2", so the tapped picture and the gallery's order have to
  // agree.
  it.each([
    [{ identityCardFrontUrl: "https://img.example/f.jpg" }, 0, "1 / 1"],
    [
      {
        identityCardFrontUrl: "https://img.example/f.jpg",
        identityCarBehindUrl: "https://img.example/b.jpg",
      },
      1,
      "2 / 2",
    ],
  ])(
    "the gallery of %j holds only the pictures there are; tap %i shows %s",
    async (pictures, at, shown) => {
      answerCustomer(pictures);
      await pushOverHost(new CustomerDetailPage("C1", false));
      await tap(`${block}-photo`, at);
      // The viewer sits behind a dynamic import, which may finish later than the wait inside tap,
      // so its appearance is polled for.
      await vi.waitFor(() => expect(screen.getByTestId("show-big-photo-view")).toBeTruthy());
      expect(screen.getByTestId("show-big-photo-view").textContent).toContain(shown);
    },
  );

  it("without receivings shows the caption and the add button only", async () => {
    answerCustomer({});
    await pushOverHost(new CustomerDetailPage("C1", false));
    expect(text()).toContain("收货地址：");
    expect(screen.queryAllByTestId(`${block}-receiving`)).toHaveLength(0);
    // The add button has to work even without a single address, and returning from the form must
    // refetch, as the new address is known only to the server.
    await tap(`${block}-add-address`);
    const form = topPage() as AddShippingAddressPage;
    expect(form).toBeInstanceOf(AddShippingAddressPage);
    form.zq.navigateBack();
    await afterPush();
    expect(detailQueries()).toBe(2);
  });

  it("a receiving address shows its lines; edit opens it in the address form", async () => {
    await pushOverHost(new CustomerDetailPage("cus-001", false));
    // Index 1 picks the second address here and for the edit tap below, so an action wired to the
    // first row would not go unnoticed.
    expect(screen.getAllByTestId(`${block}-receiving`)[1]!.textContent).toBe(
      "姓名：张小三联系方式：13900000011地区：江苏省-南京市-江宁区详细地址：横溪街道仓库2号",
    );
    await tap(`${block}-edit-address`, 1);
    expect(topPage()).toBeInstanceOf(AddShippingAddressPage);
    expect(screen.getByText("修改收货地址")).toBeTruthy();
  });

  it("a cancelled deletion sends nothing; a confirmed one reloads once the server answered", async () => {
    await pushOverHost(new CustomerDetailPage("cus-001", false));
    await tap(`${block}-delete-address`);
    expect(screen.getByText("是否确认删除当前选中收货地址")).toBeTruthy();
    await tap("zq-dialog-cancel");
    // The cancelled dialog is checked before any answer is set up, so the list must be empty: not
    // even a failed request may have gone out.
    expect(server.requestsTo(DELETE_RECEIVINGS_PATH)).toEqual([]);

    // Holds the server's reply open. The resolver is stored when the request arrives, so
    // answer(null) below works only after the confirm tap; until then it is a harmless
    // placeholder.
    let answer: (value: null) => void = () => undefined;
    server.answer(DELETE_RECEIVINGS_PATH, () => new Promise((resolve) => (answer = resolve)));
    await tap(`${block}-delete-address`);
    await tap("zq-dialog-confirm");
    expect(server.requestsTo(DELETE_RECEIVINGS_PATH).map((request) => request.body)).toEqual([
      { fids: ["rcv-cus-001-1"] },
    ]);
    expect(screen.getByText("删除中....")).toBeTruthy();
    // While the reply is pending the loading text stands and the detail has been queried just
    // once; only after answer(null) does the count rise to 2.
    expect(detailQueries()).toBe(1);
    answer(null);
    await afterPush();
    expect(detailQueries()).toBe(2);
  });

  it("revises a non-farm customer in the one-page form after asking; back, it reloads", async () => {
    await pushOverHost(new CustomerDetailPage("cus-001", false));
    await tap(`${block}-revise`);
    expect(screen.getByText("确认要进行客户档案修订吗?")).toBeTruthy();
    await tap("zq-dialog-confirm");
    const form = topPage() as CustomerRegStepPage;
    expect(form).toBeInstanceOf(CustomerRegStepPage);
    // Both constructor arguments matter: the flag puts the form into revision and the fid names
    // the customer to revise.
    expect([form.modifyDoc, form.modifyFid]).toEqual([true, "cus-001"]);
    form.zq.navigateBack();
    await afterPush();
    expect(detailQueries()).toBe(2);
  });
});
