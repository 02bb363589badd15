/*
 * Pins down when the one-click application is refused, what it sends and where it posts. The body
 * cases run from a missing delivery type code, through a code alone, to a code with a remark; only
 * the last may carry "content".
 */
import { describe, expect, it } from "vitest";
import { quickPurBody, quickPurPath } from "./quick_pur_rules";

describe("the one-click purchase application", () => {
  it.each([
    [{}, null],
    [{ fhType: "门店发货", fhTypeValue: "" }, null],
    [{ fhTypeValue: "1" }, { fid: "F", fhType: "1" }],
    [
      { fhTypeValue: "1", content: "" },
      { fid: "F", fhType: "1" },
    ],
    [
      { fhTypeValue: "1", content: null },
      { fid: "F", fhType: "1" },
    ],
    [
      { fhTypeValue: "1", content: " 急 " },
      { fid: "F", fhType: "1", content: " 急 " },
    ],
  ])("form %j sends %j", (form, body) => {
    // The remark " 急 " must come back with its blanks, since nothing trims it.
    expect(quickPurBody("F", form)).toEqual(body);
  });

  it.each([
    [null, "/api/scm/purApply/oneKeySubmitPurInApply"],
    ["10", "/api/scm/purAuditApply/nqPur"],
    ["", "/api/scm/purAuditApply/nqPur"],
  ])("page type %j posts to %s", (pageType, path) => {
    // Only null selects the sale bill's path; the empty text counts as a page type.
    expect(quickPurPath(pageType)).toBe(path);
  });
});
