/*
 * Exercises a page's message service inside a mounted app, mostly for timing: when callbacks run,
 * in what order, and when nothing may happen at all. Before each test a host page is mounted and
 * given 200 ms; tests about a gone page push a child over it, pop it and keep using the child's
 * bundle. Calls that change the screen run inside act, and advance then moves time on, so that
 * pending timers and route changes take effect before the assertions.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeNativeToastChannel } from "@/platform/native_toast/fake_native_toast";
import { ZqAppConfig } from "../config/ZqAppConfig";
import { ZqPage } from "../template/ZqPage";
import { advance, advanceAsync, mountApp, shownToasts } from "../testing/mountApp";
import { pageTestEnv } from "../testing/pageTestEnv";
import { NativeToast } from "./NativeToast";
import { DIALOG_ON_TOP_TEXT } from "./ZqMessageService";

class HostPage extends ZqPage {}
class ChildPage extends ZqPage {}

const dialogs = () => screen.queryAllByTestId("zq-dialog");

describe("ZqMessageService", () => {
  const env = pageTestEnv();
  let host: HostPage;

  beforeEach(() => {
    host = new HostPage();
    mountApp(host);
    advance(200);
  });

  /** A page pushed over the host and closed again, with its bundle. */
  function closedPage() {
    const child = new ChildPage();
    act(() => host.zq.navigateToPage(child));
    advance(300);
    // The bundle is read before the pop, so the caller holds the very service the child used while
    // it was mounted.
    const zq = child.zq;
    act(() => zq.navigateBack());
    advance(0);
    return zq;
  }

  describe("liveness", () => {
    it("a page's service shows nothing once its page is disposed", () => {
      const messages = closedPage().messageService;
      const callback = vi.fn();
      act(() => {
        messages.showToast("不该出现");
        messages.showLoading("不该出现", callback);
        messages.showProcessing(() => "不该出现");
        void messages.showAlertBox("不该出现");
        void messages.showConfirmBox("不该出现", callback);
      });
      // Well past the default 200 ms of showLoading. A timer started in spite of the dead page
      // would have fired by now.
      advance(1000);
      expect(shownToasts()).toEqual([]);
      expect(dialogs()).toHaveLength(0);
      expect(callback).not.toHaveBeenCalled();
    });

    it("the HTTP client's own service shows whatever happened to the page", () => {
      const zq = closedPage();
      // This service has no parent page, so isLive answers true although the page that handed it
      // out is gone.
      act(() => zq.httpService.messages.showErrorToast("网络可能出现问题"));
      advance(0);
      expect(shownToasts()).toEqual(["网络可能出现问题"]);
    });

    it("before the overlay host exists, toasts go to the native channel, even from a gone page", () => {
      const native = new FakeNativeToastChannel();
      NativeToast.setChannel(native);
      const zq = closedPage();
      // With the flag off, showKitToast hands the text to the native channel before it asks
      // isLive. Swapping those two checks would lose both toasts here, because the page is already
      // closed.
      ZqAppConfig.getInstance().useOverlayToast = false;
      zq.messageService.showErrorToast("x");
      zq.messageService.showSuccessToast("y");
      expect(native.messages).toEqual(["x", "y"]);
      expect(shownToasts()).toEqual([]);
    });
  });

  describe("showLoading", () => {
    it("runs its callback 200 ms after the call, never during it", () => {
      const callback = vi.fn();
      act(() => host.zq.messageService.showLoading("登录中...", callback));
      expect(callback).not.toHaveBeenCalled();
      // 199 ms and then 1 ms pin the default delay to exactly 200 ms from both sides.
      advance(199);
      expect(callback).not.toHaveBeenCalled();
      advance(1);
      expect(callback).toHaveBeenCalledOnce();
    });

    it("with callbackTime 0 runs it on a later turn of the event loop", () => {
      const callback = vi.fn();
      // A delay of 0 must survive the default: the service uses ??, which replaces only null and
      // undefined, where || would turn 0 into 200. Even at 0 the callback goes through setTimeout,
      // so it cannot run inside the call.
      act(() => host.zq.messageService.showLoading("t", callback, { callbackTime: 0 }));
      expect(callback).not.toHaveBeenCalled();
      advance(0);
      expect(callback).toHaveBeenCalledOnce();
    });

    it("does not run the callback when its page was disposed before it fired", () => {
      const child = new ChildPage();
      act(() => host.zq.navigateToPage(child));
      advance(300);
      const callback = vi.fn();
      act(() => child.zq.messageService.showLoading("提交中", callback));
      // The timer was started while the child was live and is not cancelled by the pop. What stops
      // the callback is the second isLive check, made when the timer fires.
      act(() => child.zq.navigateBack());
      advance(500);
      expect(callback).not.toHaveBeenCalled();
    });

    it("a text toast replaces the loading toast, and the callback still runs at 200 ms", () => {
      const callback = vi.fn();
      const messages = host.zq.messageService;
      act(() => messages.showLoading("加载中", callback));
      advance(50);
      // showToast calls hideAll, which dismisses the loading toast but leaves the callback's timer
      // alone. The waits add up to 50 + 0 + 150 = 200 ms.
      act(() => messages.showToast("完成"));
      advance(0);
      expect(shownToasts()).toEqual(["完成"]);
      advance(150);
      expect(callback).toHaveBeenCalledOnce();
    });
  });

  describe("alert and confirmation", () => {
    it.each([
      ["confirm", "zq-dialog-confirm", ["confirmed"], true],
      ["cancel", "zq-dialog-cancel", ["cancelled"], false],
    ])(
      "%s runs only its own operation, after the dialog has closed, then answers",
      async (_name, button, expected, confirmed) => {
        const events: string[] = [];
        // Notes whether the dialog is still in the document at the moment an operation runs.
        // Dropping the service's setTimeout could turn "closed" into "open".
        const seen = () => events.push(dialogs().length === 0 ? "closed" : "open");
        // Starts as the opposite of the expected answer, so the last assertion fails if the
        // promise is never replaced.
        let answer: Promise<boolean> = Promise.resolve(!confirmed);
        act(() => {
          answer = host.zq.messageService.showConfirmBox(
            "删除吗?",
            () => (seen(), events.push("confirmed")),
            {
              cancelFunc: () => (seen(), events.push("cancelled")),
            },
          );
        });
        void answer.then(() => events.push("answered"));
        expect(screen.getByText("删除吗?")).toBeTruthy();
        // This is the default title; the confirm button's default text is 确定, so the exact match
        // does not hit the button.
        expect(screen.getByText("确认")).toBeTruthy();
        fireEvent.click(screen.getByTestId(button));
        // The operation runs in a timer and "answered" comes from a promise callback after it, so
        // both have to be let through.
        await advanceAsync(0);
        // For the confirm row this is closed, confirmed, answered. If the other operation ran too,
        // it would add two more entries.
        expect(events).toEqual(["closed", ...expected, "answered"]);
        await expect(answer).resolves.toBe(confirmed);
      },
    );

    it("a confirmation of a closed page answers false at once", async () => {
      // No time is advanced, so the promise has to settle without any dialog or timer.
      await expect(closedPage().messageService.showConfirmBox("?", vi.fn())).resolves.toBe(false);
    });

    it("the alert's one button closes it, then cancelFunc runs", () => {
      const cancelFunc = vi.fn();
      // The void keeps the promise from act, which would otherwise treat the callback as
      // asynchronous and need awaiting.
      act(() => void host.zq.messageService.showAlertBox("已保存", { cancelFunc }));
      expect(screen.getByText("提示")).toBeTruthy();
      expect(screen.queryByTestId("zq-dialog-confirm")).toBeNull();
      fireEvent.click(screen.getByText("关闭"));
      // The click only schedules cancelFunc for a later turn; it must not run inside the click
      // handler.
      expect(cancelFunc).not.toHaveBeenCalled();
      advance(0);
      expect(cancelFunc).toHaveBeenCalledOnce();
      expect(dialogs()).toHaveLength(0);
    });

    it("two confirmations stack; an alert with multiShow false over them shows nothing and logs once", () => {
      const messages = host.zq.messageService;
      act(() => {
        void messages.showConfirmBox("一", () => undefined);
        void messages.showConfirmBox("二", () => undefined);
      });
      expect(dialogs()).toHaveLength(2);
      // The second confirmation is now the top route instead of the host's, so the service logs
      // and returns before hideAll and before opening anything.
      act(() => void messages.showAlertBox("登录已失效", { multiShow: false }));
      expect(dialogs()).toHaveLength(2);
      expect(env.logs.messages().filter((line) => line === DIALOG_ON_TOP_TEXT)).toHaveLength(1);
    });
  });
});
