/*
 * Runs the agreement page in a mounted app with a stubbed app object and checks both decisions end
 * to end: what reaches local storage, when preload starts, and which screen or route follows.
 * Before each test the stub gets a fresh preload record, and its promise stays pending until the
 * test resolves it, so the page can be examined halfway through accepting. Time moves only by
 * explicit advances, which let dialogs, toasts and queued navigation appear before they are
 * checked.
 */
import { act, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { ZqAppConfig, ZQ_AGREEMENT_KEY } from "../config/ZqAppConfig";
import { ZqNavigatorObserver } from "../service/core/ZqNavigatorObserver";
import { advance, advanceAsync, mountApp, shownToasts } from "../testing/mountApp";
import { pageTestEnv } from "../testing/pageTestEnv";
import type { ZqApp } from "../ZqApp";
import { AGREEMENT_CONFIRM_TEXT, AGREEMENT_EXIT_TEXT, ZqAgreementPage } from "./ZqAgreementPage";
import { ZqRootPage } from "./ZqRootPage";

class LoginPage extends ZqRootPage {}

const tap = (testId: string) => act(() => screen.getByTestId(testId).click());

describe("ZqAgreementPage", () => {
  let preload: { resolve: () => void; calls: number; storedAtCall: string | null };
  let app: ZqApp;

  pageTestEnv();

  beforeEach(() => {
    ZqAppConfig.getInstance().appTitle = "Vornik管家";
    preload = { resolve: () => undefined, calls: 0, storedAtCall: null };
    app = {
      getLoginPage: () => new LoginPage(),
      onPreload: () => {
        preload.calls += 1;
        // Storage is read at the moment preload starts; a check made afterwards could not tell
        // whether the write came before or after the call.
        preload.storedAtCall = localStorage.getItem(ZQ_AGREEMENT_KEY);
        // Handing the resolver out lets a test hold `accept()` at its await for as long as it
        // needs.
        return new Promise<void>((resolve) => (preload.resolve = resolve));
      },
    } as unknown as ZqApp;
  });

  function show() {
    const mounted = mountApp(new ZqAgreementPage(app));
    advance(200);
    return mounted;
  }

  it("shows the title, the thanks and the two links' toasts", () => {
    show();
    expect(screen.getByRole("heading").textContent).toBe("Vornik管家");
    expect(screen.getByText("感谢您使用Vornik管家!")).toBeTruthy();
    tap("zq-agreement-user");
    advance(0);
    expect(shownToasts()).toEqual(["显示用户协议"]);
    tap("zq-agreement-privacy");
    advance(0);
    expect(shownToasts()).toEqual(["显示隐私政策"]);
    expect(localStorage.getItem(ZQ_AGREEMENT_KEY)).toBeNull();
  });

  it("accepting stores true, then preloads, and only then relaunches on the login page", async () => {
    show();
    tap("zq-agreement-accept");
    // This second tap arrives while the first acceptance is still in progress; the page's
    // `deciding` flag makes it return at once, so `calls` stays 1.
    tap("zq-agreement-accept");
    await advanceAsync(0);
    expect(preload).toMatchObject({ calls: 1, storedAtCall: "true" });
    // Time alone must not move the app on: two seconds pass, yet the agreement page is still on
    // top because preload has not resolved.
    await advanceAsync(2000);
    expect(ZqNavigatorObserver.getInstance().topRoute?.page).toBeInstanceOf(ZqAgreementPage);
    preload.resolve();
    // 1100 ms outlasts the 1000 ms that a relaunch holds the navigator's queue. The stack must
    // then hold the login page alone, with no agreement page beneath it to go back to.
    await advanceAsync(1100);
    expect(
      ZqNavigatorObserver.getInstance()
        .getRoutes()
        .map((route) => route.page),
    ).toEqual([expect.any(LoginPage)]);
  });

  it("refusing then cancelling stores nothing", () => {
    show();
    tap("zq-agreement-refuse");
    advance(0);
    expect(screen.getByTestId("zq-dialog").textContent).toContain(AGREEMENT_CONFIRM_TEXT);
    tap("zq-dialog-cancel");
    advance(0);
    expect(localStorage.getItem(ZQ_AGREEMENT_KEY)).toBeNull();
    expect(screen.getByTestId("zq-agreement-accept")).toBeTruthy();
  });

  it("refusing and confirming stores false before the alert, whose 确定 shows the final screen", async () => {
    show();
    tap("zq-agreement-refuse");
    advance(0);
    tap("zq-dialog-confirm");
    await advanceAsync(0);
    // The refusal is already stored while the alert is still open, so it does not depend on the
    // alert being closed.
    expect(localStorage.getItem(ZQ_AGREEMENT_KEY)).toBe("false");
    expect(screen.getByTestId("zq-dialog").textContent).toBe(`提示${AGREEMENT_EXIT_TEXT}确定`);
    // The alert's single button carries the cancel id; tapping it runs the page's `cancelFunc`,
    // which brings up the final screen.
    tap("zq-dialog-cancel");
    advance(0);
    expect(screen.getByTestId("zq-agreement-refused").textContent).toContain(
      "不同意用户协议及隐私政策无法使用应用",
    );
    expect(screen.queryByTestId("zq-agreement-accept")).toBeNull();
    expect(preload.calls).toBe(0);
  });

  it("the back key is the root page's double back; nothing is decided", () => {
    const { pressBack } = show();
    pressBack();
    advance(0);
    expect(shownToasts()).toEqual(["再按一次回到桌面"]);
    expect(localStorage.getItem(ZQ_AGREEMENT_KEY)).toBeNull();
  });
});
