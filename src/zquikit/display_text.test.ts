/*
 * Checks displayText around its limit: a text of up to `max` UTF-16 units comes back unchanged, a
 * longer one is cut and ends in "…", and the cut never separates the halves of a surrogate pair.
 */
import { describe, expect, it } from "vitest";
import { DISPLAY_TEXT_MAX, displayText } from "./display_text";

describe("displayText", () => {
  // In "一二三😀五" the fourth unit is the emoji's high half, so the end moves from 4 back to 3; a lone
  // low half there is kept.
  it.each([
    { why: "empty", text: "", max: 4, shown: "" },
    { why: "shorter than the limit", text: "待办", max: 4, shown: "待办" },
    { why: "exactly the limit", text: "一二三四", max: 4, shown: "一二三四" },
    { why: "one over the limit", text: "一二三四五", max: 4, shown: "一二三四…" },
    // "😀" is two units; the cut would fall between them.
    { why: "a pair across the cut", text: "一二三😀五", max: 4, shown: "一二三…" },
    { why: "a pair just before the cut", text: "一二😀四五", max: 4, shown: "一二😀…" },
    {
      why: "a lone low surrogate at the cut",
      text: "一二三\udc00五",
      max: 4,
      shown: "一二三\udc00…",
    },
  ])("$why", ({ text, max, shown }) => {
    expect(displayText(text, max)).toBe(shown);
  });

  // The default limit applies: 2,000 kept units plus the "…" give a length of 2,001.
  it("cuts a 100,000-character server text to a few thousand", () => {
    const shown = displayText("待".repeat(100_000));
    expect(shown).toHaveLength(DISPLAY_TEXT_MAX + 1);
    expect(shown.endsWith("待…")).toBe(true);
  });
});
