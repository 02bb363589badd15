// The checks of the password reset and of the personal data, in the order they run; no DOM here.
import { firstMissingText } from "@/app/utils/form_check_rules";

export const RESET_TEXTS = {
  noName: "请输入用户名!",
  noCode: "请输入验证码!",
  noPassword: "请输入密码",
  noConfirm: "请再次输入密码",
  different: "两次密码不一致",
} as const;

/** The fields of the password reset, exactly as typed. */
export interface ResetForm {
  username: string;
  verifyCode: string;
  password: string;
  confirmPassword: string;
}

/**
 * The first fault of the reset, or null when it may be sent. Blanks alone count as empty; the
 * passwords are compared exactly as typed, since blanks may belong to them.
 */
export function resetPasswordError(form: ResetForm): string | null {
  if (form.username.trim() === "") return RESET_TEXTS.noName;
  if (form.verifyCode.trim() === "") return RESET_TEXTS.noCode;
  if (form.password.trim() === "") return RESET_TEXTS.noPassword;
  if (form.confirmPassword.trim() === "") return RESET_TEXTS.noConfirm;
  if (form.password !== form.confirmPassword) return RESET_TEXTS.different;
  return null;
}

export const NO_BANK_TEXT = "请选择发卡银行!";

/**
 * The first missing value of the personal data's save, or null. Values count as typed (a text of
 * blanks is a value). A bank needs its code too: the placeholder of an empty bank list has none.
 */
export function personSaveError(form: Readonly<Record<string, unknown>>): string | null {
  return firstMissingText(form, [
    ["idCardNo", "请输入身份证号!"],
    ["bankNumber", "请输入银行卡号!"],
    ["bankType", NO_BANK_TEXT],
    ["bankTypeValue", NO_BANK_TEXT],
    ["bankName", "请输入开户行!"],
  ]);
}

/** The save body: "bankType" is the bank's code here, where the person record names the bank. */
export function personSaveBody(form: Readonly<Record<string, unknown>>): Record<string, unknown> {
  return {
    cardNo: form.bankNumber,
    idCardNo: form.idCardNo,
    bankType: form.bankTypeValue,
    bankName: form.bankName,
  };
}
