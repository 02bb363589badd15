/*
 * Checks the conversion of design units to CSS pixels in both orientations, and the CSS variables
 * that follow a resize. A fake source with a changeable size stands in for the window, so the
 * service runs its real path from source to metrics to pixels.
 */
import { describe, expect, it } from "vitest";
import { ZqScreenService, type ZqScreenSource } from "./ZqScreenService";

function fixedScreen(width: number, height: number) {
  // One slot is enough, because the service subscribes to its source once and fans out to its own
  // listeners.
  let listener: (() => void) | null = null;
  const source: ZqScreenSource & { resize(w: number, h: number): void } = {
    width: () => width,
    height: () => height,
    subscribe: (next) => {
      listener = next;
      return () => (listener = null);
    },
    resize: (w, h) => {
      width = w;
      height = h;
      listener?.();
    },
  };
  return source;
}

describe("ZqScreenService", () => {
  it.each([
    // Portrait: the design is 750 x 1334.
    [375, 667, "setWidth", 750, 375],
    [375, 667, "setSp", 28, 14],
    [375, 667, "setHeight", 1334, 667],
    // Landscape: the design turns to 1334 x 750.
    [667, 375, "setWidth", 1334, 667],
    [667, 375, "setHeight", 750, 375],
    [667, 375, "setSp", 26.68, 13.34],
    // A square screen is not wider than tall: portrait design.
    [750, 750, "setWidth", 750, 750],
    [750, 750, "setHeight", 1334, 750],
  ] as const)("on %i x %i, %s(%d) is %d px", (width, height, call, units, px) => {
    const screen = new ZqScreenService(fixedScreen(width, height));
    expect(screen[call](units)).toBeCloseTo(px);
  });

  it("keeps --zq-w and --zq-h on the root element as the window turns", () => {
    const source = fixedScreen(375, 667);
    const screen = new ZqScreenService(source);
    const root = document.createElement("div");
    const stop = screen.installCssVariables(root);
    expect(root.style.getPropertyValue("--zq-w")).toBe("0.5px");
    expect(Number.parseFloat(root.style.getPropertyValue("--zq-h"))).toBeCloseTo(0.5);
    // Width and height change before the listener runs, so the variables are computed from the new
    // size: 1334 / 1334 and 750 / 750 both give 1.
    source.resize(1334, 750);
    expect(root.style.getPropertyValue("--zq-w")).toBe("1px");
    expect(root.style.getPropertyValue("--zq-h")).toBe("1px");
    stop();
  });
});
