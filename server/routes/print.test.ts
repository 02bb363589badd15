// @vitest-environment node
import { describe, expect, it } from "vitest";
import { PrintLineError, loadEscPos } from "../../src/blue_print_pos_zqplus/escpos.ts";
import { createDemoApp } from "../app.ts";
import { MALFORMED_BILL_ID, type PrintLine } from "../fixtures/print.ts";
import { BILL_PRINT_PATH, TEST_PRINT_PATH } from "../../src/app/service/service_paths.ts";

/**
 * Builds a new demo app for each call, so no request here depends on an earlier one. Without
 * fields the body stays undefined and the request goes out with no form at all, which is how the
 * test page is asked for.
 */
async function post(path: string, fields?: Record<string, string>) {
  const { app } = createDemoApp();
  let body: FormData | undefined;
  if (fields) {
    body = new FormData();
    for (const [key, value] of Object.entries(fields)) body.append(key, value);
  }
  const response = await app.request(path, { method: "POST", body });
  return (await response.json()) as { success: boolean; userObject: PrintLine[]; msg: string };
}

/** The indexes of the lines our printer cannot print. */
async function unprintable(lines: PrintLine[]): Promise<number[]> {
  // Each line is tried on its own, so one bad line does not hide those after it: if the second and
  // fourth fail, the answer is [1, 3].
  const escpos = await loadEscPos();
  return lines.flatMap((line, index) => {
    try {
      escpos.line(line);
      return [];
    } catch (error) {
      // Only a PrintLineError counts as an unprintable line; another error is thrown on and fails
      // the test instead of being counted.
      if (error instanceof PrintLineError) return [index];
      throw error;
    }
  });
}

describe("receipt layouts", () => {
  it.each(["SaleOrder", "SaleReturn", "ArBalanceBill", "MemberCard"])(
    "a %s prints whole: Chinese titles, columns, a QR code, and a cut at the end",
    async (billType) => {
      const answer = await post(BILL_PRINT_PATH, { billType, billId: "SO-1" });
      expect(answer.success).toBe(true);
      const lines = answer.userObject;
      expect(await unprintable(lines)).toEqual([]);
      expect(lines[0]).toMatchObject({ type: 2, size: 1 });
      // Comparing sets asks that each of these seven types appears at least once and that no other
      // type does; order and repeats do not matter.
      expect(new Set(lines.map((line) => line.type))).toEqual(new Set([1, 2, 3, 4, 5, 6, 99]));
      expect(
        lines.every((line) => line.size === undefined || [0, 1, 200].includes(line.size)),
      ).toBe(true);
      // The cut must come last, because lines after it would land on the next piece of paper.
      expect(lines.at(-1)).toEqual({ type: 99 });
    },
  );

  it("the bill kept for the purpose carries two lines that cannot be printed", async () => {
    const answer = await post(BILL_PRINT_PATH, {
      billType: "SaleOrder",
      billId: MALFORMED_BILL_ID,
    });
    expect((await unprintable(answer.userObject)).length).toBe(2);
  });

  it("the test page prints whole", async () => {
    const answer = await post(TEST_PRINT_PATH);
    expect(await unprintable(answer.userObject)).toEqual([]);
    expect(answer.userObject.some((line) => line.type === 6)).toBe(true);
  });

  // The last row uses a name that plain objects inherit, so it passes only if the route looks at
  // own properties of the titles.
  it.each([
    [{ billType: "SaleOrder" }, "billType 和 billId 不能为空"],
    [{ billType: "Nothing", billId: "1" }, "不支持打印的单据类型: Nothing"],
    [{ billType: "constructor", billId: "1" }, "不支持打印的单据类型: constructor"],
  ])("refuses %j", async (fields, msg) => {
    expect(await post(BILL_PRINT_PATH, fields)).toMatchObject({ success: false, msg });
  });
});
