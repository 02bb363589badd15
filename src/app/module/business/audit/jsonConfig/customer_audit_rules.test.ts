/*
 * Checks the customer audits' rules as plain functions: which scores pass, how a report's
 * prospects are read, and which pictures an application shows in which order. Pictures are
 * flattened to "label url" texts, so an empty wall ends in a space.
 */
import { describe, expect, it } from "vitest";
import {
  customerDocumentPictures,
  identityCardPictures,
  reportEntries,
  scoreAccepted,
} from "./customer_audit_rules";

describe("the score of a monthly report", () => {
  // Both ends of the range pass, 1 and 100. "1e2" would be 100 by value and " 85" would be 85, so
  // their refusal rests on how the text is parsed and not on the range.
  it.each([
    [undefined, true],
    ["", true],
    ["85", true],
    ["85.5", true],
    ["1", true],
    ["100", true],
    ["0", false],
    ["101", false],
    ["1e2", false],
    ["abc", false],
    ["-5", false],
    [" 85", false],
  ])("%j passes: %s", (score, passes) => {
    expect(scoreAccepted(score)).toBe(passes);
  });
});

describe("the prospects of a report", () => {
  // Entries that are no maps become empty maps and are not dropped: two bad entries still give two
  // prospects.
  it.each([
    [{ entryVos: [{ bossName: "陈" }] }, [{ bossName: "陈" }]],
    [{ entryVos: [] }, []],
    [{}, []],
    [{ entryVos: "none" }, []],
    [{ entryVos: { bossName: "陈" } }, []],
    [{ entryVos: [null, "x"] }, [{}, {}]],
  ])("%j gives %j", (record, entries) => {
    expect(reportEntries(record)).toEqual(entries);
  });
});

const FRONT = "/pjmyImg/front.jpg";
const BACK = "/pjmyImg/back.jpg";
const LICENCE = "/pjmyImg/licence.jpg";

describe("the identity-card pair of a customer file", () => {
  it.each([
    [
      { identityCardFrontUrl: FRONT, identityCarBehindUrl: BACK },
      ["身份证正面照 " + FRONT, "身份证反面照 " + BACK],
    ],
    // Never sent by the form: the back wall stays empty.
    [{ identityCardFrontUrl: FRONT }, ["身份证正面照 " + FRONT, "身份证反面照 "]],
    [{ identityCarBehindUrl: BACK }, []],
    [{ identityCardFrontUrl: "", identityCarBehindUrl: BACK }, []],
    [{}, []],
  ])("%j shows %j", (record, shown) => {
    expect(identityCardPictures(record).map(({ label, url }) => `${label} ${url}`)).toEqual(shown);
  });
});

describe("the pictures of a whole customer document", () => {
  // Each number from 0 to 7 is read as three flags; 5, for example, sets bits 1 and 4 and means
  // licence and back without front.
  const combinations = [0, 1, 2, 3, 4, 5, 6, 7].map((bits) => ({
    licence: (bits & 1) !== 0,
    front: (bits & 2) !== 0,
    back: (bits & 4) !== 0,
  }));
  it.each(combinations)(
    "licence $licence, front $front, back $back: in the order licence, front, back",
    ({ licence, front, back }) => {
      // Absence takes three forms here: an empty text, null and a missing key. Each has to leave
      // its picture out.
      const record = {
        businessLicenseUrl: licence ? LICENCE : "",
        identityCardFrontUrl: front ? FRONT : null,
        ...(back ? { identityCarBehindUrl: BACK } : {}),
      };
      const expected = [
        ...(licence ? ["营业执照 " + LICENCE] : []),
        ...(front ? ["身份证正面照 " + FRONT] : []),
        ...(back ? ["身份证反面照 " + BACK] : []),
      ];
      expect(customerDocumentPictures(record).map(({ label, url }) => `${label} ${url}`)).toEqual(
        expected,
      );
    },
  );
});
