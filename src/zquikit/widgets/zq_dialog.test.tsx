/*
 * Checks ZqDialog's accessible name, buttons, content and width. Most tests go through
 * renderDialog, which puts the dialog in a route whose close writes to the same log as the
 * dialog's callbacks, so one array shows both what ran and in which order. Width tests change the
 * window's width through setWindowWidth, and a hook restores it after each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ZqRouteCloseContext } from "../route_context";
import { ZqDialog, type ZqDialogProps } from "./zq_dialog";

/**
 * Read once at load, before a test changes the width, so that the hook below has the true starting
 * value.
 */
const initialWidth = window.innerWidth;

/**
 * Replaces `innerWidth` and then sends the resize event, in that order, so that a listener reads
 * the new width. `configurable` lets later calls define the property again.
 */
function setWindowWidth(width: number) {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  window.dispatchEvent(new Event("resize"));
}

afterEach(() => setWindowWidth(initialWidth));

/** Renders a dialog in a route whose close, and the dialog's callbacks, write to one log. */
function renderDialog(props: Partial<ZqDialogProps> = {}) {
  const log: string[] = [];
  // Sits on an element around the dialog, as a route's barrier would, and records the clicks that
  // bubble out of it.
  const barrierTap = vi.fn();
  render(
    <div onClick={barrierTap}>
      <ZqRouteCloseContext.Provider value={() => log.push("close")}>
        <ZqDialog
          message="确定删除吗？"
          onConfirm={() => log.push("confirm")}
          onCancel={() => log.push("cancel")}
          {...props}
        />
      </ZqRouteCloseContext.Provider>
    </div>,
  );
  // `props` are spread after the defaults above, so a test can override a callback or the message,
  // even with null.
  return { log, barrierTap };
}

describe("ZqDialog name", () => {
  it.each([
    { title: "提示", name: "提示" },
    { title: null, name: "确定删除吗？" },
  ])("is named by its title $title, else by its message", ({ title, name }) => {
    // The role query matches the accessible name and throws when no dialog has it, so finding the
    // element is already the check.
    renderDialog({ title });
    expect(screen.getByRole("dialog", { name }).tabIndex).toBe(-1);
  });
});

describe("ZqDialog buttons", () => {
  // Order matters to callers: on confirm the route is already closed when `onConfirm` runs,
  // whereas on cancel `onCancel` runs first.
  it("confirm closes the route, then runs onConfirm, and never onCancel", () => {
    const { log } = renderDialog();
    fireEvent.click(screen.getByTestId("zq-dialog-confirm"));
    expect(log).toEqual(["close", "confirm"]);
  });

  it("cancel runs onCancel, then closes the route", () => {
    const { log } = renderDialog();
    fireEvent.click(screen.getByTestId("zq-dialog-cancel"));
    expect(log).toEqual(["cancel", "close"]);
  });

  // The close in this route just logs and leaves the dialog mounted, so the second tap really
  // reaches a button. It must add nothing, whether it hits the same button or the other one:
  // confirm then cancel still gives ["close", "confirm"].
  it.each([
    ["confirm", "cancel", ["close", "confirm"]],
    ["confirm", "confirm", ["close", "confirm"]],
    ["cancel", "confirm", ["cancel", "close"]],
  ])("a %s tap followed by a %s tap acts once", (first, second, expected) => {
    const { log } = renderDialog();
    fireEvent.click(screen.getByTestId(`zq-dialog-${first}`));
    fireEvent.click(screen.getByTestId(`zq-dialog-${second}`));
    expect(log).toEqual(expected);
  });

  it("without the confirm button shows one button that cancels", () => {
    const { log } = renderDialog({ showConfirmButton: false, cancelButtonText: "我知道了" });
    expect(screen.queryByTestId("zq-dialog-confirm")).toBeNull();
    const only = screen.getByTestId("zq-dialog-cancel");
    expect(only.textContent).toBe("我知道了");
    fireEvent.click(only);
    expect(log).toEqual(["cancel", "close"]);
  });

  // The null replaces the logging callback, so the close entry stands alone: cancelling must shut
  // the route even with nothing to call.
  it("closes without onCancel", () => {
    const { log } = renderDialog({ onCancel: null });
    fireEvent.click(screen.getByTestId("zq-dialog-cancel"));
    expect(log).toEqual(["close"]);
  });

  it("labels its buttons 取消 and 确认, confirm in the link colour, unless told", () => {
    renderDialog();
    expect(screen.getByTestId("zq-dialog-cancel").textContent).toBe("取消");
    expect(screen.getByTestId("zq-dialog-confirm").textContent).toBe("确认");
    expect(screen.getByTestId("zq-dialog-confirm").style.color).toBe("#1989fa");
  });

  // The first click lands on the dialog's full area and the second on its message. Neither may
  // bubble to the surrounding element, where a route could take it for a tap on its barrier, and
  // neither may close the dialog.
  it("taps in its area, outside the box, reach nothing beneath", () => {
    const { log, barrierTap } = renderDialog();
    fireEvent.click(screen.getByTestId("zq-dialog"));
    fireEvent.click(screen.getByText("确定删除吗？"));
    expect(barrierTap).not.toHaveBeenCalled();
    expect(log).toEqual([]);
  });
});

describe("ZqDialog content", () => {
  it("puts the message closer under a title", () => {
    renderDialog({ title: "提示" });
    expect(screen.getByText("提示").className).toBe("zq-dialog__title");
    // The modifier comes in addition to the base class, so this looks for a part of the class
    // name; the test without a title compares the whole name, which rules the modifier out.
    expect(screen.getByText("确定删除吗？").className).toContain("zq-dialog__message--with-title");
  });

  it("without a title gives the message its full space above", () => {
    renderDialog();
    expect(screen.getByText("确定删除吗？").className).toBe("zq-dialog__message");
  });

  // The default message is still passed here, so this shows that a child takes precedence over it.
  it("shows the child in place of the message", () => {
    renderDialog({ child: <input aria-label="原因" /> });
    expect(screen.getByLabelText("原因")).toBeTruthy();
    expect(screen.queryByText("确定删除吗？")).toBeNull();
  });

  // Nulling the message while giving no child leaves the dialog without content, which must throw
  // during render; the console stub hides React's report of that.
  it("refuses to build with neither child nor message", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => renderDialog({ message: null })).toThrow(/child or a message/);
  });

  // The box has two widths in these cases, and the neighbours 321 and 322 fix where it switches:
  // 280 up to the first, 320 from the second.
  it.each([
    [280, 280],
    [321, 280],
    [322, 320],
    [390, 320],
  ])("on a screen %i wide the box is %i wide", (screenWidth, boxWidth) => {
    // Set before rendering, so this covers the width read on first render; the next test covers a
    // later change.
    setWindowWidth(screenWidth);
    renderDialog();
    expect(screen.getByRole("dialog").style.width).toBe(`${boxWidth}px`);
  });

  it("follows a change of the window's width", () => {
    setWindowWidth(390);
    renderDialog();
    // The dialog is mounted now, so the resize event causes a state update; `act` applies it
    // before the width is read.
    act(() => setWindowWidth(320));
    expect(screen.getByRole("dialog").style.width).toBe("280px");
  });
});
