/*
 * Checks step 2 of the registration, the list of a bill's breeding records, and the tabs of
 * CustomerAnimalPage. The list is pushed over a host page and fed by the fake server, either with
 * its own data or with an answer set in the test. What counts is the text of the rows, the entries
 * of the action sheet and the number of list requests after a return.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { mountApp, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { CreateAnimalDocPage } from "./CreateAnimalDocPage";
import { CustomerAnimalPage } from "./CustomerAnimalPage";
import { CustomerRegStep2Page } from "./CustomerRegStep2Page";
import { ANIMALS_BY_BILL_PATH } from "./customer_paths";
import { afterPush, pushOverHost, topPage } from "./testing/reg_pages";

const server = new FakeProductServer({ signIn: "farm" });
pageTestEnv({ server });

/**
 * textContent joins labels and values without separators, hence the run-together string expected
 * below. queryAll gives an empty list instead of throwing when there are no rows.
 */
const rows = () =>
  screen.queryAllByTestId("kv-customer-reg-step2-row").map((row) => row.textContent);

describe("step 2", () => {
  it("without records shows 暂无数据 and 下一步 refuses", async () => {
    await pushOverHost(new CustomerRegStep2Page("CB-001"));
    expect(screen.getByText("暂无数据")).toBeTruthy();
    fireEvent.click(screen.getByTestId("kv-customer-reg-step2-next"));
    await settle();
    expect(shownToasts()).toEqual(["没有登记养殖信息，请先登记!"]);
    expect(topPage()).toBeInstanceOf(CustomerRegStep2Page);
  });

  // A count of 0 must show as 0, while a missing species or date becomes a dash.
  it("a record without species or date shows -; a reload replaces the rows", async () => {
    server.answer(ANIMALS_BY_BILL_PATH, () => [
      { fid: "a1", sumCount: 5, shouldEoCount: 4, epCount: 4, supplementEpCount: 0 },
    ]);
    const page = new CustomerRegStep2Page("CB-001");
    await pushOverHost(page);
    expect(rows()).toEqual(["物种:-总数量 :5应免数量 :4已免数量 :4需补免数量 :0计划补免日期 :-"]);
    act(() => page.reload());
    await afterPush();
    // The page keeps one array for its whole life, so a reload that appended would give 2 rows
    // here.
    expect(rows()).toHaveLength(1);
  });

  // Deleting is offered only outside a revision; editing is offered in both cases.
  it.each([
    [true, ["修改记录"]],
    [false, ["修改记录", "删除记录"]],
  ])("revision %s: the sheet offers %j", async (modifyDoc, entries) => {
    await pushOverHost(new CustomerRegStep2Page("CB-002", { modifyDoc }));
    fireEvent.click(screen.getByTestId("kv-customer-reg-step2-row"));
    await afterPush();
    const sheet = screen.getByTestId("kv-customer-reg-step2-sheet");
    expect([...sheet.querySelectorAll("button")].map((entry) => entry.textContent)).toEqual(
      entries,
    );
  });

  it("a return from the form by the back key reloads the records", async () => {
    await pushOverHost(new CustomerRegStep2Page("CB-002", { modifyDoc: true }));
    fireEvent.click(screen.getByTestId("kv-customer-reg-step2-row"));
    await afterPush();
    fireEvent.click(screen.getByTestId("kv-customer-reg-step2-edit"));
    await afterPush();
    expect(topPage()).toBeInstanceOf(CreateAnimalDocPage);
    // Opening the page has already requested the list, so the check is for one request more than
    // before, not for a fixed total.
    const before = server.requestsTo(ANIMALS_BY_BILL_PATH).length;
    act(() => topPage()!.zq.navigateBack());
    await afterPush();
    expect(server.requestsTo(ANIMALS_BY_BILL_PATH).length).toBe(before + 1);
  });
});

describe("CustomerAnimalPage", () => {
  it("each of the four tabs shows 暂无数据", async () => {
    mountApp(new CustomerAnimalPage());
    await afterPush();
    const tabs = screen.getAllByRole("tab");
    expect(tabs.map((tab) => tab.textContent)).toEqual([
      "免疫记录",
      "登记记录",
      "抽检记录",
      "事故记录",
    ]);
    for (const tab of tabs) {
      fireEvent.click(tab);
      await afterPush();
      // At least one match is enough, so the check holds whether or not the panels of earlier tabs
      // stay in the document.
      expect(screen.getAllByText("暂无数据").length).toBeGreaterThan(0);
    }
  });
});
