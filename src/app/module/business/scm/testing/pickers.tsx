import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, vi } from "vitest";
import { installFakeApi, type FakeRequest } from "@/app/testing/legacy_fake_api";
import { ZQ_PUSH_MS, ZqNavigatorObserver } from "@/zqframework/service/core/ZqNavigatorObserver";
import type { ZqApiService } from "@/zqframework/service/ZqApiService";
import { ZqLoggerService } from "@/zqframework/service/ZqLoggerService";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { advanceAsync, mountApp, resetApp, settle } from "@/zqframework/testing/mountApp";

// What the picker page tests share: the fake server, a root page that opens a picker through
// its opener, and the search bar's gestures.

/** The fake server of a picker test: `answers` by path (a function answers each request). */
export function pickerFakeApi() {
  const env = {
    answers: {} as Record<string, unknown>,
    requests: [] as FakeRequest[],
    /** The bodies posted to `path`, in order. */
    bodiesAt: (path: string) =>
      env.requests.filter((request) => request.path === path).map((request) => request.body),
  };
  let logs: ReturnType<typeof ZqLoggerService.capture>;
  beforeEach(() => {
    vi.useFakeTimers();
    logs = ZqLoggerService.capture();
    env.answers = {};
    env.requests = installFakeApi((request) => {
      const answer = env.answers[request.path];
      return typeof answer === "function" ? answer(request) : answer;
    });
  });
  afterEach(() => {
    resetApp();
    vi.unstubAllGlobals();
    logs.restore();
    vi.useRealTimers();
  });
  return env;
}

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
