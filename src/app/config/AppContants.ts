/** The app's shared colours, as CSS colours for inline styles. */
export const AppContants = {
  /** The accent: login and registration buttons, code links, password and phone forms. */
  AppMainColor: "#2196F3",
  /** Secondary texts of shop-order goods rows. */
  LightGrayColor: "#999999",
  /** Hints of the login-style input rows. */
  LoginFontColor: "#9D9D9D",
  /** The one-unit lines under those rows and the work-report portal's button borders. */
  LineColor: "#CCCCCC",
  /** Price texts of the shop-order detail. */
  RedColor: "#DD0014",
} as const;
