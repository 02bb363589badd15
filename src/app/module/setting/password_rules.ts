// The checks of the password change, in the order they run.

export const PASSWORD_TEXTS = {
  noOld: "请输入原始密码!",
  noNew: "请输入新密码!",
  noConfirm: "请再次输入新密码!",
  different: "输入的新密码不一致，请重新输入!",
} as const;

/**
 * The first fault of the three passwords, or null when they may be sent. Blanks alone count as
 * empty; otherwise the passwords are compared exactly as typed, since blanks may belong to them.
 */
export function passwordChangeError(
  oldPassword: string,
  newPassword: string,
  confirmPassword: string,
): string | null {
  if (oldPassword.trim() === "") return PASSWORD_TEXTS.noOld;
  if (newPassword.trim() === "") return PASSWORD_TEXTS.noNew;
  if (confirmPassword.trim() === "") return PASSWORD_TEXTS.noConfirm;
  if (newPassword !== confirmPassword) return PASSWORD_TEXTS.different;
  return null;
}
