/*
 * Renders the search bar alone with mock callbacks and checks what it reports for edits, the Enter
 * key, input method composition, the clear button and the length limit. Both the calls and the
 * input's own value are checked, since the two could drift apart.
 */
import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { PjSearchBar } from "./PjSearchBar";

function setup() {
  const onChange = vi.fn<(text: string) => void>();
  const onSearch = vi.fn<(text: string) => void>();
  render(
    <PjSearchBar
      onChange={onChange}
      onSearch={onSearch}
      hintText="请输入门店名称"
      suffix={<span>搜索</span>}
    />,
  );
  const input = screen.getByPlaceholderText<HTMLInputElement>("请输入门店名称");
  // `getByRole` throws when nothing matches, so every test also requires the clear button to be
  // there while the input is still empty.
  return { onChange, onSearch, input, clear: screen.getByRole("button", { name: "清除" }) };
}

describe("PjSearchBar", () => {
  it("reports every edit with the whole text, then searches with it", () => {
    const { onChange, onSearch, input } = setup();
    fireEvent.change(input, { target: { value: "门" } });
    fireEvent.change(input, { target: { value: "门店" } });
    fireEvent.keyDown(input, { key: "Enter" });
    expect(onChange.mock.calls).toEqual([["门"], ["门店"]]);
    expect(onSearch.mock.calls).toEqual([["门店"]]);
    expect(screen.getByText("搜索")).toBeTruthy();
  });

  it("reports Chinese input once it is composed, not its pinyin", () => {
    const { onChange, onSearch, input } = setup();
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: "m" } });
    fireEvent.change(input, { target: { value: "men" } });
    // Enter here commits the pinyin; it is not a search.
    fireEvent.keyDown(input, { key: "Enter" });
    // The composed text arrives while the composition is still open, so it is not reported until
    // `compositionEnd`.
    fireEvent.change(input, { target: { value: "门" } });
    fireEvent.compositionEnd(input);
    // Some browsers send the committed text once more after the composition ends.
    fireEvent.change(input, { target: { value: "门" } });
    // A single report stands for four changes: "m" and "men" are held back, and the repeated "门"
    // adds no second call.
    expect(onChange.mock.calls).toEqual([["门"]]);
    expect(onSearch).not.toHaveBeenCalled();
    expect(input.value).toBe("门");
  });

  it.each([
    ["an empty input", ""],
    ["typed text", "门店"],
  ])("clear on %s empties it and reports the empty text", (_, typed) => {
    const { onChange, input, clear } = setup();
    if (typed) fireEvent.change(input, { target: { value: typed } });
    // Drops the report made by typing "门店", so the check below counts just what the clear button
    // causes.
    onChange.mockClear();
    fireEvent.click(clear);
    expect(input.value).toBe("");
    expect(onChange.mock.calls).toEqual([[""]]);
  });

  it("takes no 101st character", async () => {
    const { onChange, input } = setup();
    // `userEvent.type` enters one character at a time, as a user would. Of 101 keystrokes the
    // first 100 each give a report; the last changes nothing and gives none.
    await userEvent.type(input, "a".repeat(101));
    expect(input.value).toHaveLength(100);
    expect(onChange).toHaveBeenLastCalledWith("a".repeat(100));
    expect(onChange).toHaveBeenCalledTimes(100);
  });
});
