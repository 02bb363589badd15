/*
 * Walks the app by taps, as a signed-in user would, and scans the screens it reaches with axe. The
 * flow is reach a screen, wait for something that shows its content is drawn, then call check,
 * which gathers findings and records a soft failure under the screen's name. A second kind of
 * check, atLeast24 on top of tapArea, probes small icons point by point to learn how far a tap
 * still reaches them. The wait before a scan matters, because axe judges only what is in the page
 * at that moment.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./support/demo_test";
import { messageRow, openWorkTable, putOffPendingMatters } from "./support/home_frame";
import { openSignedIn, startWith } from "./support/sign_in";
import { routesSettled } from "./support/touch";

// The palette's contrast is the design's own, so that rule is left out; every other critical or
// serious finding fails the screen it is on.
const BLOCKING = new Set(["critical", "serious"]);

/**
 * The last match is taken because a page opened over another can leave more than one bar in the
 * document, and a locator matching several elements would fail a strict assertion.
 */
const appBar = (page: Page) => page.locator(".zq-app-bar").last();
const tab = (page: Page, key: string) => page.getByTestId(`zq-frame-tab-${key}`);

/** The critical and serious findings on the page as it stands, one line each. */
async function findings(page: Page): Promise<string[]> {
  // The scan is a snapshot and waits for nothing, so the caller must already have asserted that
  // the screen's content is visible.
  const result = await new AxeBuilder({ page }).disableRules(["color-contrast"]).analyze();
  // A violation with no impact matches nothing in BLOCKING and is dropped. The rest are flattened
  // to one string per offending element, so one rule broken by three elements gives three lines,
  // each with the rule's id and the element's selector.
  return result.violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ""))
    .flatMap((violation) =>
      violation.nodes.map((node) => `${violation.id}: ${node.target.join(" ")}`),
    );
}

/** Checks the screen and names it in the failure. */
async function check(page: Page, screen: string): Promise<void> {
  // Findings are collected as strings instead of being asserted one by one, so that a failure
  // prints the whole list for the screen at once.
  const found = await findings(page);
  // The count is logged for a screen with no findings as well, which shows in the output that the
  // scan did run there.
  console.log(`axe ${screen}: ${found.length}`);
  // A soft expectation marks the test as failed but lets it go on, so a finding on the first
  // screen does not hide those on the later ones.
  expect.soft(found, screen).toEqual([]);
}

/**
 * The width and height of the run of points, through the middle of `control`'s drawing, where a
 * tap lands on it.
 */
async function tapArea(control: Locator): Promise<[number, number]> {
  // elementFromPoint works in viewport coordinates and answers null outside the viewport, so a
  // control scrolled out of sight would seem to take no taps at all.
  await control.scrollIntoViewIfNeeded();
  // A route just shown or uncovered takes no pointer for a moment: hit tests wait for it.
  await routesSettled(control.page());
  // The whole probe runs in the browser in one call: the box and the hit tests then see the same
  // layout, and the many small steps cost no round trips.
  return control.evaluate((element) => {
    // The box only supplies the centre to start from. The result comes from hit tests, so it may
    // be larger than the drawn box, or smaller where something else covers it.
    const box = element.getBoundingClientRect();
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // A hit on a child, such as the drawing inside a button, counts as a hit on the control.
    // Outside the viewport the point gives null, contains(null) is false, and the walk ends there.
    const hits = (px: number, py: number) => element.contains(document.elementFromPoint(px, py));
    // Walks outwards from the centre in both directions by quarter pixels; step turns an offset
    // into a point on the axis being measured.
    const run = (step: (at: number) => [number, number]) => {
      let [low, high] = [0, 0];
      // The next point is tested before moving, so low and high stay on the last offset that still
      // hit. A gap ends the walk, which makes this one unbroken run and not a sum of separate
      // patches.
      while (hits(...step(low - 0.25))) low -= 0.25;
      while (hits(...step(high + 0.25))) high += 0.25;
      // The extra quarter counts the last sample's own width. An area 24px wide around the centre
      // hits from -12 up to 11.75, since its right edge is outside it: 11.75 + 12 + 0.25 = 24. If
      // neither neighbour of the centre hits, the result is 0.25, far below any limit used here.
      return high - low + 0.25;
    };
    // The first run varies x and gives the width, the second varies y and gives the height;
    // callers rely on that order.
    return [run((at) => [x + at, y]), run((at) => [x, y + at])];
  });
}

/**
 * These expectations are hard, unlike those in check: an area that is too small ends the test at
 * once. The name tells which icon and which side fell short.
 */
async function atLeast24(control: Locator, name: string): Promise<void> {
  const [width, height] = await tapArea(control);
  expect(width, `${name} width`).toBeGreaterThanOrEqual(24);
  expect(height, `${name} height`).toBeGreaterThanOrEqual(24);
}

