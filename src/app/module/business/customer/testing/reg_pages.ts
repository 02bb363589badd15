import { act, fireEvent, screen } from "@testing-library/react";
import { ZQ_PUSH_MS, ZqNavigatorObserver } from "@/zqframework/service/core/ZqNavigatorObserver";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { advanceAsync, mountApp, settle } from "@/zqframework/testing/mountApp";
import type { ZqPageWidget } from "@/zqframework/widget/ZqPageWidget";

// What the registration page tests share: a page pushed over a host, the stack, the fields.

/** Lets a push (or a pop) and the new page's first load end. */
export async function afterPush(): Promise<void> {
  await settle();
  await advanceAsync(ZQ_PUSH_MS + 200);
  await settle();
}

/** Pushes `page` over a plain host page; `closes` collects the results it closes with. */
export async function pushOverHost(page: ZqPageWidget) {
  const host = new ZqPage();
  const app = mountApp(host);
  await settle();
  await advanceAsync(200);
  const closes: unknown[] = [];
  act(() => host.zq.navigateToPage(page, { onBack: (result) => closes.push(result) }));
  await afterPush();
  return { ...app, host, closes };
}

/** The page objects on the stack, bottom first. */
export const stack = () =>
  ZqNavigatorObserver.getInstance()
    .getRoutes()
    .map((route) => route.page)
    .filter((page): page is ZqPageWidget => page !== null && page !== undefined);

export const topPage = () => stack().at(-1);

export const field = (key: string) =>
  screen.getByTestId(`zq-form-${key}`) as HTMLInputElement | HTMLTextAreaElement;

export const fill = (key: string, text: string) =>
  fireEvent.change(field(key), { target: { value: text } });
