/*
 * Tests the form fields together on one mounted page: what they store, what they report to
 * `onFormDataChange` and what they show. The page records the reports in `changes`, and several
 * tests empty that list after mounting, because fields already report when they enter the view.
 * Time is simulated, so opening or closing a sheet and turning a wheel need an advance before the
 * result can be read.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { ZqFormPage } from "../../template/ZqFormPage";
import { advance, mountApp } from "../../testing/mountApp";
import { pageTestEnv } from "../../testing/pageTestEnv";
import { ZqPickerDataItem } from "../../vo/ZqPickerDataItem";
import {
  ZqFormCityField,
  ZqFormDateField,
  ZqFormGroup,
  ZqFormPassword,
  ZqFormPickerField,
  ZqFormSwitch,
  ZqFormTextArea,
  ZqFormTextField,
} from "./index";
import { zqLoadRegionData } from "./zq_region_rules";

const kinds = [
  new ZqPickerDataItem("1", "一类"),
  new ZqPickerDataItem("2", "二类"),
  new ZqPickerDataItem("3", "三类"),
];

/** A form with one field of each kind; `later` fields show once `showLater` is set. */
class Form extends ZqFormPage {
  /**
   * Reports as [key, value] pairs in the order they came; that order is part of what the tests
   * check.
   */
  changes: Array<[string, unknown]> = [];
  showLater = false;
  dateType = 0;
  custom: ((page: ZqFormPage, field: string) => void) | null = null;
  initial: Record<string, unknown> = {};

  override createNewData(): void {
    // Copied into the existing data object, so a key that a test leaves out is truly absent.
    Object.assign(this.formData, this.initial);
  }

  override onFormDataChange(key: string, value: unknown): void {
    this.changes.push([key, value]);
  }

  override pageUILayoutBuilder() {
    return ZqFormGroup([
      ZqFormTextField(this, "name", { title: "名称" }),
      ZqFormTextArea(this, "memo", { title: "备注" }),
      ZqFormPassword(this, "secret", true, "密码"),
      ZqFormPickerField(this, "kind", "类别", { items: kinds, customizeClick: this.custom }),
      ZqFormDateField(this, "day", "日期", { showType: this.dateType }),
      ZqFormSwitch(this, "on", "启用"),
      ZqFormCityField(this, "city", true, "地区"),
      this.showLater ? ZqFormTextField(this, "later", { title: "补充" }) : null,
    ]);
  }
}

function open(initial: Record<string, unknown> = {}, setup?: (page: Form) => void) {
  const page = new Form();
  // The data and `setup` must come before the mount: `createNewData` copies `initial`, and the
  // first layout already reads `dateType` and `custom`.
  page.initial = initial;
  setup?.(page);
  const app = mountApp(page);
  advance(200);
  return { page, app };
}

const input = (field: string) => screen.getByTestId(`zq-form-${field}`) as HTMLInputElement;
/**
 * Keeps the order of the reports and drops those of fields a test is not about.
 */
const changesOf = (page: Form, ...keys: string[]) =>
  page.changes.filter(([key]) => keys.includes(key));

/**
 * The text must stand on the screen exactly once, since `getByText` throws on several matches.
 */
function pick(text: string) {
  fireEvent.click(screen.getByText(text));
  // The wheel reports the row it comes to rest on after a tick.
  advance(20);
}

