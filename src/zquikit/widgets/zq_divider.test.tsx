/*
 * Renders the divider into a test DOM and checks its markup, not its painted look: the two line
 * halves, the optional caption, the hairline modifier class and the custom properties on the
 * root's inline style. Each case renders its own divider.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ZqDivider } from "./zq_divider";

describe("ZqDivider", () => {
  it("without a caption is one line of two halves, 1 px or hairline", () => {
    const { container, rerender } = render(<ZqDivider />);
    const divider = container.querySelector(".zq-divider")!;
    expect(divider.querySelectorAll(".zq-divider__line")).toHaveLength(2);
    expect(divider.querySelector(".zq-divider__text")).toBeNull();
    expect(divider.classList.contains("zq-divider--hairline")).toBe(false);

    rerender(<ZqDivider hairline />);
    expect(container.querySelector(".zq-divider--hairline")).not.toBeNull();
  });

  it("puts its caption between the two lines and takes the caller's colours", () => {
    const { container } = render(
      <ZqDivider text="订货明细" lineColor="#ff0000" textColor="#00ff00" fontSize={12} />,
    );
    const divider = container.querySelector<HTMLElement>(".zq-divider")!;
    // Compares whole class names in DOM order, so a caption placed before or after both halves
    // fails, as does an extra class on a part.
    expect([...divider.children].map((node) => node.className)).toEqual([
      "zq-divider__line",
      "zq-divider__text",
      "zq-divider__line",
    ]);
    expect(divider.textContent).toBe("订货明细");
    expect(divider.style.getPropertyValue("--zq-divider-line-color")).toBe("#ff0000");
    expect(divider.style.getPropertyValue("--zq-divider-text-color")).toBe("#00ff00");
    // The number 12 gets its unit in the component; the colours pass through as given.
    expect(divider.style.getPropertyValue("--zq-divider-font-size")).toBe("12px");
  });
});
