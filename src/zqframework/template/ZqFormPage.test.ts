/*
 * Checks that a form page keeps its value map, its text controllers and its change hook in step,
 * and which texts its date setters store. A small subclass records the hook's calls in order, so a
 * test can compare the whole sequence and not just the last value. A write by code goes to the
 * controller (if the key has one), then the map, then the hook. Text put straight into a
 * controller reaches the map later, when a getter copies it over.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ZqFormPage } from "./ZqFormPage";

class Form extends ZqFormPage {
  changes: Array<[string, unknown]> = [];
  /** Cuts "qty" to three characters, as pages do in their hook. */
  cutQuantity = false;

  override onFormDataChange(key: string, value: unknown): void {
    // Recorded before the nested write below, so the outer call stands ahead of the inner one in
    // the list.
    this.changes.push([key, value]);
    // The length test also ends the recursion: "12345" is written back as "123", whose own call
    // finds three characters and writes nothing.
    if (this.cutQuantity && key === "qty" && typeof value === "string" && value.length > 3) {
      this.setFormDataValue("qty", value.slice(0, 3));
    }
  }
}

describe("ZqFormPage", () => {
  describe("the map and the text controllers", () => {
    it("the first controller of a key stores and announces its text; later calls keep it", () => {
      const page = new Form();
      const controller = page.getTextEditingController("name", undefined);
      expect(controller.text).toBe("");
      expect(page.formData.name).toBe("");
      expect(page.changes).toEqual([["name", ""]]);

      // The second text is dropped because the key already has a controller; nothing is stored, so
      // the list stays at one entry.
      expect(page.getTextEditingController("name", "别的")).toBe(controller);
      expect(controller.text).toBe("");
      expect(page.changes).toHaveLength(1);
    });

    it("typed text reaches the map only when the form is read", () => {
      const page = new Form();
      page.getTextEditingController("name", "张三").text = "李四";
      expect(page.formData.name).toBe("张三");
      expect(page.getFormDataValue("name")).toBe("李四");

      page.getTextEditingController("memo").text = "备注";
      const map = page.getFormData();
      // No copy is made: a caller that holds this map sees later writes to the form.
      expect(map).toBe(page.formData);
      expect(map).toEqual({ name: "李四", memo: "备注" });
    });

    it("a value set by code shows in the text field and the map", () => {
      const page = new Form();
      const controller = page.getTextEditingController("name");
      page.setFormDataValue("name", "王五");
      expect(controller.text).toBe("王五");
      expect(page.getFormDataValue("name")).toBe("王五");
    });

    it.each([
      [100, "100"],
      [12.5, "12.5"],
      [null, ""],
      [undefined, ""],
    ])("a text field given %j shows %j", (value, text) => {
      const page = new Form();
      const controller = page.getTextEditingController("amount");
      page.setFormDataValue("amount", value);
      expect(controller.text).toBe(text);
      expect(page.formData.amount).toBe(text);
      // The hook gets the converted text, not the raw value: 12.5 arrives as "12.5" and null as
      // "".
      expect(page.changes.at(-1)).toEqual(["amount", text]);
      expect(page.getTextEditingController("price", value).text).toBe(text);
    });

    it("refuses other values for a text field's key", () => {
      const page = new Form();
      page.getTextEditingController("name");
      // The conversion throws before the controller, the map or the hook is touched, so a refused
      // value leaves the old text in place.
      expect(() => page.setFormDataValue("name", { first: "张" })).toThrow(TypeError);
    });

    it("keys without a text field keep any value as it is", () => {
      const page = new Form();
      const list = ["2024-06-01", "2024-06-03"];
      page.setFormDataValue("datesValue", list);
      expect(page.getFormDataValue("datesValue")).toBe(list);
      expect(page.getFormDataValue("absent")).toBeUndefined();
      // The map has no inherited entries.
      expect(page.getFormDataValue("constructor")).toBeUndefined();
    });

    it("announces a write made from inside the hook too, and keeps the last", () => {
      const page = new Form();
      page.cutQuantity = true;
      const controller = page.getTextEditingController("qty");
      page.setFormDataValue("qty", "12345");
      expect(page.changes).toEqual([
        ["qty", ""],
        ["qty", "12345"],
        ["qty", "123"],
      ]);
      expect(controller.text).toBe("123");
      expect(page.getFormDataValue("qty")).toBe("123");
    });
  });

  describe("bools", () => {
    it.each([
      [true, true],
      ["true", true],
      [false, false],
      ["false", false],
      ["TRUE", false],
      [1, false],
      [undefined, false],
    ])("a stored %j reads as %s", (stored, expected) => {
      const page = new Form();
      // Stored past the setter, so the getter has to deal with the raw value: 1 becomes "1" and
      // "TRUE" keeps its case, and neither equals "true".
      page.formData.on = stored;
      expect(page.getBooleanValue("on")).toBe(expected);
    });

    it("setBooleanValue stores the bool itself", () => {
      const page = new Form();
      page.setBooleanValue("on", true);
      expect(page.formData.on).toBe(true);
      expect(page.changes).toEqual([["on", true]]);
    });
  });

  describe("date texts", () => {
    let zone: string | undefined;
    beforeAll(() => {
      // Eight hours ahead of UTC, so that a UTC text would show the day before.
      zone = process.env.TZ;
      process.env.TZ = "Asia/Shanghai";
    });
    afterAll(() => {
      process.env.TZ = zone;
    });

    // Moments as local date parts: a Date made before the zone is set would be in the old one.
    it.each([
      ["setDateValue", [2024, 2, 5, 14, 7, 9], "2024-03-05"],
      ["setDateTimeValue", [2024, 2, 5, 14, 7, 9], "2024-03-05 14:07:09"],
      ["setTimeValue", [2024, 2, 5, 14, 7, 9], "14:07:09"],
      ["setDateValue", [2024, 2, 5, 0, 30, 0], "2024-03-05"],
      ["setDateTimeValue", [2024, 2, 5, 3, 4, 5], "2024-03-05 03:04:05"],
      ["setTimeValue", [2024, 2, 5, 0, 0, 0], "00:00:00"],
    ] as const)("%s(%j) stores %j in local time", (setter, parts, text) => {
      const page = new Form();
      // Months count from 0 in a Date, so 2 is March. The row for 00:30 on 5 March is still 16:30
      // on 4 March in UTC.
      const [year, month, day, hour, minute, second] = parts;
      page[setter]("when", new Date(year, month, day, hour, minute, second));
      expect(page.formData.when).toBe(text);
      expect(page.changes).toEqual([["when", text]]);
    });
  });
});
