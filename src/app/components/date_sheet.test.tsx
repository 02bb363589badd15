/*
 * Drives the date sheet through a mounted page with the clock held at one moment. Each test opens
 * the sheet with its own options, taps a button and checks both what was handed over and, on a
 * confirm or cancel tap, that the sheet is gone.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { advance, mountApp } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { openDateSheet, type DateSheetOptions } from "./date_sheet";

class Form extends ZqPage {}

describe("openDateSheet", () => {
  // 5 March 2024, 14:07:09.
  pageTestEnv({ clock: new Date(2024, 2, 5, 14, 7, 9) });

  // The returned array is filled later by the sheet's callback, so a test taps first and reads it
  // afterwards. Comparing it with a one-element list also proves that the callback ran just once.
  function open(options: DateSheetOptions) {
    const page = new Form();
    mountApp(page);
    advance(200);
    const picked: Date[] = [];
    act(() => openDateSheet(page.zq, options, (moment) => picked.push(moment)));
    advance(0);
    return picked;
  }

  const tap = (testId: string) => {
    fireEvent.click(screen.getByTestId(testId));
    advance(0);
  };

  // The wheel type sets how much of the moment survives: day wheels drop 14:07:09 and give
  // midnight, month wheels turn 20 November 2023 into 1 November. An opening past `latest` is
  // pulled back to it.
  it.each([
    { case: "nothing", options: {}, moment: new Date(2024, 2, 5) },
    {
      case: "a date and time to open at",
      options: { showType: 1, opensAt: new Date(2025, 2, 3, 9, 5) },
      moment: new Date(2025, 2, 3, 9, 5),
    },
    {
      case: "an opening after the latest moment",
      options: { opensAt: new Date(2030, 0, 1), latest: new Date(2024, 2, 5) },
      moment: new Date(2024, 2, 5),
    },
    {
      case: "a time of day to open at",
      options: { showType: 2, opensAt: new Date(2024, 2, 5, 9, 5, 3) },
      moment: new Date(2024, 2, 5, 9, 5, 3),
    },
    {
      case: "month wheels",
      options: { month: true, opensAt: new Date(2023, 10, 20, 8, 0) },
      moment: new Date(2023, 10, 1),
    },
  ])("given $case, 确认 hands over $moment and closes", ({ options, moment }) => {
    const picked = open(options);
    tap("zq-form-sheet-confirm");
    expect(picked).toEqual([moment]);
    expect(screen.queryByTestId("zq-form-sheet-confirm")).toBeNull();
  });

  it("a moment moved on the wheels is the one handed over", () => {
    const picked = open({ latest: new Date(2024, 2, 5, 23, 59, 59) });
    // Only the year wheel moves, so 5 March 2024 becomes 5 March 2022; the wait lets the wheel
    // settle before the confirm.
    fireEvent.click(screen.getByText("2022年"));
    advance(20);
    tap("zq-form-sheet-confirm");
    expect(picked).toEqual([new Date(2022, 2, 5)]);
  });

  it("取消 closes the sheet and hands over nothing", () => {
    const picked = open({});
    tap("zq-form-sheet-cancel");
    expect(picked).toEqual([]);
    expect(screen.queryByTestId("zq-form-sheet-cancel")).toBeNull();
  });
});
