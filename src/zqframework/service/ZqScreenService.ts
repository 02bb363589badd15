import { ZqAppConfig } from "../config/ZqAppConfig";
import {
  designUnitProperties,
  heightUnitsPx,
  screenMetrics,
  widthUnitsPx,
  type ZqScreenMetrics,
} from "./zq_design_units";

/** The window whose size the design units scale to; a fixed size in tests. */
export interface ZqScreenSource {
  width(): number;
  height(): number;
  /** Calls `listener` when the size changes; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

// Reading the window's size while a page draws forces a layout: keep it until the window changes.
let windowSize: { width: number; height: number } | null = null;
const forgetWindowSize = () => (windowSize = null);

function currentWindowSize(): { width: number; height: number } {
  if (!windowSize) {
    window.removeEventListener("resize", forgetWindowSize);
    window.addEventListener("resize", forgetWindowSize);
    windowSize = { width: window.innerWidth, height: window.innerHeight };
  }
  return windowSize;
}

export const windowScreenSource: ZqScreenSource = {
  width: () => currentWindowSize().width,
  height: () => currentWindowSize().height,
  subscribe: (listener) => {
    const changed = () => {
      forgetWindowSize();
      listener();
    };
    window.addEventListener("resize", changed);
    return () => window.removeEventListener("resize", changed);
  },
};

let instance: ZqScreenService | null = null;

/** Turns design units into CSS pixels for inline styles; `--zq-w`/`--zq-h` carry the factors. */
export class ZqScreenService {
  private revision = 0;
  private readonly listeners = new Set<() => void>();
  private unsubscribeSource: (() => void) | null = null;

  constructor(private readonly source: ZqScreenSource = windowScreenSource) {}

  /** The one screen service of the app. */
  static getInstance(): ZqScreenService {
    instance ??= new ZqScreenService();
    return instance;
  }

  /** The window's size and the design size that applies to it. */
  getScreen(): ZqScreenMetrics {
    const config = ZqAppConfig.getInstance();
    return screenMetrics(
      this.source.width(),
      this.source.height(),
      config.designWidth,
      config.designHeight,
    );
  }

  /** Design width units in CSS px. */
  setWidth(width: number): number {
    return widthUnitsPx(width, this.getScreen());
  }

  /** Design height units in CSS px. */
  setHeight(height: number): number {
    return heightUnitsPx(height, this.getScreen());
  }

  /** Design font size in CSS px; text scales with the width. */
  setSp(size: number): number {
    return this.setWidth(size);
  }

  /** Calls `listener` after the window changed size (pages redraw then). */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    this.unsubscribeSource ??= this.source.subscribe(() => {
      this.revision += 1;
      for (const each of [...this.listeners]) each();
    });
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) {
        this.unsubscribeSource?.();
        this.unsubscribeSource = null;
      }
    };
  };

  /** A number that changes whenever the window changes size. */
  readonly getRevision = (): number => this.revision;

  /** Keeps `--zq-w` and `--zq-h` (CSS px per design unit) on `root` up to date; returns the stop. */
  installCssVariables(root: HTMLElement = document.documentElement): () => void {
    const apply = () => {
      for (const [name, value] of Object.entries(designUnitProperties(this.getScreen()))) {
        root.style.setProperty(name, value);
      }
    };
    apply();
    return this.subscribe(apply);
  }
}
