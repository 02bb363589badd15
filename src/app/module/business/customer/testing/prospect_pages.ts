import { act, fireEvent, screen } from "@testing-library/react";
import { ZQ_PUSH_MS, ZqNavigatorObserver } from "@/zqframework/service/core/ZqNavigatorObserver";
import { advanceAsync, mountApp, settle } from "@/zqframework/testing/mountApp";
import type { ZqPageWidget } from "@/zqframework/widget/ZqPageWidget";

// What the prospect page tests share: opening a page, pushes, taps and dialogs.

/** Mounts `page` as the root and lets its first load (with its loading toast) end. */
export async function openPage<P extends ZqPageWidget>(page: P) {
  const app = mountApp(page);
  await afterPush();
  return { ...app, page };
}

/** Lets a push (or a pop), the loading toasts and the new page's first load end. */
export async function afterPush(): Promise<void> {
  await settle();
  await advanceAsync(ZQ_PUSH_MS + 400);
  await settle();
}

export const topPage = () => ZqNavigatorObserver.getInstance().topRoute?.page;

/** Taps the element `testId` and lets what follows run. */
export async function tap(testId: string): Promise<void> {
  act(() => fireEvent.click(screen.getByTestId(testId)));
  await afterPush();
}

/** The text of the open dialog, or null. */
export const dialogText = () => screen.queryByTestId("zq-dialog")?.textContent ?? null;

/** Answers the open dialog: "zq-dialog-confirm" or "zq-dialog-cancel" (an alert's one button). */
export const answerDialog = (button: "confirm" | "cancel") => tap(`zq-dialog-${button}`);
