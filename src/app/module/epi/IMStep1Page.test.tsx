/*
 * Tests the immunisation programme choice and the records page against a fake product server. The
 * first group opens the form with the default, an empty and a refused programme list and reads the
 * choices the page holds; the second walks through the tabs of the records and counts requests.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeProductServer, FakeRefusal } from "@/app/testing/fake_product_server";
import { afterPush, openPage } from "@/app/testing/page_steps";
import { shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { IMMUNIZATION_PROGRAMS_PATH } from "./epi_paths";
import { IMSteIMListPage } from "./IMSteIMListPage";
import { IMStep1Page } from "./IMStep1Page";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

/**
 * Reduces each choice to a value and name pair, so that one comparison covers content and order.
 */
const choices = (page: IMStep1Page) => page.choices.map((choice) => [choice.value, choice.name]);
const next = () => act(() => fireEvent.click(screen.getByTestId("kv-epi-im-step1-next")));

describe("the immunisation programme choice", () => {
  it("asks for the programmes without a body and offers them in order", async () => {
    const { page } = await openPage(new IMStep1Page());
    expect(page.title).toBe("免疫登记-选择方案");
    expect(server.requestsTo(IMMUNIZATION_PROGRAMS_PATH).map((request) => request.body)).toEqual([
      null,
    ]);
    expect(choices(page)).toEqual([
      ["imp-001", "生猪春季免疫方案"],
      ["imp-002", "蛋鸡全程免疫方案"],
    ]);
    expect(screen.getByText("免疫方案详情")).toBeTruthy();
    expect(screen.getByText("暂无数据")).toBeTruthy();
  });

  // An answered but empty list still gives one choice, unlike the refusal below, which leaves
  // none.
  it("an empty list offers the single choice -请选择- with the empty value", async () => {
    server.answer(IMMUNIZATION_PROGRAMS_PATH, () => []);
    const { page } = await openPage(new IMStep1Page());
    expect(choices(page)).toEqual([["", "-请选择-"]]);
  });

  it("a refusal leaves the picker without choices", async () => {
    server.answer(IMMUNIZATION_PROGRAMS_PATH, () => new FakeRefusal("方案查询失败"));
    const { page } = await openPage(new IMStep1Page());
    expect(choices(page)).toEqual([]);
  });

  it("下一步 says the same with and without a programme chosen", async () => {
    const { page } = await openPage(new IMStep1Page());
    next();
    expect(shownToasts()).toEqual(["没有免疫方案内容,请先完善!"]);
    // A picked programme is held in two form fields, the value under "myfaValue" and the name
    // under "myfa", so both are set.
    act(() => {
      page.setFormDataValue("myfaValue", "imp-001");
      page.setFormDataValue("myfa", "生猪春季免疫方案");
    });
    next();
    expect(shownToasts()).toEqual(["没有免疫方案内容,请先完善!"]);
  });
});

describe("the immunisation records", () => {
  it("three tabs show 暂无数据 without a request, a new view each time", async () => {
    const { page } = await openPage(new IMSteIMListPage());
    await afterPush();
    expect(page.title).toBe("免疫记录");
    expect(screen.getAllByRole("tab").map((tab) => tab.textContent)).toEqual([
      "进行中",
      "已完成",
      "已取消",
    ]);
    expect(screen.getByText("暂无数据")).toBeTruthy();
    expect(page.tabBarViewLayoutBuilder()).not.toBe(page.tabBarViewLayoutBuilder());
    // Counted after the page has opened, so that requests made earlier, such as those of signing
    // in, do not disturb the comparison.
    const before = server.requests.length;
    for (const tab of screen.getAllByRole("tab")) {
      act(() => fireEvent.click(tab));
      await afterPush();
      expect(screen.getAllByText("暂无数据").length).toBeGreaterThan(0);
    }
    expect(server.requests.length).toBe(before);
  });
});
