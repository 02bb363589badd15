/** The app's shared colours, as CSS colours for inline styles (the palette's tokens). */
export const AppContants = {
  /** The accent: login and registration buttons, code links, password and phone forms. */
  AppMainColor: "var(--kv-primary)",
  /** Secondary texts of shop-order goods rows. */
  LightGrayColor: "var(--kv-text-label)",
  /** Hints of the login-style input rows. */
  LoginFontColor: "var(--kv-text-hint)",
  /** The one-unit lines under those rows and the work-report portal's button borders. */
  LineColor: "var(--kv-line)",
  /** Price texts of the shop-order detail. */
  RedColor: "var(--kv-price-red)",
} as const;
