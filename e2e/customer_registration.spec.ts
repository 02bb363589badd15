/*
 * Follows a farm store's registration through step 1, then picks the unfinished bill up again from
 * the list of bills in progress. The granted position supplies the region and address, so the test
 * types just the phone and the owner's name. The bill created on the way to step 2 is the one
 * later found in the list, reopened and compared. The last part deletes another bill and checks
 * the count against the one taken earlier.
 */
import type { Page } from "@playwright/test";
import { receivedAt } from "./support/demo_control";
import { expect, test } from "./support/demo_test";
import { openWorkTable } from "./support/home_frame";
import { openSignedIn } from "./support/sign_in";
import { CREATE_CUSTOMER_PATH } from "../src/app/module/business/customer/customer_paths.ts";

// The phone grants the site's geolocation and stands at one point; the demo geocoder names it.
test.use({ geolocation: { latitude: 30.2595, longitude: 120.0658 }, permissions: ["geolocation"] });

const appBar = (page: Page) => page.locator(".zq-app-bar").last();
const formField = (page: Page, key: string) => page.getByTestId(`zq-form-${key}`).last();
const doingRows = (page: Page) => page.getByTestId("kv-customer-doing-list-row");
const NEW_PHONE = "13922220001";

test("a farm store registers a new customer's step 1 and takes it up again from the bills in progress", async ({
  page,
}) => {
  await openSignedIn(page, "farm", "farm123");
  await openWorkTable(page);
  await page.getByTestId("work-table-portal").getByText("客户登记").tap();
  await expect(appBar(page)).toContainText("客户登记-基本信息");
  await formField(page, "phone").fill(NEW_PHONE);
  await page.screenshot({ path: test.info().outputPath("step0.png") });
  await page.getByTestId("kv-customer-reg-step0-next").tap();

  await expect(page.getByTestId("kv-customer-reg-step1-next")).toBeVisible();
  await expect(formField(page, "phone")).toHaveValue(NEW_PHONE);
  // Nothing was typed here: the region and the address below come from the position set for this
  // file, so these two checks also wait for the geocoder's answer.
  await expect(formField(page, "city")).toContainText("浙江省-杭州市-西湖区");
  await expect(formField(page, "address")).toHaveValue("留下街道西溪路18号");
  await formField(page, "masterMan").fill("吴九");
  await page.screenshot({ path: test.info().outputPath("step1.png") });
  await page.getByTestId("kv-customer-reg-step1-next").tap();
  await expect(appBar(page)).toContainText("客户登记-养殖档案");
  // The null customerBillId marks a first save. The single name typed on the form is expected
  // twice in the body, as name and as masterMan.
  const [created] = await receivedAt<Record<string, unknown>>(page.request, CREATE_CUSTOMER_PATH);
  expect(created!.body).toMatchObject({
    customerBillId: null,
    name: "吴九",
    masterMan: "吴九",
    phone: NEW_PHONE,
    areaName: "浙江省-杭州市-西湖区",
    address: "留下街道西溪路18号",
  });
  // The position must reach the server as a number, here 30.2595; toBeGreaterThan would reject a
  // string.
  expect(created!.body.latitude).toBeGreaterThan(30);

  // Going back from step 2 lands on the phone step, with its number kept, and not on step 1.
  await page.goBack();
  await expect(page.getByTestId("kv-customer-reg-step0-next")).toBeVisible();
  await expect(formField(page, "phone")).toHaveValue(NEW_PHONE);

  await page.getByTestId("kv-customer-reg-step0-doing").tap();
  await expect(appBar(page)).toContainText("进行中登记");
  // Three bills, the new one included; deleting one further down must leave two.
  await expect(doingRows(page)).toHaveCount(3);
  // A locator is looked up afresh at each use, so it still finds the row after the screenshot.
  const mine = doingRows(page).filter({ hasText: "吴九" });
  await expect(mine).toContainText(`联系电话：${NEW_PHONE}`);
  await page.screenshot({ path: test.info().outputPath("doing.png") });

  await mine.tap();
  await page.getByText("继续操作").tap();
  await expect(formField(page, "masterMan")).toHaveValue("吴九");
  await expect(formField(page, "address")).toHaveValue("留下街道西溪路18号");
  // Leaving the resumed form uncovers the row's action sheet, still open. A second step back
  // closes the sheet, which must be hidden before another row can be tapped.
  await page.goBack();
  await expect(page.getByTestId("kv-customer-doing-list-sheet")).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("doing-sheet.png") });
  await page.goBack();
  await expect(page.getByTestId("kv-customer-doing-list-sheet")).toBeHidden();

  await doingRows(page).filter({ hasText: "周八" }).tap();
  await page.getByText("删除记录").tap();
  await expect(page.getByTestId("zq-dialog")).toContainText("确认删除该登记记录？");
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(page.getByTestId("zq-dialog")).toContainText("删除成功!");
  await page.getByTestId("zq-dialog-cancel").tap();
  // The count shows that one row went, and the filter below shows that it was the right one.
  await expect(doingRows(page)).toHaveCount(2);
  await expect(doingRows(page).filter({ hasText: "周八" })).toHaveCount(0);
});
