/*
 * Drives the toasts through the public ZqToast calls and reads the result from the DOM that
 * ZqToastProvider draws. Fake timers step each toast through pending, showing and fading to the
 * exact millisecond. Many tests end by counting the remaining timers, since a toast that goes must
 * take its timers along. The toast manager is shared by the whole module, so every test has to
 * leave it empty.
 */
import { act, render, screen } from "@testing-library/react";
import { useLayoutEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ZqToast, ZqToastProvider } from "./zq_toast";

const toasts = () => screen.queryAllByTestId("zq-toast");
const layer = () => document.querySelector(".zq-toast-layer");
/**
 * Timers publish new snapshots to React, so the clock moves inside act to have the redraw finished
 * before the next expectation.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * act does not return the callback's value, so the dismiss operation is carried out through a
 * variable.
 */
const show = <T,>(operation: () => T): T => {
  let result!: T;
  act(() => {
    result = operation();
  });
  return result;
};

function renderHost() {
  return render(
    <ZqToastProvider>
      <button type="button">页面按钮</button>
    </ZqToastProvider>,
  );
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Runs before the real timers come back, because the pending timers belong to the fake clock and
  // must be cleared there.
  act(() => ZqToast.dispose());
  vi.useRealTimers();
});

describe("ZqToast without a host", () => {
  it("refuses to show anything", () => {
    expect(() => ZqToast.__showText("无宿主")).toThrow(/ZqToastProvider/);
    expect(() => ZqToast.processing(() => "处理中")).toThrow(/ZqToastProvider/);
    // The host check comes before any entry is made, so a refused toast leaves no timer behind.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("ZqToast timing", () => {
  it("fades in over 150 ms, stays 2100 ms from the fade-in and fades out over 75 ms", () => {
    renderHost();
    show(() => ZqToast.__showText("已保存"));
    expect(toasts()[0]!.dataset.phase).toBe("pending");
    expect(layer()).not.toBeNull();

    // Advancing by 0 ms fires the start timer, which moves the toast from pending to showing.
    tick(0);
    expect(toasts()[0]!.dataset.phase).toBe("showing");
    expect(toasts()[0]!.style.animationDuration).toBe("150ms");

    // The 2100 ms count from that start and include the 150 ms fade-in: at 2099 it still shows, at
    // 2100 it fades.
    tick(2099);
    expect(toasts()[0]!.dataset.phase).toBe("showing");
    tick(1);
    expect(toasts()[0]!.dataset.phase).toBe("fading");
    expect(toasts()[0]!.style.animationDuration).toBe("75ms");

    tick(74);
    expect(toasts()).toHaveLength(1);
    tick(1);
    expect(toasts()).toHaveLength(0);
    // Nothing is left to take taps, and no timer keeps running.
    expect(layer()).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("keeps a loading toast until its dismissal, which fades it out", () => {
    renderHost();
    const dismiss = show(() => ZqToast.__showLoading("加载中..."));
    // A loading toast has no duration, so starting it sets no dismiss timer, however long the
    // clock runs.
    tick(10_000);
    expect(toasts()[0]!.dataset.phase).toBe("showing");

    act(() => dismiss());
    expect(toasts()[0]!.dataset.phase).toBe("fading");
    tick(75);
    expect(layer()).toBeNull();
  });

  it("a second dismissal or one after removal does nothing", () => {
    renderHost();
    const dismiss = show(() => ZqToast.__showText("一"));
    tick(0);
    act(() => dismiss());
    tick(40);
    // A toast already fading ignores this call. The fade still ends at 40 + 35 = 75 ms; a
    // restarted one would last until 115 ms.
    act(() => dismiss());
    tick(35);
    expect(toasts()).toHaveLength(0);
    act(() => dismiss());
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("ZqToast stacking", () => {
  it("a new toast removes the one showing at once, without fading", () => {
    renderHost();
    show(() => ZqToast.__showText("第一条"));
    tick(500);
    show(() => ZqToast.__showSuccess("第二条"));
    expect(toasts().map((toast) => toast.textContent)).toEqual(["第二条"]);
    tick(0);
    expect(toasts()[0]!.dataset.phase).toBe("showing");
  });

  it("a loading toast stays beneath a new toast, and dispose removes both at once", () => {
    renderHost();
    show(() => ZqToast.__showLoading("加载中"));
    tick(0);
    show(() => ZqToast.__showText("提示"));
    tick(0);
    expect(toasts().map((toast) => toast.textContent)).toEqual(["加载中", "提示"]);

    // The text toast times out; the loading toast is still there.
    tick(2175);
    // 2100 ms of showing plus 75 ms of fading make the 2175 ms.
    expect(toasts().map((toast) => toast.textContent)).toEqual(["加载中"]);

    show(() => ZqToast.__showText("再一条"));
    tick(0);
    act(() => ZqToast.dispose());
    expect(toasts()).toHaveLength(0);
    expect(layer()).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ["text", () => ZqToast.__showText("文字"), null],
    ["info", () => ZqToast.__showInfo("信息"), "info"],
    ["success", () => ZqToast.__showSuccess("成功"), "success"],
    ["error", () => ZqToast.__showError("错误"), "error"],
    ["loading", () => ZqToast.__showLoading("加载"), "loading"],
  ])("a %s toast shows its icon above its text", (_kind, operation, icon) => {
    renderHost();
    show(operation);
    const box = toasts()[0]!;
    // A text toast has no icon element, so the lookup falls back to null, as its row expects.
    expect(box.querySelector("[data-icon]")?.getAttribute("data-icon") ?? null).toBe(icon);
    expect(box.lastElementChild!.className).toBe("zq-toast__message");
  });

  it("an empty text toast is an empty box", () => {
    renderHost();
    show(() => ZqToast.__showText(""));
    // Icon, content and message are each drawn only when present, and here none is.
    expect(toasts()[0]!.childElementCount).toBe(0);
  });
});

describe("ZqToast dismissal in the same turn as the show", () => {
  it("honours a dismissal issued before the toast is drawn", () => {
    renderHost();
    // Both calls share one act, so the toast is still pending when dismissed and is removed
    // without a fade.
    act(() => {
      const dismiss = ZqToast.__showLoading("加载中");
      dismiss();
    });
    expect(toasts()).toHaveLength(0);
    expect(layer()).toBeNull();
    // A start timer that had survived the removal would fire in this span.
    tick(5000);
    expect(toasts()).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("dispose passes no toast over that is not drawn yet", () => {
    renderHost();
    // The loading toast does not give way to the text toast, so two pending entries exist when
    // dispose runs.
    act(() => {
      ZqToast.__showLoading("加载中");
      ZqToast.__showText("提示");
      ZqToast.dispose();
    });
    expect(layer()).toBeNull();
  });

  it("a new toast removes one that is not drawn yet", () => {
    renderHost();
    act(() => {
      ZqToast.__showText("旧的");
      ZqToast.__showText("新的");
    });
    expect(toasts().map((toast) => toast.textContent)).toEqual(["新的"]);
  });
});

describe("ZqToast.processing", () => {
  it("shows the spinner and re-reads its text every second, with no message line", () => {
    renderHost();
    let count = 0;
    show(() => ZqToast.processing(() => `已处理 ${count}`));
    // The toast keeps its key across redraws, so this element stays valid while its text changes.
    const box = toasts()[0]!;
    expect(box.querySelector("[data-icon]")!.getAttribute("data-icon")).toBe("loading");
    expect(box.querySelector(".zq-toast__message")).toBeNull();
    expect(box.textContent).toBe("已处理 0");

    count = 3;
    tick(999);
    expect(box.textContent).toBe("已处理 0");
    tick(1);
    expect(box.textContent).toBe("已处理 3");
  });

  it("stops its timer when the toast goes", () => {
    renderHost();
    const textGetter = vi.fn(() => "处理中");
    const dismiss = show(() => ZqToast.processing(textGetter));
    tick(2000);
    act(() => dismiss());
    tick(75);
    expect(toasts()).toHaveLength(0);
    // The reads are counted after the toast is gone, so the check needs no fixed number of draws,
    // only that none follows.
    const reads = textGetter.mock.calls.length;
    tick(5000);
    expect(textGetter).toHaveBeenCalledTimes(reads);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a new processing toast cancels the earlier one's timer", () => {
    renderHost();
    let first = 0;
    let second = 0;
    show(() => ZqToast.processing(() => `一 ${first}`));
    show(() => ZqToast.processing(() => `二 ${second}`));
    first = 1;
    second = 1;
    tick(1000);
    // The earlier toast stays because it is a loading toast, but its text is frozen at 0: its
    // interval was cleared, and the memoised content is not read again when the layer redraws.
    expect(toasts().map((toast) => toast.textContent)).toEqual(["一 0", "二 1"]);
    // One interval, not two.
    act(() => ZqToast.dispose());
    expect(vi.getTimerCount()).toBe(0);
  });

  it("keeps refreshing when another toast over it goes", () => {
    renderHost();
    let count = 0;
    show(() => ZqToast.processing(() => `第 ${count} 条`));
    show(() => ZqToast.__showText("另一条"));
    // This one step covers start, dismissal and removal of the text toast. Its removal stops only
    // an interval that carries its own key, so the processing one goes on firing at 1000, 2000 and
    // then 3000 ms, which the next 1000 ms reach.
    tick(2175);
    expect(toasts()).toHaveLength(1);
    count = 5;
    tick(1000);
    expect(toasts()[0]!.textContent).toBe("第 5 条");
  });
});

describe("ZqToastProvider", () => {
  it("draws the toasts in a layer above its children", () => {
    renderHost();
    show(() => ZqToast.__showText("提示"));
    const page = screen.getByText("页面按钮");
    expect(layer()!.contains(page)).toBe(false);
    // compareDocumentPosition returns a bit mask; this bit is set when the layer comes after the
    // page in the document.
    expect(page.compareDocumentPosition(layer()!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it("lets a child show a toast while the host is first mounted", () => {
    function ShowsOnMount() {
      // Pages start from a layout effect and may show their loading toast there.
      useLayoutEffect(() => void ZqToast.__showLoading("加载中"), []);
      return null;
    }
    render(
      <ZqToastProvider>
        <ShowsOnMount />
      </ZqToastProvider>,
    );
    expect(toasts()).toHaveLength(1);
  });

  it("takes its toasts and their timers with it when it goes", () => {
    const { unmount } = renderHost();
    show(() => ZqToast.processing(() => "处理中"));
    show(() => ZqToast.__showText("提示"));
    // The host that goes is the first registered one, so the manager removes all toasts with it,
    // loading ones included, and a later show finds no host and throws.
    unmount();
    expect(layer()).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    expect(() => ZqToast.__showText("无宿主")).toThrow();
  });
});
