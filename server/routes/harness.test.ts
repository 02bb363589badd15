/*
 * Posts page requests to the two harness lists of a demo app and checks the rows, totals and
 * refusals that come back. The helper builds an app for each request, so no case depends on
 * another. Pages count from 1, and a page past the end gives an empty list rather than a refusal.
 */
import { describe, expect, it } from "vitest";
import { createDemoApp } from "../app.ts";
import { HARNESS_LIST_PATH, HARNESS_LONG_LIST_PATH } from "../../harness/harness_paths.ts";

async function post(body: unknown, path = HARNESS_LIST_PATH) {
  const { app } = createDemoApp();
  const response = await app.request(path, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  return (await response.json()) as {
    success: boolean;
    userObject: { rows: Array<{ id: number; name: string }>; total: number } | null;
    msg: string | null;
  };
}

describe("the harness list", () => {
  // With 60 rows and 25 a page, page 3 starts after 2 × 25 = 50 rows, at id 51, and holds the last
  // 10. Page 4 is past the end, so its first-row column is not compared.
  it.each([
    [1, 25, 1, 25],
    [3, 25, 51, 10],
    [4, 25, 0, 0],
  ])(
    "page %i of %i starts at row %i and holds %i rows",
    async (pageIndex, pageSize, first, count) => {
      const answer = await post({ pageIndex, pageSize });
      expect(answer.success).toBe(true);
      expect(answer.userObject?.total).toBe(60);
      expect(answer.userObject?.rows).toHaveLength(count);
      if (count > 0) expect(answer.userObject?.rows[0]?.id).toBe(first);
    },
  );

  it.each([[{}], [{ pageIndex: 0, pageSize: 25 }], [{ pageIndex: "1", pageSize: 25 }]])(
    "refuses a body without positive integers: %j",
    async (body) => {
      const answer = await post(body);
      expect(answer.success).toBe(false);
      expect(answer.msg).toContain("pageIndex");
    },
  );
});

describe("the long harness list", () => {
  it.each([
    [1, 10_000, 1, 10_000],
    [2, 10_000, 10_001, 2_000],
    [3, 10_000, 0, 0],
  ])(
    "page %i of %i starts at row %i and holds %i rows",
    async (pageIndex, pageSize, first, count) => {
      const answer = await post({ pageIndex, pageSize }, HARNESS_LONG_LIST_PATH);
      expect(answer.userObject?.total).toBe(12_000);
      expect(answer.userObject?.rows).toHaveLength(count);
      if (count > 0) expect(answer.userObject?.rows[0]?.id).toBe(first);
    },
  );

  // One row over the limit; the text holds the number without a comma.
  it("refuses a page larger than 10,000 rows", async () => {
    const answer = await post({ pageIndex: 1, pageSize: 10_001 }, HARNESS_LONG_LIST_PATH);
    expect(answer.success).toBe(false);
    expect(answer.msg).toContain("10000");
  });
});