describe("form fields", () => {
  beforeAll(async () => {
    // Loaded once here, so that a tap on the region row opens its sheet without waiting.
    await zqLoadRegionData();
  });
  pageTestEnv({ clock: new Date(2024, 2, 5, 14, 7, 9) });

  describe("text fields", () => {
    it("a one-line field reports every edit; the map catches up when it is read", () => {
      const { page } = open({ name: "张三" });
      page.changes = [];
      fireEvent.change(input("name"), { target: { value: "张三丰" } });
      expect(page.changes).toEqual([["name", "张三丰"]]);
      // Read directly, the map still has the old text, because an edit goes to the controller;
      // `getFormData` brings the map up to date.
      expect(page.formData.name).toBe("张三");
      expect(page.getFormData().name).toBe("张三丰");
    });

    it("reports Chinese input once the composition ends, not its pinyin", () => {
      const { page } = open();
      page.changes = [];
      const name = input("name");
      fireEvent.compositionStart(name);
      // An input method sends its unfinished text as a change too. "zhong" arrives while the
      // composition is open and must not be reported.
      fireEvent.change(name, { target: { value: "zhong" } });
      fireEvent.compositionEnd(name, { target: { value: "中" } });
      expect(page.changes).toEqual([["name", "中"]]);
    });

    it.each(["memo", "secret"])("edits of %s never reach the hook but are read back", (field) => {
      const { page } = open();
      page.changes = [];
      fireEvent.change(input(field), { target: { value: "内容" } });
      expect(page.changes).toEqual([]);
      expect(page.getFormData()[field]).toBe("内容");
    });

    it("a value written by code shows in its field", () => {
      const { page } = open();
      act(() => page.setFormDataValue("name", "李四"));
      expect(input("name").value).toBe("李四");
      // A number appears as its text, so code may store a value that is not a string.
      act(() => page.setFormDataValue("name", 100));
      expect(input("name").value).toBe("100");
    });

    it("a failed check moves the focus to its field, and unFocus takes it away", () => {
      // No real check runs: the button focuses the memo directly, as a page would after finding a
      // bad value.
      class Checked extends Form {
        override pageUILayoutBuilder() {
          return (
            <>
              {super.pageUILayoutBuilder()}
              <button type="button" onClick={() => this.getTextFocusNodes("memo").current?.focus()}>
                校验
              </button>
            </>
          );
        }
      }
      const page = new Checked();
      mountApp(page);
      advance(200);
      // The tap on the body must not take away the focus its own handler gave.
      const check = screen.getByText("校验");
      // `fireEvent.click` sends a click alone, so the press that comes before it on a device has
      // to be sent by hand.
      fireEvent.pointerDown(check);
      fireEvent.click(check);
      expect(document.activeElement).toBe(input("memo"));
      page.unFocus();
      expect(document.activeElement).not.toBe(input("memo"));
    });

    it("a hook that redraws when a new field first stores its text draws without a fault", () => {
      class Reacting extends Form {
        seen = "";
        override onFormDataChange(key: string, value: unknown): void {
          super.onFormDataChange(key, value);
          if (key === "later") this.setState(() => (this.seen = `补充:${String(value)}`));
        }
        override pageUILayoutBuilder() {
          return (
            <>
              {super.pageUILayoutBuilder()}
              <p data-testid="seen">{this.seen}</p>
            </>
          );
        }
      }
      // React reports an update made while another component is rendering through `console.error`,
      // so the spy catches a hook that redraws at the wrong moment.
      const errors = vi.spyOn(console, "error");
      const page = new Reacting();
      mountApp(page);
      advance(200);
      act(() => page.setState(() => (page.showLater = true)));
      // Runs the timers that are due, so that a postponed redraw has happened before the text is
      // read. The new field is empty, hence nothing after the colon.
      act(() => void vi.advanceTimersByTime(0));
      expect(screen.getByTestId("seen").textContent).toBe("补充:");
      expect(errors).not.toHaveBeenCalled();
    });
  });

  describe("mounting", () => {
    it("every field stores its value again when it enters the view", () => {
      const { page } = open({ day: "2023-01-01", kind: "二类", kindValue: "2" });
      // The picker stands above the date field in the layout and reports first, its code before
      // its name. Loaded values thus reach the hook without any edit by the user.
      expect(changesOf(page, "day", "kind", "kindValue")).toEqual([
        ["kindValue", "2"],
        ["kind", "二类"],
        ["day", "2023-01-01"],
      ]);
    });

    it("a field shown later announces its key, the empty text when it has none", () => {
      const { page } = open();
      page.changes = [];
      act(() => page.setState(() => (page.showLater = true)));
      // Once when its controller is made, once when it is mounted.
      expect(page.changes).toEqual([
        ["later", ""],
        ["later", ""],
      ]);
    });

    // The text "false" is the delicate case: as a non-empty string it is truthy in JavaScript, so
    // a plain truth test would turn the switch on.
    it.each([
      ["false", false],
      [undefined, false],
      ["true", true],
    ])("a switch whose key holds %j shows %s and then holds that bool", (stored, on) => {
      const { page } = open({ on: stored });
      expect(page.formData.on).toBe(on);
      expect(screen.getByTestId("zq-form-on").getAttribute("aria-checked")).toBe(String(on));
    });
  });

  describe("choice fields", () => {
    it("a picker confirms the code under key + Value first, then the name", () => {
      const { page } = open();
      page.changes = [];
      fireEvent.click(screen.getByTestId("zq-form-kind"));
      advance(0);
      // Rests the wheel on index 1, whose item carries the code "2".
      pick("二类");
      fireEvent.click(screen.getByTestId("zq-picker-confirm"));
      advance(0);
      expect(page.changes).toEqual([
        ["kindValue", "2"],
        ["kind", "二类"],
      ]);
      expect(screen.getByTestId("zq-form-kind").textContent).toContain("二类");
      expect(screen.queryByTestId("zq-picker-confirm")).toBeNull();
    });

    it("a cancelled picker changes nothing", () => {
      const { page } = open({ kind: "一类", kindValue: "1" });
      page.changes = [];
      fireEvent.click(screen.getByTestId("zq-form-kind"));
      advance(0);
      // The wheel is turned before the cancel, so the test would notice a picker that stored its
      // row without a confirmation. "一类" could not be picked by text here, as the row behind
      // already shows it.
      pick("三类");
      fireEvent.click(screen.getByTestId("zq-picker-cancel"));
      advance(0);
      expect(page.changes).toEqual([]);
      expect(page.formData.kind).toBe("一类");
      expect(screen.queryByTestId("zq-picker-cancel")).toBeNull();
    });

    it("customizeClick runs instead of the picker", () => {
      const custom = vi.fn();
      const { page } = open({}, (form) => (form.custom = custom));
      fireEvent.click(screen.getByTestId("zq-form-kind"));
      advance(0);
      expect(custom).toHaveBeenCalledExactlyOnceWith(page, "kind");
      expect(screen.queryByTestId("zq-picker-confirm")).toBeNull();
    });

    // Type 7 is neither 1 nor 2 and so counts as a plain date. The stored day lies in 2023, which
    // would show up in the result if the wheels opened at the value.
    it.each([
      [0, "2024-03-05"],
      [1, "2024-03-05 14:07:09"],
      [2, "14:07:09"],
      [7, "2024-03-05"],
    ])("a date field of type %s opens at now, not at its value, and stores %j", (type, text) => {
      const { page } = open({ day: "2023-01-01" }, (form) => (form.dateType = type));
      fireEvent.click(screen.getByTestId("zq-form-day"));
      advance(0);
      fireEvent.click(screen.getByTestId("zq-form-sheet-confirm"));
      advance(0);
      expect(page.formData.day).toBe(text);
      // Only the last report counts, because mounting has already reported the old value.
      expect(page.changes.at(-1)).toEqual(["day", text]);
      expect(screen.getByTestId("zq-form-day").textContent).toContain(text);
    });

    it("a dismissed date picker changes nothing", () => {
      const { page } = open({ day: "2023-01-01" });
      page.changes = [];
      fireEvent.click(screen.getByTestId("zq-form-day"));
      advance(0);
      fireEvent.click(screen.getByTestId("zq-form-sheet-cancel"));
      advance(0);
      expect(page.changes).toEqual([]);
      expect(page.formData.day).toBe("2023-01-01");
    });

    it("a switch flip stores the bool", () => {
      const { page } = open();
      // Nothing is stored at the start, which counts as off, so a single tap must give true.
      fireEvent.click(screen.getByTestId("zq-form-on"));
      expect(page.formData.on).toBe(true);
      expect(page.changes.at(-1)).toEqual(["on", true]);
      expect(screen.getByTestId("zq-form-on").getAttribute("aria-checked")).toBe("true");
    });

    it("the region picker starts at Beijing and stores the JSON before the names", async () => {
      const { page } = open();
      page.changes = [];
      fireEvent.click(screen.getByTestId("zq-form-city"));
      // The asynchronous advance also lets promises settle: the sheet is made in a `then`, which
      // never runs at once, even when the data is already loaded.
      await act(() => vi.advanceTimersByTimeAsync(0));
      fireEvent.click(screen.getByTestId("zq-form-sheet-confirm"));
      advance(0);
      // The JSON is compared as text, which fixes its key order as well: province, city, area,
      // each name before its id. No wheel was turned, so the first city and area under 110000 are
      // taken.
      expect(page.changes).toEqual([
        [
          "cityValue",
          '{"provinceName":"北京市","provinceId":"110000","cityName":"北京市","cityId":"110100","areaName":"东城区","areaId":"110101"}',
        ],
        ["city", "北京市-北京市-东城区"],
      ]);
      expect(screen.getByTestId("zq-form-city").textContent).toContain("北京市-北京市-东城区");
    });

    it("a province without cities is stored alone, chosen through the pinyin index", async () => {
      const { page } = open();
      fireEvent.click(screen.getByTestId("zq-form-city"));
      await act(() => vi.advanceTimersByTimeAsync(0));
      // T leads to the province 710000, which has no cities. The lower wheels add nothing, so the
      // JSON has the province's two keys only and the name has no "-".
      fireEvent.click(screen.getByTestId("zq-region-index-T"));
      advance(20);
      fireEvent.click(screen.getByTestId("zq-form-sheet-confirm"));
      advance(0);
      expect(page.formData.city).toBe("台湾省");
      expect(page.formData.cityValue).toBe('{"provinceName":"台湾省","provinceId":"710000"}');
    });
  });
});