test("the login page", async ({ page }) => {
  // The stored agreement flag lets the app open on the login page; without it the agreement would
  // come first.
  await startWith(page, { zq_agreement_pass: "true" });
  await expect(page.getByTestId("kv-login-submit")).toBeVisible();
  await check(page, "login");
});

test("the home frame: the pending matters' dialog, then each of the five tabs", async ({
  page,
}) => {
  await openSignedIn(page);
  // The dialog is awaited first so that the scan covers it and not the frame still waiting for it.
  await expect(page.getByTestId("zq-dialog")).toContainText("待办事务");
  await check(page, "dialog");
  await putOffPendingMatters(page);
  // Each tab key is paired with a text from that tab's content. The selected state alone could be
  // reached before the content is drawn, and the scan would then judge an empty tab.
  for (const [key, content] of [
    ["data_report", "城东旗舰店"],
    ["message", "通知消息"],
    ["home", "常用功能"],
    ["work_report", "日结单提交"],
    ["mine", "门店业务"],
  ] as const) {
    await tab(page, key).tap();
    await expect(tab(page, key)).toHaveAttribute("aria-selected", "true");
    await expect(page.getByText(content).first()).toBeVisible();
    await check(page, `tab ${key}`);
  }
});

test("a list and a bill's detail: the sale records", async ({ page }) => {
  await openSignedIn(page);
  await openWorkTable(page);
  await page.getByTestId("work-table-portal").getByText("销售记录").tap();
  await expect(page.getByTestId("sale-record-card")).toHaveCount(2);
  await check(page, "list");
  await page.getByTestId("audit-band-20").tap();
  // Going from two cards to five shows that the other band's list has replaced the first one, so
  // the icon measured next belongs to the new list.
  await expect(page.getByTestId("sale-record-card")).toHaveCount(5);
  await atLeast24(page.getByTestId("sale-record-copy").first(), "the card's copy icon");
  await page.getByTestId("sale-records-filter").tap();
  await expect(page.getByTestId("audit-query-drawer")).toContainText("销售记录-通用查询");
  await check(page, "query drawer");
  await page.getByTestId("audit-drawer-cancel").tap();
  // The drawer must be gone before the card is tapped, or it could still lie over the list and
  // take the tap.
  await expect(page.getByTestId("audit-query-drawer")).toBeHidden();
  await page.getByTestId("sale-record-card").first().tap();
  await expect(page.locator(".kv-sale-order-detail")).toBeVisible();
  await check(page, "detail");
  // Its copy icons stand in rows right under each other: their tap areas meet and do not overlap.
  const copy = page.locator(".kv-sale-order-detail").getByRole("button", { name: "复制" });
  const [first, second] = [copy.nth(0), copy.nth(1)];
  // The pitch is the distance from the top of one icon to the top of the next, which is the most
  // height each can have without reaching into the other. Both boxes are read with no scrolling
  // between them, as their positions are relative to the viewport.
  const pitch = (await second.boundingBox())!.y - (await first.boundingBox())!.y;
  for (const icon of [first, second]) {
    const [width, height] = await tapArea(icon);
    expect(width).toBeGreaterThanOrEqual(24);
    // With tops at 100 and 124 the pitch is 24, so 23.5 is enough here. The half pixel leaves room
    // for the quarter-pixel steps and for fractional positions.
    expect(height).toBeGreaterThanOrEqual(pitch - 0.5);
  }
  // The upper one stops where the lower one's begins.
  expect((await tapArea(first))[1]).toBeLessThanOrEqual(pitch + 0.5);
});

test("a form with a picker and a sheet: the sale bill", async ({ page }) => {
  await openSignedIn(page);
  await openWorkTable(page);
  // The exact match keeps longer texts that merely contain these words from being matched too.
  await page.getByText("开单销售", { exact: true }).tap();
  await expect(appBar(page)).toContainText("开单销售");
  await check(page, "form");
  await page.getByTestId("kv-sale-goods-sale-customer").tap();
  await expect(appBar(page)).toContainText("客户档案列表");
  await expect(page.getByTestId("customer-select-card").first()).toBeVisible();
  await check(page, "picker");
  // The card is found by the owner's name, while the form afterwards shows the farm's name;
  // waiting for that text proves that the picker has closed and handed its choice back.
  await page.getByTestId("customer-select-card").filter({ hasText: "养殖户主：张三" }).tap();
  await expect(page.getByTestId("kv-sale-goods-sale-customer")).toContainText("张三养猪场");
  await page.getByTestId("kv-sale-goods-sale-pay").tap();
  await expect(page.getByTestId("pj-bottom-sheet")).toContainText("现金");
  await check(page, "sheet");
});

