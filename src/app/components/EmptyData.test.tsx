/*
 * Renders the empty-list picture with and without a size: none gives 275 x 245, while 100 sets
 * both sides to 100. Attributes read back as strings, hence the quoted numbers.
 */
import { describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import { EmptyData } from "./EmptyData";

describe("EmptyData", () => {
  it.each([
    [undefined, "275", "245"],
    [100, "100", "100"],
  ])("with size %s draws the picture %s x %s over the text", (size, width, height) => {
    const { container } = render(<EmptyData text="暂无数据" size={size} />);
    const image = container.querySelector("img");
    expect(image?.getAttribute("src")).toBe("/assets/images/icon_emptydata.png");
    expect([image?.getAttribute("width"), image?.getAttribute("height")]).toEqual([width, height]);
    expect(screen.getByText("暂无数据")).toBeTruthy();
  });
});
