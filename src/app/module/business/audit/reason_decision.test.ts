/*
 * Checks that a reason passed with an approval is dropped from the body, while a refusal carries
 * it as cancelCase.
 */
import { describe, expect, it } from "vitest";
import { reasonDecisionBody } from "./reason_decision";

describe("a decision with a reason", () => {
  it("sends the reason with a refusal only", () => {
    expect(reasonDecisionBody("A1", "10", "理由")).toEqual({ fid: "A1", billStatus: "10" });
    expect(reasonDecisionBody("A1", "-10", "理由")).toEqual({
      fid: "A1",
      billStatus: "-10",
      cancelCase: "理由",
    });
  });
});
