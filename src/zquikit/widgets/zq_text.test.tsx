/*
 * Checks that ZqText puts the caller's style and the separate textAlign prop together on the
 * element holding the text.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ZqText } from "./zq_text";

describe("ZqText", () => {
  it("shows its text with its style and alignment", () => {
    render(<ZqText text="合计" style={{ fontSize: "18px" }} textAlign="right" />);
    const text = screen.getByText("合计");
    expect(text.style.fontSize).toBe("18px");
    expect(text.style.textAlign).toBe("right");
  });
});
