/*
 * Renders the chart table with small fixtures and checks its parts, sizes, taps and title bar,
 * then repeats the drawing checks with a thousand rows and with three thousand columns. The
 * `table` helper fills in default props that a case overrides, and the query helpers find parts,
 * rows and cells by class or data attribute. Expected sizes are design units put through the fake
 * page scale, except column widths, which stay CSS pixels.
 */
import { describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { PageScale } from "@/app/components/page_scale";
import { ZqChartTable, type ZqChartTableProps } from "./ZqDataUIUtils";

// Distinct factors show which scale each size went through.
const page: PageScale = {
  // A height of 60 becomes 15px and a font size of 28 becomes 2.8px, so a size sent through the
  // wrong function gives a visibly wrong number.
  setWidth: (width) => width / 2,
  setHeight: (height) => height / 4,
  setSp: (size) => size / 10,
};

/**
 * Covers the variants of a column: locked left or right, without a width, with a formatter,
 * disabled, and with its width given as a string.
 */
const CONFIG = [
  { key: "store", title: "门店", width: 90, columnLock: "left" },
  { key: "name", title: "商品名称", width: 120 },
  { key: "status", title: "审核状态说明", valueFormatter: { "10": "已审核" } },
  { key: "remark", title: "备注", disabled: true },
  { key: "total", title: "合计", width: "80", columnLock: "right" },
];
/**
 * The second row's long name makes that row higher, its status "20" has no entry in the formatter,
 * and the nulls test the "-" placeholder.
 */
const ROWS = [
  { store: "城东店", name: "饲料", status: "10", remark: "无", total: 100 },
  { store: "城西店", name: "一二三四五六七八九十", status: "20", remark: null, total: 200 },
  { store: "南湖店", name: "Vaccine", status: null, remark: "", total: null },
];

/**
 * The given props are spread last, so a case can also replace a default with null.
 */
function table(props: Partial<ZqChartTableProps> = {}) {
  return render(
    <ZqChartTable
      page={page}
      config={CONFIG}
      rows={ROWS}
      title={null}
      titleFontSize={28}
      titleColor="#000000"
      showMore={false}
      height={null}
      {...props}
    />,
  ).container;
}

const parts = (container: HTMLElement) =>
  Array.from(container.querySelectorAll<HTMLElement>(".kv-datapanel-chart-table__part"));
const partOf = (container: HTMLElement, kind: string) =>
  container.querySelector<HTMLElement>(`.kv-datapanel-chart-table__part--${kind}`);
/**
 * A missing part gives an empty list instead of throwing, so the comparison itself reports it.
 */
const rowsOf = (part: HTMLElement | null) =>
  Array.from(part?.querySelectorAll<HTMLElement>(".kv-datapanel-chart-table__row") ?? []);
const textsOf = (part: HTMLElement | null, selector: string) =>
  Array.from(part?.querySelectorAll(selector) ?? []).map((each) => each.textContent);
/**
 * Both numbers count over the whole table: column 4 is the right part's total, not the first
 * column of that part.
 */
const cell = (container: HTMLElement, row: number, column: number) =>
  container.querySelector<HTMLElement>(`[data-row="${row}"][data-column="${column}"]`)!;

describe("ZqChartTable's parts", () => {
  it.each([[null], [[]]])("with config %j shows only the configuration failure", (config) => {
    // A title and 更多 are asked for on purpose: the exact text match shows that the failure
    // replaces the title bar too.
    const container = table({ config, title: "标题", showMore: true });
    expect(container.textContent).toBe("获取配置信息失败，请联系管理员");
    expect(parts(container)).toHaveLength(0);
  });

  it("splits the columns into three parts as wide as their columns, in order", () => {
    const container = table();
    const header = (kind: string) =>
      textsOf(partOf(container, kind), ".kv-datapanel-chart-table__header-cell");
    expect([header("left"), header("middle"), header("right")]).toEqual([
      ["门店"],
      ["商品名称", "审核状态说明", "备注"],
      ["合计"],
    ]);
    // The middle is 120 plus 200 for the two columns that give no width, and the string "80"
    // counts as a number.
    expect(parts(container).map((part) => part.style.width)).toEqual(["90px", "320px", "80px"]);
    expect(textsOf(partOf(container, "middle"), "[data-row='1']")).toEqual([
      "一二三四五六七八九十",
      "-",
      "-",
    ]);
  });

  it("gives each row one height in all three parts, scaled as a height", () => {
    const container = table();
    // 60, 90 (ten CJK characters 120 wide: 1.1 lines) and 60, over 4.
    const heights = ["15px", "22.5px", "15px"];
    // The locked parts hold short texts, yet their second row is 22.5px as well: the height
    // belongs to the whole row, and the parts would slip out of line without it.
    for (const kind of ["left", "middle", "right"]) {
      expect(rowsOf(partOf(container, kind)).map((row) => row.style.height)).toEqual(heights);
    }
  });

  it("without a locked column estimates nothing: middle rows take their text's height", () => {
    // Taking `columnLock` off leaves one part with nothing to line up with. The empty strings mean
    // that no inline height is set.
    const container = table({ config: CONFIG.map(({ columnLock: _lock, ...rest }) => rest) });
    expect(parts(container)).toHaveLength(1);
    expect(rowsOf(partOf(container, "middle")).map((row) => row.style.height)).toEqual([
      "",
      "",
      "",
    ]);
  });

  it("with every column locked to one side leaves the middle empty", () => {
    const container = table({ config: CONFIG.map((each) => ({ ...each, columnLock: "left" })) });
    expect(parts(container)).toHaveLength(1);
    // All five columns together: 90 + 320 + 80. The middle wrapper is still drawn, but holds no
    // part.
    expect(partOf(container, "left")?.style.width).toBe("490px");
    expect(container.querySelector(".kv-datapanel-chart-table__middle")?.childElementCount).toBe(0);
  });

  it.each([[null], [[]]])(
    "with rows %j drops the locked parts and keeps the middle header over the note",
    (rows) => {
      const container = table({ rows });
      expect(parts(container).map((part) => part.className)).toEqual([
        "kv-datapanel-chart-table__part kv-datapanel-chart-table__part--middle",
      ]);
      // The header stays so the columns can still be read, while the body element is left out
      // altogether.
      expect(container.querySelector(".kv-datapanel-chart-table__body")).toBeNull();
      expect(screen.getByText("暂无相关业务")).toBeTruthy();
    },
  );

  it("shows no note while it has rows", () => {
    table();
    expect(screen.queryByText("暂无相关业务")).toBeNull();
  });

  // Null and 0 both let the table choose, here 300 design units or 75px; 600 is taken as given and
  // becomes 150px.
  it.each([
    [null, "75px"],
    [0, "75px"],
    [600, "150px"],
  ])("with height %j makes the bodies %s high", (height, body) => {
    const container = table({ height });
    const box = container.querySelector<HTMLElement>(".kv-datapanel-chart-table__box")!;
    expect(box.style.getPropertyValue("--kv-chart-table-body-height")).toBe(body);
  });

  it("sizes headers by their text and stripes rows by part", () => {
    const container = table();
    // The longer header gets the smaller font: four characters give 23 design units and six give
    // 20, each divided by 10.
    expect(screen.getByText("商品名称").style.fontSize).toBe("2.3px");
    expect(screen.getByText("审核状态说明").style.fontSize).toBe("2px");
    // The text after "--" is the row's modifier, which names its stripe colour.
    const stripes = (kind: string) =>
      rowsOf(partOf(container, kind)).map((row) => row.className.split("--")[1]);
    expect(stripes("middle")).toEqual(["white", "yellow-100", "white"]);
    expect(stripes("left")).toEqual(["grey-100", "orange-200", "grey-100"]);
    expect(stripes("right")).toEqual(["grey-100", "orange-200", "grey-100"]);
  });
});

describe("ZqChartTable's taps", () => {
  it("hands the row, the tap record and the column definition to onCellTap", () => {
    const onCellTap = vi.fn();
    const container = table({ onCellTap });
    // The record carries the raw "10" although the cell shows 已审核, so a handler can work with the
    // code. The null total in the next tap arrives as the "-" placeholder.
    fireEvent.click(cell(container, 0, 2));
    fireEvent.click(cell(container, 2, 4));
    expect(onCellTap.mock.calls).toEqual([
      [
        ROWS[0],
        { val: "10", key: "status", label: "审核状态说明", ordinate: 0, abscissa: 2 },
        CONFIG[2],
      ],
      [ROWS[2], { val: "-", key: "total", label: "合计", ordinate: 2, abscissa: 4 }, CONFIG[4]],
    ]);
  });

  it("does nothing on a disabled column, a header, or a table without onCellTap", () => {
    const onCellTap = vi.fn();
    const container = table({ onCellTap });
    // Column 3 is the disabled remark; the handler is present, so the column alone stops the tap.
    fireEvent.click(cell(container, 0, 3));
    fireEvent.click(screen.getByText("门店"));
    expect(onCellTap).not.toHaveBeenCalled();
    const without = table();
    expect(() => fireEvent.click(cell(without, 0, 0))).not.toThrow();
  });
});

describe("ZqChartTable's title bar", () => {
  it("is absent without a title", () => {
    // 更多 lives inside the title bar, so asking for it without a title shows neither.
    const container = table({ showMore: true });
    expect(container.querySelector(".kv-datapanel-chart-table__title-bar")).toBeNull();
  });

  it("shows the title in its colour and size, and 更多 calls onMoreTap", () => {
    const onMoreTap = vi.fn();
    table({ title: "门店销售", titleColor: "#336699", showMore: true, onMoreTap });
    const title = screen.getByText("门店销售");
    expect([title.style.color, title.style.fontSize]).toEqual(["#336699", "2.8px"]);
    fireEvent.click(screen.getByRole("button", { name: "更多" }));
    expect(onMoreTap).toHaveBeenCalledTimes(1);
  });

  it("shows no 更多 unless asked", () => {
    table({ title: "门店销售" });
    expect(screen.queryByText("更多")).toBeNull();
  });
});

describe("ZqChartTable with a long answer", () => {
  // happy-dom lays nothing out: the box works from the window's width (1024) and its own height.
  const LONG_ROWS = Array.from({ length: 1000 }, (_, at) => ({
    store: `门店${at}`,
    name: at % 2 === 0 ? "饲料" : "一二三四五六七八九十",
    total: at,
  }));
  // The locked store column takes index 0, which puts the column with key `c0` at index 1. The
  // later checks add one for this reason.
  const WIDE_CONFIG = [
    { key: "store", title: "门店", width: 90, columnLock: "left" },
    ...Array.from({ length: 3000 }, (_, at) => ({ key: `c${at}`, title: `列${at}`, width: 100 })),
  ];
  // A cell's value is its own column number, so a cell drawn under the wrong header would give
  // itself away.
  const WIDE_ROWS = Array.from({ length: 20 }, (_, at) =>
    Object.fromEntries([
      ["store", `门店${at}`],
      ...Array.from({ length: 3000 }, (_, c) => [`c${c}`, c]),
    ]),
  );
  const drawnRows = (part: HTMLElement | null) => rowsOf(part).map((row) => row.dataset.index);
  const columnsOf = (part: HTMLElement | null, selector: string) =>
    textsOf(part, selector).map((text) => text ?? "");

  it("draws one window of rows in all three parts, each as high as its estimate", () => {
    // The body is 880 / 4 = 220px high. Rows average 18.75px, so about twelve fill it, and with
    // the margin of extra rows the count stays far below 100.
    const container = table({ rows: LONG_ROWS, height: 880 });
    const left = drawnRows(partOf(container, "left"));
    expect(left.length).toBeGreaterThan(0);
    expect(left.length).toBeLessThan(100);
    // The same indexes in all three parts show that they share one window; separate windows could
    // put different rows side by side.
    expect(drawnRows(partOf(container, "middle"))).toEqual(left);
    expect(drawnRows(partOf(container, "right"))).toEqual(left);
    // 60 and 90 over 4, by the stripe of the row's texts; the body holds all 1,000 rows.
    expect(
      rowsOf(partOf(container, "middle"))
        .slice(0, 2)
        .map((row) => row.style.height),
    ).toEqual(["15px", "22.5px"]);
    const body = partOf(container, "left")!.querySelector<HTMLElement>(
      ".kv-datapanel-chart-table__body",
    )!;
    // 7,500 + 11,250 = 18,750px, the height of all the rows and not just the drawn ones, so the
    // scroll range covers the whole answer.
    expect(body.style.height).toBe(`${500 * 15 + 500 * 22.5}px`);
  });

  it("draws the middle columns in view under their own headers, and taps count all columns", async () => {
    const onCellTap = vi.fn();
    const container = table({ config: WIDE_CONFIG, rows: WIDE_ROWS, onCellTap });
    const middle = partOf(container, "middle");
    const headers = () => columnsOf(middle, ".kv-datapanel-chart-table__header-cell");
    // About ten columns of 100px fit into the 1024px window, and a few more are drawn beyond its
    // edge.
    expect(headers().length).toBeLessThan(30);
    expect(headers()[0]).toBe("列0");
    const box = container.querySelector<HTMLElement>(".kv-datapanel-chart-table__box")!;
    // At 100px a column this skips 1,500 of them, which brings 列1500 right beside the locked part.
    box.scrollLeft = 150_000;
    fireEvent.scroll(box);
    // The virtualizer does not flush its updates synchronously, so the redraw has to be awaited
    // before the headers are read.
    await act(async () => undefined);
    const shown = headers();
    expect(shown.length).toBeLessThan(30);
    expect(shown).toContain("列1500");
    // The header and every row start at the same column, after the same lead.
    const first = Number(shown[0]!.slice(1));
    const header = middle!.querySelector<HTMLElement>(".kv-datapanel-chart-table__header")!;
    // The padding stands in for the columns left undrawn: if 列1496 came first, the lead would be
    // 149,600px. A different lead in header and rows would shift cells away from their titles.
    expect(header.style.paddingLeft).toBe(`${first * 100}px`);
    for (const row of rowsOf(middle)) {
      expect(row.style.paddingLeft).toBe(`${first * 100}px`);
      expect(row.firstElementChild?.getAttribute("data-column")).toBe(String(first + 1));
    }
    // Index 1501 is key `c1500`, since the store column comes first. The tap must report the place
    // in the full table, not in the drawn window, and the number 1500 arrives as text.
    fireEvent.click(cell(container, 3, 1501));
    expect(onCellTap.mock.calls[0]?.[1]).toEqual({
      val: "1500",
      key: "c1500",
      label: "列1500",
      ordinate: 3,
      abscissa: 1501,
    });
  });
});
