/*
 * Checks how an empty description changes the layout: it drops the description's element and also
 * the gap modifier on the bottom element, which is needed only when something stands above it.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ZqEmptyContainer } from "./zq_empty";

describe("ZqEmptyContainer", () => {
  it("shows the description with a gap above the bottom element", () => {
    const { container } = render(
      <ZqEmptyContainer description="暂无数据" bottom={<button>重试</button>} />,
    );
    expect(container.querySelector(".zq-empty__description")?.textContent).toBe("暂无数据");
    expect(container.querySelector(".zq-empty__bottom--gap")).not.toBeNull();
  });

  it("with an empty description shows only the bottom element, without the gap", () => {
    const { container } = render(
      <ZqEmptyContainer description="" bottom={<button>重试</button>} />,
    );
    expect(container.querySelector(".zq-empty__description")).toBeNull();
    expect(container.querySelector(".zq-empty__bottom")?.textContent).toBe("重试");
    // The gap class depends on the description alone, so the retry button here keeps its wrapper
    // but loses the spacing.
    expect(container.querySelector(".zq-empty__bottom--gap")).toBeNull();
  });
});
