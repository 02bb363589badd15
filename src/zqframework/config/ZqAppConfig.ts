let instance: ZqAppConfig | null = null;

/** The framework's one configuration object: settings the services read and replaceable hooks. */
export class ZqAppConfig {
  /** Called with a page's class name when the page is set up (analytics page start). */
  onPageStart: ((pageName: string) => void) | null = null;
  /** Called with a page's class name when the page is disposed (analytics page end). */
  onPageEnd: ((pageName: string) => void) | null = null;
  /** Overlay toasts once the toast host exists; before that, toasts go to the native channel. */
  useOverlayToast = false;
  /** The design size in portrait; landscape swaps the two. */
  designWidth = 750;
  designHeight = 1334;
  /** The theme's primary colour: app bars, loading dots, confirm buttons. */
  primaryColor = "#2196F3";

  /** The configuration object, made with its defaults on first use. */
  static getInstance(): ZqAppConfig {
    instance ??= new ZqAppConfig();
    return instance;
  }

  /** From now on toasts use the overlay host (the navigator host calls it once it is drawn). */
  initZqToast(): void {
    this.useOverlayToast = true;
  }
}
