/*
 * Books money in three ways, a collection from a customer, a payment to a supplier and a refund
 * from one, and checks that the balance in the list follows each time. All three go through the
 * same settlement list and form, told apart by the page opened and the button tapped. For the
 * collection and the refund the recorded request is read too, so the codes and amounts sent are
 * checked as well as the text on screen. A second test signs in as a clerk and makes sure the list
 * comes without its pay and refund buttons.
 */
import type { Page } from "@playwright/test";
import { receivedAt } from "./support/demo_control";
import { expect, test } from "./support/demo_test";
import { openWorkTable } from "./support/home_frame";
import { png } from "./support/png";
import { openSignedIn } from "./support/sign_in";
import {
  ADD_PAY_RECORD_PATH,
  RETURN_PAY_RECORD_PATH,
} from "../src/app/module/business/financial/financial_paths.ts";

const appBar = (page: Page) => page.locator(".zq-app-bar").last();
/**
 * Receivables and payables share this row, so the helper reads whichever list is open.
 */
const rows = (page: Page) => page.getByTestId("kv-financial-settlement-list-row");
const field = (page: Page, key: string) => page.getByTestId(`kv-financial-settlement-form-${key}`);

/** Picks the pay method `text` of a payment or refund form from its wheel. */
async function pickPayMethod(page: Page, text: string) {
  // The choice on the wheel counts only once the picker is confirmed.
  await page.getByTestId("zq-form-payAccountName").tap();
  await page.locator(".zq-picker").getByText(text).tap();
  await page.getByTestId("zq-picker-confirm").tap();
}

test("a collection lowers the debt; a payment and a refund are booked per supplier", async ({
  page,
}) => {
  await openSignedIn(page, "demo", "demo123");
  await openWorkTable(page);
  await page.getByTestId("work-table-portal").getByText("应收账款").tap();
  await expect(appBar(page)).toContainText("应收账款");
  await expect(rows(page).first()).toContainText("欠款金额 ：￥1200.0");
  await page.screenshot({ path: test.info().outputPath("receivables.png") });

  await rows(page).first().getByText("收款").tap();
  await expect(appBar(page)).toContainText("收款");
  await field(page, "wantMoney").fill("100");
  await field(page, "realPayMoney").fill("80");
  // The discount is never typed: the form derives it as wanted minus paid, 100 - 80 = 20.
  await expect(field(page, "discount")).toHaveValue("￥20.0");
  await field(page, "discountMode").tap();
  await page.getByText("坏账核销").tap();
  await field(page, "payAccountName").tap();
  // The exact match keeps longer texts that merely contain the word from being tapped.
  await page.getByText("现金", { exact: true }).tap();
  await page.getByTestId("kv-financial-settlement-form-wall-add").tap();
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("image-wall-source-album").tap();
  await (
    await chooser
  ).setFiles({ name: "receipt.png", mimeType: "image/png", buffer: png(4, [60, 120, 200]) });
  await expect(page.getByTestId("kv-financial-settlement-form-wall-item-0")).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("collection.png") });
  await page.getByTestId("kv-financial-settlement-form-submit").tap();
  // The question names the money actually paid, 80, not the 100 being settled.
  await expect(page.getByTestId("zq-dialog")).toContainText("确定要收款80元吗?");
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(page.getByTestId("zq-dialog")).toContainText("提交成功!");
  const [booked] = await receivedAt<Record<string, unknown>>(page.request, ADD_PAY_RECORD_PATH);
  // The amount sent is the full 100, with the discount's kind next to it. toMatchObject checks
  // just the listed fields and lets others pass.
  expect(booked!.body).toMatchObject({ billType: 0, amount: 100, discountType: 20 });
  expect((booked!.body.imgUrls as string[]).length).toBe(1);
  await page.getByTestId("zq-dialog-cancel").tap();
  await expect(appBar(page)).toContainText("应收账款");
  // The debt falls by the whole 100, from 1200.0 to 1100.0, although 80 was paid; the 20 written
  // off counts as settled.
  await expect(rows(page).first()).toContainText("欠款金额 ：￥1100.0");

  await page.goBack();
  await page.getByTestId("work-table-portal").getByText("应付账款").tap();
  await expect(appBar(page)).toContainText("应付账款");
  await rows(page).first().getByText("付款").tap();
  await expect(appBar(page)).toContainText("付款");
  await page.getByTestId("zq-form-realPayMoney").fill("50");
  await pickPayMethod(page, "银行卡");
  await page.getByTestId("kv-financial-settlement-form-submit").tap();
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(page.getByTestId("zq-dialog")).toContainText("提交成功!");
  await page.getByTestId("zq-dialog-cancel").tap();
  await expect(rows(page).first()).toContainText("应付金额：￥250.5");
  await page.screenshot({ path: test.info().outputPath("payables.png") });

  // The refund uses the second row, whose record id is expected in the request below.
  await rows(page).nth(1).getByText("退款").tap();
  await expect(appBar(page)).toContainText("应付退款");
  await page.getByTestId("zq-form-realPayMoney").fill("10");
  await pickPayMethod(page, "微信");
  await page.getByTestId("kv-financial-settlement-form-submit").tap();
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(page.getByTestId("zq-dialog")).toContainText("提交成功!");
  const [refund] = await receivedAt<Record<string, unknown>>(page.request, RETURN_PAY_RECORD_PATH);
  // The record id shows that the refund went to the supplier of the tapped row, and billType 2
  // sets it apart from the collection's 0.
  expect(refund!.body).toMatchObject({ billType: 2, recordId: "ap-002", actualAmount: 10 });
  await page.getByTestId("zq-dialog-cancel").tap();
  await expect(rows(page).nth(1)).toContainText("预付款：￥40.0");
});

test("the clerk (disablePayType) is offered no pay buttons", async ({ page }) => {
  await openSignedIn(page, "clerk", "clerk123");
  await openWorkTable(page);
  await page.getByTestId("work-table-portal").getByText("应付账款").tap();
  // The rows must be there first; on a list not yet loaded the zero counts below would pass
  // without proving anything.
  await expect(rows(page)).toHaveCount(3);
  await expect(page.getByTestId("kv-financial-settlement-list-pay")).toHaveCount(0);
  await expect(page.getByTestId("kv-financial-settlement-list-refund")).toHaveCount(0);
});
