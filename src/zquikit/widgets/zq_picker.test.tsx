/*
 * Checks the picker twice over: pickerSelection as a plain function, then ZqPicker in the DOM,
 * where a click on a row moves the wheel and a toolbar button reports the result. The component
 * tests read the outcome from the mocks that renderPicker returns. They cover the untouched,
 * moved, duplicate, single-item and empty cases.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ZqPicker, ZqPickerItem, type ZqPickerProps } from "./zq_picker";
import { pickerSelection } from "./zq_picker_rules";

/**
 * Five items put the last valid index at 4, which the out-of-range row below depends on.
 */
const texts = ["选项一", "选项二", "选项三", "选项四", "选项五"];
const items = texts.map((text) => new ZqPickerItem(text));

function renderPicker(props: Partial<ZqPickerProps> = {}) {
  const onConfirm = vi.fn();
  const onCancel = vi.fn();
  // The props are spread last, so a test can replace the items or a label, while the returned
  // mocks stay wired as long as it passes no callbacks of its own.
  render(<ZqPicker items={items} onConfirm={onConfirm} onCancel={onCancel} {...props} />);
  return { onConfirm, onCancel };
}

async function pick(item: HTMLElement) {
  // A click alone does not update the picker's index. Callers must await this before they press a
  // toolbar button, or the old position would be reported.
  fireEvent.click(item);
  // The wheel reports the row it comes to rest on after a tick.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

describe("pickerSelection", () => {
  // Indexes outside the list are clamped, not rejected: with five items, 9 becomes min(9, 4) = 4
  // and -1 becomes max(-1, 0) = 0.
  it.each([
    [0, ["选项一"], 0],
    [2, ["选项三"], 2],
    [9, ["选项五"], 4],
    [-1, ["选项一"], 0],
  ])("at %s selects %j at %s", (index, selectedTexts, selectedIndex) => {
    expect(pickerSelection(items, index)).toEqual({ selectedTexts, selectedIndex });
  });

  it("has no selection without items", () => {
    expect(pickerSelection([], 0)).toBeNull();
  });
});

describe("ZqPicker", () => {
  it("shows its toolbar labels and title", () => {
    renderPicker({ confirmButtonText: "完成" });
    expect(screen.getByTestId("zq-picker-cancel").textContent).toBe("取消");
    expect(screen.getByTestId("zq-picker-confirm").textContent).toBe("完成");
    expect(screen.getByText("请选择")).toBeTruthy();
  });

  it("confirming at once reports the first item", () => {
    const { onConfirm } = renderPicker();
    // No wheel event has happened here, so the result comes from the index state's initial 0.
    fireEvent.click(screen.getByTestId("zq-picker-confirm"));
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(["选项一"], 0);
  });

  it("confirming after moving to the third item reports it", async () => {
    const { onConfirm } = renderPicker();
    await pick(screen.getByText("选项三"));
    fireEvent.click(screen.getByTestId("zq-picker-confirm"));
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(["选项三"], 2);
  });

  it("cancelling reports the moved-to selection", async () => {
    const { onCancel, onConfirm } = renderPicker();
    await pick(screen.getByText("选项四"));
    fireEvent.click(screen.getByTestId("zq-picker-cancel"));
    // Cancel hands over the current position too, so a caller can keep where the wheel stood.
    expect(onCancel).toHaveBeenCalledExactlyOnceWith(["选项四"], 3);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it("tells apart items with the same text by position", async () => {
    const { onConfirm } = renderPicker({
      items: [new ZqPickerItem("同名"), new ZqPickerItem("其他"), new ZqPickerItem("同名")],
    });
    // The second match stands at position 2 of the items. Wheel values are positions, so 2 is
    // reported; a lookup by text would stop at position 0.
    await pick(screen.getAllByText("同名")[1]!);
    fireEvent.click(screen.getByTestId("zq-picker-confirm"));
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(["同名"], 2);
  });

  it("a single item is confirmed at index 0", () => {
    const { onConfirm } = renderPicker({ items: [new ZqPickerItem("唯一")] });
    fireEvent.click(screen.getByTestId("zq-picker-confirm"));
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(["唯一"], 0);
  });

  it.each([
    ["the default text", undefined, "暂无数据"],
    ["the caller's text", "暂无门店信息", "暂无门店信息"],
  ])("without items shows %s, and its confirm reports nothing", (_name, emptyText, shown) => {
    // An undefined emptyText falls through to the built-in text, while a given one replaces it.
    const { onConfirm, onCancel } = renderPicker({ items: [], emptyText });
    expect(screen.getByText(shown)).toBeTruthy();

    fireEvent.click(screen.getByTestId("zq-picker-confirm"));
    expect(onConfirm).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId("zq-picker-cancel"));
    // Cancel still calls back without a selection, because callers close the sheet there; an empty
    // array and -1 stand for nothing selected.
    expect(onCancel).toHaveBeenCalledExactlyOnceWith([], -1);
  });
});
