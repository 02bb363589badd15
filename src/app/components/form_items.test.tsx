/*
 * Runs the app's form fields and plain rows inside mounted pages, through taps and typing as a
 * user would do them. The first groups use a form page that records each reported change, so they
 * can check the stored data, the order of the reports and whether a report came at all. The last
 * group uses a plain page that owns the values itself and passes them to the rows as props. Time
 * is simulated, so sheets, wheels and the calendar move on only when a test advances the clock.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { advance, mountApp } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { ZqFormDatePeriodField } from "./ZqFormDatePeriodField";
import { ZqFormInputItem } from "./ZqFormInputItem";
import { ZqFormNumberField } from "./ZqFormNumberField";
import { ZqFormSelectItem } from "./ZqFormSelectItem";
import { ZqFromDatePeriodPickerField } from "./ZqFromDatePeriodPickerField";

/**
 * Keeps the reported changes in order, which lets a test tell a stored value from a reported one.
 */
class Form extends ZqFormPage {
  changes: Array<[string, unknown]> = [];

  override onFormDataChange(key: string, value: unknown): void {
    this.changes.push([key, value]);
  }

  override pageUILayoutBuilder() {
    return (
      <>
        {ZqFormNumberField(this, "amount", "金额", "请输入金额", true, true, false, "decimal")}
        {ZqFormDatePeriodField(this, "dates", "时间范围")}
        {ZqFromDatePeriodPickerField(this, "month", false, "月份")}
      </>
    );
  }
}

function openForm() {
  const page = new Form();
  mountApp(page);
  advance(200);
  // Drops whatever was reported while the page was mounting, so a test sees only the changes it
  // causes itself.
  page.changes = [];
  return page;
}

const testId = (id: string) => screen.getByTestId(id);

/** Taps day `day` of the month the calendar shows. */
function tapDay(day: number) {
  // Compares the whole text of the date element, so day 2 does not match 20. Disabled cells are
  // passed over, so asking for a day out of bounds throws here instead of tapping something
  // without effect.
  const cell = [...document.querySelectorAll(".adm-calendar-picker-view-cell")].find(
    (each) =>
      !each.classList.contains("adm-calendar-picker-view-cell-disabled") &&
      each.querySelector(".adm-calendar-picker-view-cell-date")?.textContent === String(day),
  );
  if (!cell) throw new Error(`no day ${day} in the calendar`);
  fireEvent.click(cell);
  advance(0);
}

/** Taps a wheel row and lets the wheel come to rest on it. */
function pickRow(text: string) {
  fireEvent.click(screen.getByText(text));
  // The choice counts only once the wheel has settled; confirming earlier could hand over the
  // previous row.
  advance(20);
}

