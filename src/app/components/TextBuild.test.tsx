/*
 * Pins how caption, value, unit and colon join into one text, and how a server value of unknown
 * type becomes text. Tables check the pure functions, then one render confirms that the component
 * shows the joined text and applies its style.
 */
import { describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import Decimal from "decimal.js";
import { TextBuild } from "./TextBuild";
import { serverText, textBuildText, textForm, textOrDash } from "./text_build_text";

describe("TextBuild", () => {
  it.each<[string, unknown, unknown, unknown, boolean, string]>([
    ["caption, colon, value and unit", "单价", 12.5, "元", true, "单价：12.5元"],
    ["the caption alone", "单价", "", "", false, "单价"],
    ["a colon with nothing after it", "备注", "", "", true, "备注："],
    ["numbers by their JS text", "数量", 100.0, "件", false, "数量100件"],
    ["a zero value, which is not empty", "库存", 0, "", true, "库存：0"],
    ["a decimal by its own text", "金额", new Decimal("12.50"), "元", true, "金额：12.5元"],
    // Empty record fields show nothing, not "undefined" or "null".
    ["empty fields as nothing", "客户", undefined, null, true, "客户："],
  ])("shows %s", (_, title, value, unit, showColon, text) => {
    expect(textBuildText(title, value, unit, showColon)).toBe(text);
  });

  // The last column is what serverText returns. Null means there is nothing to show: textForm then
  // gives "", textOrDash gives "-", and textBuildText leaves the colon bare. The rows 1e308 and
  // 1e-7 expect plain digits, where String() would give exponent form.
  it.each<[string, unknown, string | null]>([
    ["null", null, null],
    ["an object", { a: 1 }, null],
    ["a list", [1, 2], null],
    ["a text that is no number", "abc", "abc"],
    ["1e308", 1e308, "1" + "0".repeat(308)],
    ["a small number", 1e-7, "0.0000001"],
    ["a flag", false, "false"],
    ["a decimal of ours", new Decimal("12.50"), "12.5"],
  ])("a server value that is %s: text %j, else the field's empty text", (_, value, text) => {
    expect(serverText(value)).toBe(text);
    expect(textForm(value)).toBe(text ?? "");
    expect(textOrDash(value)).toBe(text ?? "-");
    expect(textBuildText("备注", value, "", true)).toBe(`备注：${text ?? ""}`);
  });

  it("draws the text in the given style", () => {
    render(
      <TextBuild title="金额" value="12.50" unit="元" showColon color="#ff0000" fontSize={14} />,
    );
    // A string value keeps its trailing zero, unlike the Decimal rows, where "12.50" shows as
    // 12.5.
    const text = screen.getByText("金额：12.50元");
    expect(text.style.color).toBe("#ff0000");
    expect(text.style.fontSize).toBe("14px");
  });
});
