import { act, fireEvent, screen } from "@testing-library/react";
import { ZQ_PUSH_MS, ZqNavigatorObserver } from "@/zqframework/service/core/ZqNavigatorObserver";
import type { ZqApiService } from "@/zqframework/service/ZqApiService";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { advanceAsync, mountApp, settle } from "@/zqframework/testing/mountApp";

// What the picker page tests share: a root page that opens a picker through its opener, and the
// search bar's gestures.

class Opener extends ZqPage {}

/**
 * Mounts a root page, opens a picker over it with `open` and lets its first page load; `picked`
 * gets what the opener hands on, `picker` is the page opened.
 */
export async function openOverRoot<T, P extends ZqPage>(
  open: (zq: ZqApiService, onPicked: (picked: T) => void) => Promise<void>,
) {
  const opener = new Opener();
  const app = mountApp(opener);
  await settle();
  const picked: T[] = [];
  await act(() => open(opener.zq, (each) => picked.push(each)));
  const picker = ZqNavigatorObserver.getInstance().topRoute?.page as P;
  await settle();
  // The push has ended and so has the first load (150 ms after its answer).
  await advanceAsync(ZQ_PUSH_MS);
  await settle();
  return { ...app, opener, picked, picker };
}

/** The search bar's gestures on the input with `hint`. */
export function searchBar(hint: string) {
  const input = () => screen.getByPlaceholderText(hint);
  return {
    type: (text: string) => fireEvent.change(input(), { target: { value: text } }),
    pressSearchKey: () => fireEvent.keyDown(input(), { key: "Enter" }),
    clear: () => fireEvent.click(screen.getByLabelText("清除")),
    tapSearch: () => fireEvent.click(screen.getByTestId("picker-search")),
  };
}
