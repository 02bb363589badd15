import { expect, test } from "./support/demo_test";
import { openSignedIn } from "./support/sign_in";

const ACCOUNT_PATH = "/api/keldrun/morvanto/access/get-current-account";

test("a work table whose account answer has one mistyped field shows the error view; 重试 after the fix shows the page", async ({
  page,
}) => {
  await openSignedIn(page, "demo", "demo123");
  await expect(page.getByTestId("zq-dialog")).toContainText("待办事务");
  await page.getByTestId("zq-dialog-cancel").tap();
  await expect(page.getByTestId("zq-dialog")).toHaveCount(0);

  // The demo's own account answer, with one field of the wrong JSON type, until the fix below:
  // whatever else asks for the account meanwhile (idle work, a request sent ahead) gets it too,
  // so no run depends on which request comes first.
  const token = await page.evaluate(() => localStorage.getItem("Zq-AccessToken"));
  const answer = await page.request.post(ACCOUNT_PATH, {
    data: {},
    headers: { "Zq-AccessToken": token ?? "" },
  });
  const { userObject: account } = (await answer.json()) as { userObject: object };
  await page.request.post("/__demo/fault", {
    data: {
      path: ACCOUNT_PATH,
      kind: "answer",
      userObject: { ...account, saleDiscount: "是" },
    },
  });

  await page.getByTestId("zq-frame-tab-home").tap();
  const errorView = page.getByTestId("zq-network-error");
  await expect(errorView).toContainText('数据格式错误:"saleDiscount"应为布尔值，实为文本');
  await expect(page.getByText("内容加载中...")).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath("bad-account-answer.png") });

  // The fix: the server's own answer again.
  await page.request.post("/__demo/fault", {
    data: { path: ACCOUNT_PATH, kind: "delay", delayMs: 0, times: 1 },
  });
  await errorView.getByText("重试").tap();
  await expect(page.getByText("开单销售")).toBeVisible();
  await expect(page.locator(".zq-app-bar").last()).toContainText("城东旗舰店");
  await expect(errorView).toHaveCount(0);
});
