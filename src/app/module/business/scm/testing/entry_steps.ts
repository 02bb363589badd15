import { act, fireEvent, screen } from "@testing-library/react";
import { vi } from "vitest";
import type { GoodsProcessVoEntity } from "@/app/module/business/scm/view/goods_process_vo_entity";
import { ZqNavigatorObserver } from "@/zqframework/service/core/ZqNavigatorObserver";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { advance, mountApp, settle } from "@/zqframework/testing/mountApp";

// What the entry-form tests share: the page opened over a root page, the route stack, the
// dialog's text, and taps that let what they started run.

class Opener extends ZqPage {}

export const stack = () =>
  ZqNavigatorObserver.getInstance()
    .getRoutes()
    .map((route) => route.page);
export const topPage = () => stack().at(-1);
export const dialogText = () => screen.queryByTestId("zq-dialog")?.textContent ?? "";

/** Lets the lazy imports and the answers in flight land, then `ms` of timers run. */
export async function step(ms = 500): Promise<void> {
  await vi.dynamicImportSettled();
  await settle();
  advance(ms);
  await settle();
}

export async function tap(testId: string): Promise<void> {
  fireEvent.click(screen.getByTestId(testId));
  await step();
}

/** Mounts a root page and opens `page` over it; `steps` rounds of `step` let its loads end. */
export async function pushOverRoot<P extends ZqPage>(
  page: P,
  { reload = false, steps = 1 }: { reload?: boolean; steps?: number } = {},
): Promise<{ opener: ZqPage; page: P }> {
  const opener = new Opener();
  mountApp(opener);
  advance(200);
  act(() => opener.zq.navigateToPage(page, { reload }));
  for (let round = 0; round < steps; round++) await step();
  return { opener, page };
}

/** Puts `lines` on the form as if the goods editor had changed them. */
export function setLines(
  page: ZqPage & { items: GoodsProcessVoEntity[] },
  lines: GoodsProcessVoEntity[],
): void {
  act(() => page.setState(() => (page.items = lines)));
}