describe("app form items", () => {
  // The date decides what the pickers offer: the calendar opens on June 2024, and the month wheels
  // end there too.
  pageTestEnv({ clock: new Date(2024, 5, 10, 9, 30) });

  describe("the two-decimal number field", () => {
    it.each([
      ["12.345", "12.34"],
      ["0.5", "0.5"],
      [".5", ""],
      ["-", ""],
      ["100", "100"],
    ])("typing %j leaves %j, without telling the page", (typed, kept) => {
      const page = openForm();
      const input = testId("zq-form-amount") as HTMLInputElement;
      fireEvent.change(input, { target: { value: typed } });
      expect(input.value).toBe(kept);
      // The amount reaches `getFormData` although no change was reported, so a page cannot rely on
      // `onFormDataChange` to follow this field.
      expect(page.changes).toEqual([]);
      expect(page.getFormData().amount).toBe(kept);
    });

    it("an edit beyond two decimals keeps the text it had", () => {
      openForm();
      const input = testId("zq-form-amount") as HTMLInputElement;
      fireEvent.change(input, { target: { value: "8.2" } });
      fireEvent.change(input, { target: { value: "8.25" } });
      // The filter cuts "8.256" back to "8.25", which is the text already there, so the extra
      // digit seems to be ignored.
      fireEvent.change(input, { target: { value: "8.256" } });
      expect(input.value).toBe("8.25");
    });
  });

  describe("the date range field", () => {
    it("a second day completes the range: the text under the key, the two days beside it", () => {
      const page = openForm();
      fireEvent.click(testId("zq-form-dates"));
      advance(0);
      tapDay(1);
      tapDay(3);
      advance(300);
      expect(page.formData.dates).toBe("2024-06-01至2024-06-03");
      expect(page.formData.datesValue).toEqual(["2024-06-01", "2024-06-03"]);
      // The pair of days is reported before the joined text, so a handler for "dates" can already
      // read "datesValue".
      expect(page.changes).toEqual([
        ["datesValue", ["2024-06-01", "2024-06-03"]],
        ["dates", "2024-06-01至2024-06-03"],
      ]);
      expect(screen.queryByTestId("kv-date-period")).toBeNull();
      expect(testId("zq-form-dates").textContent).toContain("2024-06-01至2024-06-03");
    });

    it("one day alone leaves the sheet open and the value as it was", () => {
      const page = openForm();
      act(() => page.setFormDataValue("dates", "2024-01-01至2024-01-02"));
      // Setting the value above is itself a reported change, so the record is cleared before the
      // tap under test.
      page.changes = [];
      fireEvent.click(testId("zq-form-dates"));
      advance(0);
      tapDay(5);
      // Waits as long as the completed range above gets to close its sheet, so a sheet still
      // present here is one that really stayed open.
      advance(300);
      expect(testId("kv-date-period")).toBeTruthy();
      expect(page.changes).toEqual([]);
      expect(page.formData.dates).toBe("2024-01-01至2024-01-02");
    });

    it("the start day tapped again is a one-day range", () => {
      const page = openForm();
      fireEvent.click(testId("zq-form-dates"));
      advance(0);
      tapDay(7);
      // The second tap completes the range even on the same day, making start and end equal.
      tapDay(7);
      expect(page.formData.dates).toBe("2024-06-07至2024-06-07");
    });

    it("the range may end before it starts: the earlier day comes first", () => {
      const page = openForm();
      fireEvent.click(testId("zq-form-dates"));
      advance(0);
      // The taps run 20 then 2, but the stored text is ordered by date, not by tap.
      tapDay(20);
      tapDay(2);
      expect(page.formData.dates).toBe("2024-06-02至2024-06-20");
    });
    it("a range may run into the next month", () => {
      const page = openForm();
      fireEvent.click(testId("zq-form-dates"));
      advance(0);
      // This start day has to survive the paging below: day 2 is then looked up in the month on
      // show, July, and ends the range that began on 28 June.
      tapDay(28);
      fireEvent.click(screen.getByLabelText("下个月"));
      advance(0);
      expect(testId("kv-date-period").textContent).toContain("2024年7月");
      tapDay(2);
      expect(page.formData.datesValue).toEqual(["2024-06-28", "2024-07-02"]);
    });

    it("pages no further than 1 January fifty years on, where later days are disabled", () => {
      openForm();
      fireEvent.click(testId("zq-form-dates"));
      advance(0);
      const later = screen.getByLabelText("下一年");
      // Fifty steps lead from 2024 to 2074, and one more checks that the calendar stays at its
      // end. It stops in January, the bound's own month, rather than in June, where the paging
      // began.
      for (let year = 0; year < 51; year += 1) fireEvent.click(later);
      advance(0);
      expect(testId("kv-date-period").textContent).toContain("2074年1月");
      expect(later).toHaveProperty("disabled", true);
      expect(screen.getByLabelText("下个月")).toHaveProperty("disabled", true);
      // The disabled class sits on the cell around the date text, hence the look at the parent.
      // The bound is 1 January itself, so only day 1 can still be tapped.
      const open = [...document.querySelectorAll(".adm-calendar-picker-view-cell-date")].filter(
        (cell) => !cell.parentElement?.classList.contains("adm-calendar-picker-view-cell-disabled"),
      );
      expect(open.map((cell) => cell.textContent)).toEqual(["1"]);
    });
  });

  describe("the year-and-month field", () => {
    it("choosing March 2024 stores 2024-03 and the picked date beside it", () => {
      const page = openForm();
      fireEvent.click(testId("zq-form-month"));
      advance(0);
      // The year wheel is left alone and stands on the current year, so this gives March 2024.
      pickRow("3月");
      fireEvent.click(testId("zq-form-sheet-confirm"));
      advance(300);
      expect(page.formData.month).toBe("2024-03");
      // Only the shape of the day is checked, since the user picks none.
      expect(page.formData.monthValue).toMatch(/^2024-03-\d\d$/);
      // The full date is reported first, then the month text, as with the date range.
      expect(page.changes.map(([key]) => key)).toEqual(["monthValue", "month"]);
      expect(testId("zq-form-month").textContent).toContain("2024-03");
    });

    it("offers no month after the current one; confirming at once stores today's month", () => {
      const page = openForm();
      fireEvent.click(testId("zq-form-month"));
      advance(0);
      expect(screen.getByText("6月")).toBeTruthy();
      // The wheels stop at the current moment, so later months and years are not drawn at all,
      // rather than shown as disabled.
      expect(screen.queryByText("7月")).toBeNull();
      expect(screen.queryByText("2025年")).toBeNull();
      fireEvent.click(testId("zq-form-sheet-confirm"));
      advance(300);
      // With no wheel touched the moment is still the clock's, so the stored date carries today's
      // day, the 10th.
      expect(page.formData).toMatchObject({ month: "2024-06", monthValue: "2024-06-10" });
    });

    it("a cancelled picker changes nothing", () => {
      const page = openForm();
      fireEvent.click(testId("zq-form-month"));
      advance(0);
      fireEvent.click(testId("zq-form-sheet-cancel"));
      // Gives a late write time to arrive, so the checks below would catch one.
      advance(300);
      expect(page.changes).toEqual([]);
      expect(page.formData.month).toBeUndefined();
    });
  });

  describe("the plain rows", () => {
    // Stands in for a page that keeps the values outside a form. Its fields are plain properties:
    // changing one shows nothing until `setState` builds the page again.
    class Owner extends ZqPage {
      value: string | null = null;
      arrow = true;
      quantity: string | undefined = undefined;
      keyboard: "decimal" | undefined = undefined;
      typed: string[] = [];
      taps = 0;

      override pageUILayoutBuilder() {
        return (
          <>
            <ZqFormSelectItem
              page={this}
              title="仓库"
              value={this.value}
              showArrow={this.arrow}
              onTap={() => (this.taps += 1)}
              testId="select-item"
            />
            <ZqFormInputItem
              page={this}
              title="数量"
              hintText="请输入数量"
              suffixText="件"
              initialText={this.quantity}
              keyboardType={this.keyboard}
              onChange={(text) => this.typed.push(text)}
              testId="input-item"
            />
          </>
        );
      }
    }

    function openOwner(setup: (owner: Owner) => void = () => undefined) {
      const owner = new Owner();
      // Runs before mounting, so the first build already uses the values the test chose.
      setup(owner);
      mountApp(owner);
      advance(200);
      return owner;
    }

    // A null value shows the prompt text. Without the arrow only the image goes, and the row still
    // answers taps.
    it.each([
      [null, true, "请选择", 1],
      ["总仓", false, "总仓", 0],
    ])(
      "a select row valued %j with the arrow %s shows %j and runs its tap",
      (value, arrow, shown, images) => {
        const owner = openOwner((each) => {
          each.value = value;
          each.arrow = arrow;
        });
        const row = testId("select-item");
        expect(row.textContent).toContain(shown);
        expect(row.querySelectorAll("img")).toHaveLength(images);
        fireEvent.click(row);
        expect(owner.taps).toBe(1);
      },
    );

    it("an input row with initialText shows it again at every build", () => {
      const owner = openOwner((each) => (each.quantity = "3"));
      const input = testId("input-item") as HTMLInputElement;
      expect(input.value).toBe("3");
      fireEvent.change(input, { target: { value: "35" } });
      expect(owner.typed).toEqual(["35"]);
      // The owner recorded the typing but left `quantity` at "3", so this build puts "3" back in
      // the box. An owner that passes `initialText` must store each change, or the next build
      // undoes it.
      act(() => owner.setState());
      expect(input.value).toBe("3");
      // The owner kept the text and gives it back.
      act(() => owner.setState(() => (owner.quantity = "35")));
      expect(input.value).toBe("35");
    });

    // With no keyboard given the attribute is absent, not empty, which is why null is expected.
    it.each([
      [undefined, null],
      ["decimal" as const, "decimal"],
    ])("an input row with the keyboard %j asks for inputmode %j", (keyboard, mode) => {
      openOwner((each) => (each.keyboard = keyboard));
      expect(testId("input-item").getAttribute("inputmode")).toBe(mode);
    });

    it("an input row without initialText keeps what was typed across builds", () => {
      const owner = openOwner();
      const input = testId("input-item") as HTMLInputElement;
      fireEvent.change(input, { target: { value: "12" } });
      // With no `initialText` a build has nothing to put back, so the input keeps its own text.
      act(() => owner.setState());
      expect(input.value).toBe("12");
      expect(owner.typed).toEqual(["12"]);
    });

    it("an input row reports Chinese input once its composition ends", () => {
      const owner = openOwner();
      const input = testId("input-item") as HTMLInputElement;
      fireEvent.compositionStart(input);
      // This change arrives in the middle of a composition, so the raw letters "xiang" must not
      // reach the owner; only the finished character is reported, and just once.
      fireEvent.change(input, { target: { value: "xiang" } });
      fireEvent.compositionEnd(input, { target: { value: "箱" } });
      expect(owner.typed).toEqual(["箱"]);
    });
  });
});
