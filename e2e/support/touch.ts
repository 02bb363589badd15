import type { Page } from "@playwright/test";
import { expect } from "./demo_test";

/**
 * Waits until no route is in its grace: a route just shown or uncovered takes no pointer for a
 * moment, and raw touches and hit tests, unlike a locator's tap, do not wait for that.
 */
export async function routesSettled(page: Page): Promise<void> {
  await expect(page.locator(".zq-route[data-grace]")).toHaveCount(0);
}

/** A finger drag from (x, y) by dy, in small steps, as the pull-to-refresh gesture needs. */
export async function drag(page: Page, x: number, y: number, dy: number): Promise<void> {
  await routesSettled(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  for (let step = 1; step <= 20; step += 1) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x, y: y + (dy * step) / 20 }],
    });
    await page.waitForTimeout(16);
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** One finger stroke over the pad, resting before it lifts (a stroke at speed is a fling). */
export async function drawStroke(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not shown`);
  await routesSettled(page);
  const cdp = await page.context().newCDPSession(page);
  const at = (step: number) => ({
    x: box.x + box.width * (0.2 + step * 0.06),
    y: box.y + box.height * (0.5 + Math.sin(step) * 0.2),
  });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [at(0)] });
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [at(step)] });
  }
  for (let rest = 0; rest < 3; rest += 1) {
    await page.waitForTimeout(50);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [at(10)] });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}
