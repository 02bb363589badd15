/*
 * Pins which single message passwordChangeError returns for three typed passwords, with null when
 * they may be sent.
 */
import { describe, expect, it } from "vitest";
import { PASSWORD_TEXTS, passwordChangeError } from "./password_rules";

describe("the password change's checks", () => {
  // With all three empty only noOld comes back, which fixes the order of the checks. Trimming
  // serves the emptiness test alone: "secret " and "secret" still differ.
  it.each([
    ["all empty: the old one first", "", "", "", PASSWORD_TEXTS.noOld],
    ["an old password of blanks counts as none", "   ", "new1", "new1", PASSWORD_TEXTS.noOld],
    ["then the new one", "old1", " ", "new1", PASSWORD_TEXTS.noNew],
    ["then the repeated one", "old1", "new1", "", PASSWORD_TEXTS.noConfirm],
    ["a difference of case", "old1", "Secret", "secret", PASSWORD_TEXTS.different],
    ["a trailing blank in one of them", "old1", "secret ", "secret", PASSWORD_TEXTS.different],
    ["two equal new passwords", "old1", "secret", "secret", null],
    ["blanks that belong to the password", " old1 ", " s e ", " s e ", null],
  ])("%s", (_case, oldPassword, newPassword, confirmPassword, error) => {
    expect(passwordChangeError(oldPassword, newPassword, confirmPassword)).toBe(error);
  });
});
