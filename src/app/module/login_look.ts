// The login page's measures, texts and remembered account. The login shell, drawn before the app's scripts run,
// uses the same ones, so the page takes its place without a visible change. No imports of
// React or of services here.

/** Storage keys of the account and the phone of the last sign-in, shown again at the next. */
export const LOGIN_USERNAME_KEY = "login_username";
export const LOGIN_PHONE_KEY = "login_phone";

export const LOGIN_TEXTS = {
  register: "注册新账号",
  appName: "Vornik管家",
  accountHint: "请输入账号",
  passwordHint: "请输入密码",
  /** Two blanks between the characters, as on the phone. */
  button: "登  录",
  toSmsMode: "验证码登录",
  toPasswordMode: "密码登录",
  forgot: "忘记密码?",
  showPassword: "显示密码",
  hidePassword: "隐藏密码",
} as const;

export const LOGIN_LOGO_SRC = "/assets/images/logo.png";

/** The eye of the password row: its outline, pupil (circle) and the slash while hidden. */
export const PASSWORD_EYE_SVG = {
  viewBox: "0 0 24 24",
  outline: "M12 5C6.6 5 2.8 9.1 1.5 12c1.3 2.9 5.1 7 10.5 7s9.2-4.1 10.5-7C21.2 9.1 17.4 5 12 5z",
  pupil: { cx: 12, cy: 12, r: 3.2 },
  slash: "M3.5 3.5l17 17",
} as const;

/** The login page's measures in CSS px, from the design-width and design-height scales. */
export function loginMeasures(w: (units: number) => number, h: (units: number) => number) {
  return {
    sidePadding: w(60),
    topHeight: h(110),
    linkFont: w(28),
    brandTop: h(60),
    logoSize: w(128),
    nameFont: w(32),
    nameTop: h(20),
    formTop: h(80),
    rowGap: h(20),
    rowFont: w(28),
    buttonTop: h(80),
    buttonHeight: w(75),
    buttonRadius: w(20),
    buttonFont: w(35),
    linksTop: h(30),
  };
}

export type LoginMeasures = ReturnType<typeof loginMeasures>;
