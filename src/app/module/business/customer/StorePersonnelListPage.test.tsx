/*
 * Checks the staff list of a store against the demo server: the row texts, the call icon, an empty
 * store, a missing store id and a refused store. Dialling is checked through a fake opener that
 * records the addresses it is asked to open.
 */
import { fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { FakeExternalOpener, setExternalOpener } from "@/platform/external_open";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { openPage } from "@/app/testing/page_steps";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { StorePersonnelListPage } from "./StorePersonnelListPage";
import { STORE_STAFF_LIST_PATH } from "./customer_paths";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });
let opener: FakeExternalOpener;

// A new opener for each test keeps `opened` free of addresses from an earlier one.
beforeEach(() => {
  opener = new FakeExternalOpener();
  setExternalOpener(opener);
});

/**
 * The pattern is anchored at both ends, so only ids made of the prefix and a number count, such as
 * "kv-search-row-0".
 */
const shownRows = (prefix: string) =>
  screen.queryAllByTestId(new RegExp(`^${prefix}-\\d+$`)).map((each) => each.textContent);
const calls = () => screen.queryAllByTestId("kv-customer-store-personnel-call");

describe("the store's staff", () => {
  it("shows name, phone and post, - for a missing one; the call icon dials, none without a phone", async () => {
    const { page } = await openPage(new StorePersonnelListPage("store-001"));
    expect(page.title).toBe("门店人员列表");
    const rows = shownRows("kv-search-row");
    expect(rows[0]).toBe("姓名：王店长联系方式：13800000001职位：店长");
    expect(rows.slice(-2)).toEqual([
      "姓名：刘收银联系方式：-职位：收银员",
      "姓名：周学徒联系方式：13800000008职位：-",
    ]);
    // One icon fewer than rows: 刘收银 is the one without a phone.
    expect(calls()).toHaveLength(rows.length - 1);
    expect(calls()[0]!.getAttribute("href")).toBe("tel:13800000001");
    // The click must reach the opener with the same address the link carries.
    fireEvent.click(calls()[0]!);
    expect(opener.opened).toEqual(["tel:13800000001"]);
    // A tap on the row itself does nothing.
    expect(screen.getByTestId("kv-search-row-0").getAttribute("role")).toBeNull();
  });

  it("a store without staff shows 暂无人员信息", async () => {
    await openPage(new StorePersonnelListPage("store-003"));
    expect(screen.getByText("暂无人员信息")).toBeTruthy();
  });

  it("without a store it sends storeId null, and the demo answers the account's own store", async () => {
    await openPage(new StorePersonnelListPage(undefined));
    // The id is sent as an explicit null, since an undefined property would be dropped from JSON.
    expect(server.requestsTo(STORE_STAFF_LIST_PATH).map((request) => request.body)).toEqual([
      { pageIndex: 1, pageSize: 300, queryParams: { storeId: null, source: "storeApp" } },
    ]);
    expect(shownRows("kv-search-row")[0]).toBe("姓名：王店长联系方式：13800000001职位：店长");
  });

  it("a store the account may not see is refused and lists nobody", async () => {
    await openPage(new StorePersonnelListPage("store-999"));
    // The refusal text appears in the error view, and no row may be drawn along with it.
    expect(screen.getByTestId("zq-network-error").textContent).toContain("无权查看该门店");
    expect(shownRows("kv-search-row")).toEqual([]);
  });
});
