import { act, fireEvent, screen } from "@testing-library/react";
import { ZQ_PUSH_MS, ZqNavigatorObserver } from "@/zqframework/service/core/ZqNavigatorObserver";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { advance, advanceAsync, mountApp, settle } from "@/zqframework/testing/mountApp";
import type { ZqPageWidget } from "@/zqframework/widget/ZqPageWidget";

// What page tests share: opening a page, the top page, dialogs and the search bar.

/** Mounts `page` as the root and lets its first load end. */
export async function openPage<P extends ZqPageWidget>(page: P) {
  const app = mountApp(page);
  await settle();
  await advanceAsync(200);
  await settle();
  return { ...app, page };
}

/** The empty page that `openAbove` opens a page over, so that the page can close back to it. */
class OpenerPage extends ZqPage {}

/**
 * Mounts an empty opener, pushes `page` over it (`reload` as the push's) and lets `wait` ms
 * (500 unless told) pass for the push and the page's first load. Answers the page, the opener,
 * what the page closed with and the mounted app.
 */
export async function openAbove<P extends ZqPageWidget>(
  page: P,
  options: { reload?: boolean; wait?: number } = {},
) {
  const opener = new OpenerPage();
  const app = mountApp(opener);
  advance(200);
  const results: unknown[] = [];
  act(() =>
    opener.zq.navigateToPage(page, {
      reload: options.reload,
      onBack: (result) => results.push(result),
    }),
  );
  await settle();
  advance(options.wait ?? 500);
  await settle();
  return { ...app, page, opener, results };
}

/** Lets a push (or a pop) and the new page's first load end. */
export async function afterPush(): Promise<void> {
  await settle();
  await advanceAsync(ZQ_PUSH_MS + 200);
  await settle();
}

export const topPage = () => ZqNavigatorObserver.getInstance().topRoute?.page;

/** Taps the button `text` of the open dialog or sheet and lets what follows run. */
export async function tapText(text: string): Promise<void> {
  fireEvent.click(screen.getByText(text));
  await afterPush();
}

/** The search bar with `hint`. */
export function searchBar(hint: string) {
  const input = () => screen.getByPlaceholderText(hint) as HTMLInputElement;
  return {
    input,
    type: (text: string) => fireEvent.change(input(), { target: { value: text } }),
    pressSearchKey: () => fireEvent.keyDown(input(), { key: "Enter" }),
    tapSearch: () => act(() => fireEvent.click(screen.getByTestId("picker-search"))),
  };
}

/** Taps day `day` of the month the range calendar shows. */
export function tapCalendarDay(day: number): void {
  const cell = [...document.querySelectorAll(".adm-calendar-picker-view-cell")].find(
    (each) =>
      !each.classList.contains("adm-calendar-picker-view-cell-disabled") &&
      each.querySelector(".adm-calendar-picker-view-cell-date")?.textContent === String(day),
  );
  if (!cell) throw new Error(`no day ${day} in the calendar`);
  fireEvent.click(cell);
  advance(0);
}
