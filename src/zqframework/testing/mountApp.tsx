import { act, render, screen } from "@testing-library/react";
import { vi } from "vitest";
import { FakeAppTask } from "@/platform/app_task/fake_app_task";
import { ZqToast } from "@/zquikit/widgets/zq_toast";
import { ZqAppConfig } from "../config/ZqAppConfig";
import { NavigatorHost } from "../service/core/NavigatorHost";
import { ZqBackKey } from "../service/core/ZqBackKey";
import { ZqNavigatorObserver } from "../service/core/ZqNavigatorObserver";
import { ZqHttpService } from "../service/ZqHttpService";
import { ZqIdleWork } from "../utils/ZqIdleWork";
import type { ZqPageWidget } from "../widget/ZqPageWidget";
import { FakeHistory } from "./FakeHistory";

/** Draws the app's navigator with `root` as its only page, over a fake history. */
export function mountApp(root: ZqPageWidget) {
  const navigator = ZqNavigatorObserver.getInstance();
  navigator.reset();
  navigator.setRoot(root);
  const history = new FakeHistory();
  const appTask = new FakeAppTask();
  const view = render(<NavigatorHost backKey={new ZqBackKey(history, appTask)} />);
  return {
    ...view,
    navigator,
    history,
    appTask,
    /** The phone's back key. */
    pressBack: () => act(() => history.pressBack()),
  };
}

/** Runs timers inside act, so that React draws what they changed. */
export function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/** Runs timers and the promise steps they start inside act. */
export async function advanceAsync(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Lets the promise steps that are due run one after another (a request, its answer, the redraw). */
export async function settle(turns = 8): Promise<void> {
  for (let turn = 0; turn < turns; turn += 1) await advanceAsync(0);
}

/** Puts the app-wide state back between tests. */
export function resetApp(): void {
  act(() => {
    ZqNavigatorObserver.getInstance().reset();
    ZqToast.dispose();
  });
  ZqAppConfig.getInstance().useOverlayToast = false;
  ZqHttpService.forgetSentAhead();
  ZqIdleWork.resetInstance();
}

/** The texts of the toasts on screen, leaving out those already fading. */
export function shownToasts(): (string | null)[] {
  return screen
    .queryAllByTestId("zq-toast")
    .filter((toast) => toast.dataset.phase !== "fading")
    .map((toast) => toast.textContent);
}