test("more tools and the settings", async ({ page }) => {
  await openSignedIn(page);
  await openWorkTable(page);
  await page.getByTestId("work-table-portal").getByText("更多工具").tap();
  await expect(page.getByText("活动登记", { exact: true })).toBeVisible();
  await check(page, "more tools");
  await page.goBack();
  // The tabs belong to the home frame, so the tools page is left before one of them is tapped.
  await tab(page, "mine").tap();
  await page.getByRole("button", { name: "设置" }).tap();
  await expect(page.getByTestId("kv-setting-voice-row")).toBeVisible();
  await check(page, "settings");
});

test("an audit list and an audit's detail, as the area manager", async ({ page }) => {
  // The address audits are opened from this account's messages, so the test signs in as the
  // manager instead of the default user.
  await openSignedIn(page, "manager", "manager123");
  await tab(page, "message").tap();
  await messageRow(page, "审核消息").tap();
  await messageRow(page, "收货地址").tap();
  await expect(page.getByTestId("audit-list-card")).toHaveCount(3);
  await check(page, "audit list");
  await page.getByTestId("audit-list-card").first().tap();
  await expect(page.locator(".kv-audit-detail")).toBeVisible();
  await check(page, "audit detail");
});

test("small icons take taps 24px wide and high around their drawing, not over a neighbour", async ({
  page,
}) => {
  await openSignedIn(page);
  await openWorkTable(page);
  await page.getByText("开单销售", { exact: true }).tap();
  // The text goes in first so that there is something to clear when the clear button is measured;
  // the search bar below is treated the same way.
  await page.locator("textarea").fill("下午送货");
  await atLeast24(page.getByRole("button", { name: "清除" }), "the field's clear");
  await page.getByTestId("kv-sale-goods-sale-customer").tap();
  await page.getByPlaceholder("请输入姓名、手机号或业务员姓名").fill("张三");
  await atLeast24(page.locator(".kv-search-bar__clear"), "the search bar's clear");
  await page.getByTestId("customer-select-card").filter({ hasText: "养殖户主：张三" }).tap();
  await page.getByRole("button", { name: "添加商品" }).tap();
  await page.getByTestId("goods-select-row").first().tap();
  // Choosing a goods row leads back to the bill, and its bar must be on top before the new line's
  // icons are probed.
  await expect(appBar(page)).toContainText("开单销售");
  const line = page.getByTestId("goods-detail-line");
  for (const name of ["减少", "增加"]) await atLeast24(line.getByLabel(name), name);
  // The delete icon beside "增加" keeps its whole width.
  const remove = line.getByLabel("删除");
  // Compared with the icon's own drawn width and not with 24: the enlarged area of the button
  // beside it must not take any of that width away.
  expect((await tapArea(remove))[0]).toBeGreaterThanOrEqual((await remove.boundingBox())!.width);

  await page.goBack();
  await page.goBack();
  await tab(page, "mine").tap();
  await atLeast24(page.getByRole("button", { name: "设置" }), "the settings gear");
});

test("cards holding an edit icon, and a form: the shipping addresses", async ({ page }) => {
  // The last argument opens a harness page in place of the app's usual start, which gives direct
  // access to the address pages.
  await openSignedIn(page, "demo", "demo123", "/harness/addresses.html");
  await page.getByTestId("addresses-open-shipping").tap();
  // The ids end in something particular to each card, so the cards are matched by the common
  // beginning.
  await expect(page.locator('[data-testid^="kv-sale-shipping-address-card-"]')).toHaveCount(2);
  await check(page, "address cards");
  await page.getByTestId("kv-sale-shipping-address-add").tap();
  await expect(page.getByTestId("zq-form-areaName")).toContainText("请选择地区");
  await check(page, "address form");
});

test("a form of entries and its records: technical support", async ({ page }) => {
  await openSignedIn(page);
  await putOffPendingMatters(page);
  await tab(page, "mine").tap();
  await page.getByText("技术支持", { exact: true }).tap();
  await expect(page.getByTestId("kv-mine-support-apply-entry")).toHaveCount(1);
  await check(page, "technical-support form");
  // Measured while the form is still open, since the next tap leaves it for the records.
  await atLeast24(page.getByRole("button", { name: "删除客户1" }), "the entry's delete");
  await page.getByTestId("kv-mine-support-apply-records").tap();
  await expect(page.getByTestId("kv-mine-support-list-card")).toHaveCount(1);
  await check(page, "technical-support records");
});

