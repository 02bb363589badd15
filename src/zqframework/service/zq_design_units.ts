// Design units without any service: the login shell, drawn before the app's scripts run,
// lays out with the same numbers as the pages.

/** The design size in portrait; landscape swaps the two. */
export const ZQ_DESIGN_SIZE = { width: 750, height: 1334 } as const;

export interface ZqScreenMetrics {
  /** Logical (CSS) width and height of the window. */
  readonly width: number;
  readonly height: number;
  readonly isHorizontal: boolean;
  /** The design size in effect: the portrait size, or swapped when wider than tall. */
  readonly designWidth: number;
  readonly designHeight: number;
}

export function screenMetrics(
  width: number,
  height: number,
  designWidth: number = ZQ_DESIGN_SIZE.width,
  designHeight: number = ZQ_DESIGN_SIZE.height,
): ZqScreenMetrics {
  const isHorizontal = width > height;
  return {
    width,
    height,
    isHorizontal,
    designWidth: isHorizontal ? designHeight : designWidth,
    designHeight: isHorizontal ? designWidth : designHeight,
  };
}

/** Design width units in CSS px. */
export function widthUnitsPx(units: number, screen: ZqScreenMetrics): number {
  return (units * screen.width) / screen.designWidth;
}

/** Design height units in CSS px. */
export function heightUnitsPx(units: number, screen: ZqScreenMetrics): number {
  return (units * screen.height) / screen.designHeight;
}

/** The CSS custom properties that carry the design units: CSS px per width and height unit. */
export function designUnitProperties(screen: ZqScreenMetrics): Record<"--zq-w" | "--zq-h", string> {
  return {
    "--zq-w": `${widthUnitsPx(1, screen)}px`,
    "--zq-h": `${heightUnitsPx(1, screen)}px`,
  };
}
