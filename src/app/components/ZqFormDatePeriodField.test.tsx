/*
 * Opens the range calendar over a bare page and taps two days. The first tap must report nothing;
 * the second must deliver the range and remove the sheet. The fixed clock gives the case without a
 * range a known starting month.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { advance, mountApp } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { dayText } from "./form_item_rules";
import { openDatePeriodSheet, type ZqDatePeriod } from "./ZqFormDatePeriodField";

class Drawer extends ZqPage {}

/** Taps day `day` of the month the calendar shows. */
function tapDay(day: number) {
  // A day number can appear twice in the grid, once for a neighbouring month. Cells outside the
  // calendar's min and max carry the disabled class, so skipping them leaves the shown month's
  // day.
  const cell = [...document.querySelectorAll(".adm-calendar-picker-view-cell")].find(
    (each) =>
      !each.classList.contains("adm-calendar-picker-view-cell-disabled") &&
      each.querySelector(".adm-calendar-picker-view-cell-date")?.textContent === String(day),
  );
  if (!cell) throw new Error(`no day ${day} in the calendar`);
  fireEvent.click(cell);
  advance(0);
}

describe("openDatePeriodSheet", () => {
  // Date counts months from 0, so 5 is June, which is why the second case expects "2024年6月".
  pageTestEnv({ clock: new Date(2024, 5, 10, 9, 30) });

  function open(current: ZqDatePeriod | null) {
    const page = new Drawer();
    mountApp(page);
    advance(200);
    const picked: string[][] = [];
    act(() =>
      openDatePeriodSheet(page.zq, current, ({ start, end }) =>
        picked.push([dayText(start), dayText(end)]),
      ),
    );
    advance(0);
    return picked;
  }

  it.each([
    [
      "a given range",
      { start: new Date(2023, 2, 5), end: new Date(2023, 2, 9) },
      "2023年3月",
      ["2023-03-12", "2023-03-14"],
    ],
    ["no range", null, "2024年6月", ["2024-06-12", "2024-06-14"]],
  ])(
    "with %s opens at its month and hands the next picked range to the callback",
    (_name, current, month, range) => {
      const picked = open(current);
      expect(screen.getByTestId("kv-date-period").textContent).toContain(month);
      // Even with 5 to 9 March already marked, this tap starts a new range instead of moving one
      // end.
      tapDay(12);
      expect(picked).toEqual([]);
      tapDay(14);
      expect(picked).toEqual([range]);
      expect(screen.queryByTestId("kv-date-period")).toBeNull();
    },
  );
});