test("the inventory check: the task list, the creation form, the store selection, a task and its codes", async ({
  page,
}) => {
  await openSignedIn(page);
  await openWorkTable(page);
  await page.getByTestId("work-table-portal").getByText("盘点任务").tap();
  await expect(page.getByTestId("kv-invcheck-list-card")).toHaveCount(2);
  await check(page, "inventory-check tasks");
  await page.getByText("新增盘点任务").tap();
  await expect(appBar(page)).toContainText("创建盘点任务");
  await page.getByTestId("zq-form-checkType").tap();
  // Choosing this type brings up the store field, which is awaited below, so the form is scanned
  // with the field in place and the store selection can be opened from it.
  await page.locator(".zq-picker").getByText("指定门店盘点", { exact: true }).tap();
  await page.getByTestId("zq-picker-confirm").tap();
  await expect(page.getByTestId("zq-form-storeName")).toBeVisible();
  await check(page, "inventory-check task form");
  await page.getByTestId("zq-form-storeName").tap();
  await expect(page.getByTestId("kv-search-row-3")).toBeVisible();
  await check(page, "inventory-check store selection");
  // Two steps back: from the store selection to the form, then from the form to the task list. The
  // task is not created, so the list keeps its two cards.
  await page.goBack();
  await page.goBack();
  await page.getByTestId("kv-invcheck-list-card").first().tap();
  await expect(page.getByTestId("kv-invcheck-detail-lines")).toContainText("PD-0001");
  await check(page, "inventory-check task");
  await page.goBack();
  // The second task is picked by its number, because the codes scanned below are reached from this
  // one and not from the task opened before.
  await page.getByTestId("kv-invcheck-list-card").filter({ hasText: "PD-0002" }).tap();
  await page.getByText("扫码盘点", { exact: true }).tap();
  await expect(page.getByTestId("kv-invcheck-codes-row")).toHaveCount(2);
  await check(page, "inventory-check codes");
});

test("cards with a button, and a detail with a copy icon: the shop's orders", async ({ page }) => {
  await openSignedIn(page);
  await openWorkTable(page);
  await page.getByTestId("work-table-portal").getByText("我的订单").tap();
  await expect(page.getByTestId("kv-shop-orders-card")).toHaveCount(6);
  await check(page, "shop orders");
  await page.getByTestId("kv-shop-orders-open").first().tap();
  await expect(page.getByTestId("kv-shop-order-card")).toBeVisible();
  await check(page, "shop order detail");
  // The icon is probed after the scan, so a hard failure here cannot keep the detail's findings
  // from being recorded.
  await atLeast24(page.getByTestId("kv-shop-order-copy"), "the order id's copy icon");
});

test("a status band over cards, and a detail with a picker: the network orders", async ({
  page,
}) => {
  await openSignedIn(page);
  await putOffPendingMatters(page);
  await tab(page, "message").tap();
  await messageRow(page, "网络订单").tap();
  await page.getByTestId("audit-band-10").tap();
  await expect(page.getByTestId("kv-shop-network-orders-row")).toHaveCount(2);
  await check(page, "network orders");
  await page.getByTestId("kv-shop-network-orders-row").first().tap();
  await expect(page.getByTestId("zq-form-transportType")).toBeVisible();
  await check(page, "network order detail");
});

test("ticked cards over a bottom bar, and an entry of lines: the pay list and the fodder order", async ({
  page,
}) => {
  await openSignedIn(page);
  await openWorkTable(page);
  await page.getByTestId("work-table-portal").getByText("订单付款", { exact: true }).tap();
  await expect(page.getByTestId("kv-scm-pay-list-tick")).toHaveCount(3);
  await check(page, "pay list");
  // The last back button is that of the page on top; pages underneath may still have theirs in the
  // document.
  await page.getByTestId("zq-app-bar-back").last().tap();
  await page.getByTestId("work-table-portal").getByText("订货", { exact: true }).tap();
  await expect(page.getByTestId("kv-scm-fodder-order-line")).toHaveCount(1);
  await check(page, "fodder order entry");
});

test("epidemic prevention: the spot-check form, a sample's form and the sampling records", async ({
  page,
}) => {
  await openSignedIn(page);
  await openWorkTable(page);
  // A locator is looked up again at each use, so this one still works after the forms have been
  // opened and left.
  const portal = page.getByTestId("work-table-portal");
  await portal.getByText("抽检登记").tap();
  await expect(appBar(page)).toContainText("抽检登记");
  await check(page, "spot-check form");
  await page.getByTestId("zq-form-customer").tap();
  await page.getByTestId("customer-select-card").filter({ hasText: "养殖户主：张三" }).tap();
  await page.getByTestId("kv-epi-spot-reg-add").tap();
  await expect(appBar(page)).toContainText("添加样品信息");
  await check(page, "sample form");
  // Back from the sample form to the spot-check form, then to the work table. The customer list
  // needs no step of its own, as picking a card had already closed it.
  await page.goBack();
  await page.goBack();
  await portal.getByText("抽检记录").tap();
  await expect(page.getByTestId("kv-epi-samp-list-registration").first()).toBeVisible();
  await check(page, "sampling records");
});
