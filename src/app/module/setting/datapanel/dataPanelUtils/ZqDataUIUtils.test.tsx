import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import type { PageScale } from "@/app/components/page_scale";
import { ZqChartTable, type ZqChartTableProps } from "./ZqDataUIUtils";

// Distinct factors show which scale each size went through.
const page: PageScale = {
  setWidth: (width) => width / 2,
  setHeight: (height) => height / 4,
  setSp: (size) => size / 10,
};

const CONFIG = [
  { key: "store", title: "门店", width: 90, columnLock: "left" },
  { key: "name", title: "商品名称", width: 120 },
  { key: "status", title: "审核状态说明", valueFormatter: { "10": "已审核" } },
  { key: "remark", title: "备注", disabled: true },
  { key: "total", title: "合计", width: "80", columnLock: "right" },
];
const ROWS = [
  { store: "城东店", name: "饲料", status: "10", remark: "无", total: 100 },
  { store: "城西店", name: "一二三四五六七八九十", status: "20", remark: null, total: 200 },
  { store: "南湖店", name: "Vaccine", status: null, remark: "", total: null },
];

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
const rowsOf = (part: HTMLElement | null) =>
  Array.from(part?.querySelectorAll<HTMLElement>(".kv-datapanel-chart-table__row") ?? []);
const textsOf = (part: HTMLElement | null, selector: string) =>
  Array.from(part?.querySelectorAll(selector) ?? []).map((each) => each.textContent);
const cell = (container: HTMLElement, row: number, column: number) =>
  container.querySelector<HTMLElement>(`[data-row="${row}"][data-column="${column}"]`)!;

describe("ZqChartTable's parts", () => {
  it.each([[null], [[]]])("with config %j shows only the configuration failure", (config) => {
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
    for (const kind of ["left", "middle", "right"]) {
      expect(rowsOf(partOf(container, kind)).map((row) => row.style.height)).toEqual(heights);
    }
  });

  it("without a locked column estimates nothing: middle rows take their text's height", () => {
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
      expect(container.querySelector(".kv-datapanel-chart-table__body")).toBeNull();
      expect(screen.getByText("暂无相关业务")).toBeTruthy();
    },
  );

  it("shows no note while it has rows", () => {
    table();
    expect(screen.queryByText("暂无相关业务")).toBeNull();
  });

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
    expect(screen.getByText("商品名称").style.fontSize).toBe("2.3px");
    expect(screen.getByText("审核状态说明").style.fontSize).toBe("2px");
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
    fireEvent.click(cell(container, 0, 3));
    fireEvent.click(screen.getByText("门店"));
    expect(onCellTap).not.toHaveBeenCalled();
    const without = table();
    expect(() => fireEvent.click(cell(without, 0, 0))).not.toThrow();
  });
});

describe("ZqChartTable's title bar", () => {
  it("is absent without a title", () => {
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
