/*
 * Checks the row and its group through the DOM they produce. The ZqCell tests cover how missing
 * titles, flags, sizes and replaced build steps change the row. The ZqCellGroup tests reduce a
 * block to a list of titles and "|" marks, so that the separator rule can be compared as plain
 * data.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ZqCell, type ZqCellSize } from "./zq_cell";
import { ZqCellGroup } from "./zq_cell_group";

describe("ZqCell", () => {
  it("a cell with only a value shows it as the main text at the start of the line", () => {
    const { container } = render(<ZqCell value="仅有值" />);
    expect(container.querySelector(".zq-cell__line--start")).not.toBeNull();
    expect(container.querySelector(".zq-cell__value--main")?.textContent).toBe("仅有值");
  });

  it("a cell with title and value spreads them and greys the value", () => {
    const { container } = render(<ZqCell title="门店" value="一号店" label="地址" require />);
    expect(container.querySelector(".zq-cell__line--start")).toBeNull();
    expect(container.querySelector(".zq-cell__value")?.className).not.toContain("--main");
    // The text of the whole left part is compared, so this also shows that the required mark
    // stands before the title.
    expect(container.querySelector(".zq-cell__left")?.textContent).toBe("*门店");
    expect(container.querySelector(".zq-cell__label")?.textContent).toBe("地址");
  });

  // The columns after the flags are: whether `onClick` is passed, whether the row reacts, and
  // whether the arrow shows. The arrow follows `isLink` alone, while reacting needs a handler plus
  // `clickable` or `isLink`; hence a link without a handler has an arrow but ignores taps.
  it.each([
    ["clickable with onClick", { clickable: true }, true, true, false],
    ["a link with onClick", { isLink: true }, true, true, true],
    ["a link without onClick", { isLink: true }, false, false, true],
    ["neither clickable nor a link", {}, true, false, false],
  ])("%s: taps and arrow as the flags say", (_name, flags, withClick, reacts, arrow) => {
    const onClick = vi.fn();
    const { container } = render(
      <ZqCell title="行" testId="row" {...flags} onClick={withClick ? onClick : undefined} />,
    );
    fireEvent.click(screen.getByTestId("row"));
    expect(onClick).toHaveBeenCalledTimes(reacts && withClick ? 1 : 0);
    // queryByRole gives null when there is no button, so the comparison is false for an inert row
    // and true only when the row itself has the button role.
    expect(screen.queryByRole("button") === screen.getByTestId("row")).toBe(reacts);
    expect(container.querySelector(".zq-cell__arrow") !== null).toBe(arrow);
  });

  it("takes the large style set, and refuses a size it has none for", () => {
    const { container } = render(<ZqCell title="大" size="large" require />);
    expect(container.querySelector(".zq-cell--large")).not.toBeNull();
    // React reports an error thrown while rendering to the console; the stub keeps that expected
    // report out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The cast gets "huge" past the type check, so it reaches the runtime lookup in `sizes`, which
    // finds nothing and makes ZqCell throw.
    expect(() => render(<ZqCell title="错" size={"huge" as ZqCellSize} />)).toThrow();
  });

  // The value is drawn by the default right step alone, so replacing that step removes it, while
  // the label still comes from the default bottom step.
  it("lets a derived row replace its right part while keeping the rest", () => {
    render(
      <ZqCell
        title="城市"
        value="不显示"
        label="省市区"
        buildRight={() => <span>自定义右侧</span>}
      />,
    );
    expect(screen.queryByText("不显示")).toBeNull();
    expect(screen.getByText("自定义右侧")).toBeTruthy();
    expect(screen.getByText("省市区")).toBeTruthy();
  });
});

describe("ZqCellGroup", () => {
  // The rows and separators of a group's block, in order.
  function sequence(children: (string | null)[]) {
    // The mapped array is the group's sole child, so it arrives as `children` itself, with each
    // null still holding its position.
    const { container } = render(
      <ZqCellGroup>
        {children.map((title) => title && <ZqCell key={title} title={title} />)}
      </ZqCellGroup>,
    );
    // Fragments leave no node of their own, so rows and separators are direct siblings here and
    // their order can be read off.
    return [...container.querySelector(".zq-cell-group__body")!.children].map((node) =>
      node.classList.contains("zq-cell-group__divider") ? "|" : node.textContent,
    );
  }

  // A separator depends on position, not on whether another row follows. In ["A", "B", null] row B
  // is at 1, below the last position 2, so a line trails it; in [null, "A"] row A is at the last
  // position and gets none.
  it.each([
    [
      ["A", "B", "C"],
      ["A", "|", "B", "|", "C"],
    ],
    [
      ["A", null, "B"],
      ["A", "|", "B"],
    ],
    [
      ["A", "B", null],
      ["A", "|", "B", "|"],
    ],
    [[null, "A"], ["A"]],
    [["A"], ["A"]],
  ])("children %j give %j", (children, expected) => {
    expect(sequence(children)).toEqual(expected);
  });

  it("shows its heading only when given", () => {
    const { container, rerender } = render(
      <ZqCellGroup title="基本信息">
        <ZqCell title="A" />
      </ZqCellGroup>,
    );
    expect(container.querySelector(".zq-cell-group__title")?.textContent).toBe("基本信息");
    rerender(
      <ZqCellGroup>
        <ZqCell title="A" />
      </ZqCellGroup>,
    );
    expect(container.querySelector(".zq-cell-group__title")).toBeNull();
    // The body must be the first child, so a missing title leaves no empty heading element behind.
    expect(container.querySelector(".zq-cell-group")?.firstElementChild?.className).toBe(
      "zq-cell-group__body",
    );
  });
});
