/*
 * Checks the rules behind the task list, the task detail, its operation buttons, voiding and the
 * position body, all without rendering. Plain JSON goes in, directly or wrapped in an
 * InvCheckTaskVo, and the resulting texts, codes or flags are compared exactly, order included.
 * Many cases pair a value with its text twin, such as 10 and "10", because the task object accepts
 * a value only in its own type.
 */
import { describe, expect, it } from "vitest";
import {
  locationBody,
  taskDetailLines,
  taskFunctionButtons,
  taskListLines,
  voidAllowed,
} from "./inv_check_task_rules";
import { InvCheckTaskVo } from "./vo/inv_check_task_vo";

const text = (lines: { title: string; text: string }[]) =>
  lines.map((line) => `${line.title}：${line.text}`);

/**
 * Holds both kinds of missing value: taskName is null and endTime has no key. Both must come out
 * as "-".
 */
const ROW = {
  fid: "ic-1",
  number: "PD-1",
  taskName: null,
  skuCount: 3,
  statusName: "",
  createTime: "2024-05-16 09:00:00",
  beginTime: "2024-05-16 10:00:00",
};

describe("a row of the task list", () => {
  it("has five lines on the unfinished segment, null and absent values shown as -", () => {
    expect(text(taskListLines(ROW, "10"))).toEqual([
      "盘点单号：PD-1",
      "盘点任务：-",
      "商品数：3",
      "任务状态：",
      "生成时间：2024-05-16 09:00:00",
    ]);
  });

  it("has seven on the finished segment", () => {
    expect(text(taskListLines(ROW, "20")).slice(5)).toEqual([
      "开盘时间：2024-05-16 10:00:00",
      "结束时间：-",
    ]);
  });
});

describe("the detail's lines", () => {
  it.each([
    [true, "允许"],
    [false, "禁止"],
    [undefined, "-"],
    ["true", "true"],
  ])("enableManualCheck %j shows %s", (enableManualCheck, shown) => {
    // Fifteen lines are the 14 fixed rows plus the manual mode row, which stays last. The text
    // "true" passes through unchanged because only real booleans are translated.
    const lines = text(taskDetailLines(new InvCheckTaskVo({ enableManualCheck }), "10"));
    expect(lines).toHaveLength(15);
    expect(lines.at(-1)).toBe(`手工盘点模式：${shown}`);
  });

  it("shows the begin and end times only when opened from the finished segment", () => {
    const task = new InvCheckTaskVo({ beginTime: "b", endTime: "e", scannerRate: "12%" });
    expect(text(taskDetailLines(task, "10"))).not.toContain("开盘时间：b");
    // Skipping ten rows starts at the scan rate. The two times slot in after the creation time and
    // before the manual mode row.
    expect(text(taskDetailLines(task, "20")).slice(10)).toEqual([
      "扫码占比率：12%",
      "盘点创建人：-",
      "任务状态：-",
      "生成时间：-",
      "开盘时间：b",
      "结束时间：e",
      "手工盘点模式：-",
    ]);
  });
});

describe("the operation buttons", () => {
  const modes = [
    ["true", { enableManualCheck: true }, "手工盘点"],
    ["false", { enableManualCheck: false }, "扫码盘点"],
    ["absent", {}, "扫码盘点"],
  ] as const;
  const statuses = [
    [0, true],
    [10, true],
    [20, false],
    ["10", false],
    [30, false],
    [undefined, false],
  ] as const;
  // Crosses 6 statuses, 3 modes and 2 revoke values into 36 cases. Status 10 with mode "true" and
  // revoke true expects manual counting, restore, then the table, which is present in every case.
  const cases = statuses.flatMap(([billStatus, counts]) =>
    modes.flatMap(([mode, flag, counting]) =>
      [true, false].map((revoke) => ({
        billStatus,
        mode,
        revoke,
        json: { billStatus, revoke, ...flag },
        expected: [...(counts ? [counting] : []), ...(revoke ? ["恢复盘点"] : []), "查看盘点表"],
      })),
    ),
  );

  it.each(cases)(
    "billStatus $billStatus, enableManualCheck $mode, revoke $revoke",
    ({ json, expected }) => {
      const buttons = taskFunctionButtons(new InvCheckTaskVo(json));
      expect(buttons.map((button) => button.text)).toEqual(expected);
    },
  );

  it("carries the codes 1, 2, 5 and 3", () => {
    // Code 4 never appears here, since no button carries it.
    const codes = (json: object) =>
      taskFunctionButtons(new InvCheckTaskVo({ ...json })).map((button) => button.code);
    expect(codes({ billStatus: 0, enableManualCheck: true, revoke: true })).toEqual([1, 5, 3]);
    expect(codes({ billStatus: 10 })).toEqual([2, 3]);
  });
});

describe("voiding", () => {
  it.each([
    [0, true, true],
    [10, true, true],
    ["20", true, true],
    [undefined, true, true],
    [20, true, false],
    [10, false, false],
    [10, "true", false],
    [10, undefined, false],
  ])("billStatus %j with cancel %j: shown %j", (billStatus, cancel, shown) => {
    // The text "20" reads as no status, so it does not count as finished and voiding still shows.
    // The text "true" for cancel, however, hides it.
    expect(voidAllowed(new InvCheckTaskVo({ billStatus, cancel }))).toBe(shown);
  });
});

describe("the position sent when scanning begins", () => {
  it.each([
    [{ longitude: 120, latitude: 30.25 }, "120.0", "30.25"],
    [{ longitude: 120.16930389404297, latitude: -0.1 }, "120.16930389404297", "-0.1"],
    [null, "0.0", "0.0"],
  ])("%j → %s, %s", (fix, longitude, latitude) => {
    // A whole coordinate keeps one decimal, so 120 is sent as "120.0".
    expect(locationBody("ic-1", fix)).toEqual({ fid: "ic-1", longitude, latitude });
  });
});
