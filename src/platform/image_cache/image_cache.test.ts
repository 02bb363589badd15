/*
 * Hands startImageCache a stub registry and an explicit production flag, so the outcome depends on
 * neither the real browser nor the build mode.
 */
import { describe, expect, it, vi } from "vitest";
import { startImageCache } from "./index";

describe("startImageCache", () => {
  it("registers the app's service worker in a production build; a refusal stays quiet", async () => {
    const register = vi.fn().mockRejectedValue(new Error("blocked"));
    startImageCache({ register }, true);
    expect(register).toHaveBeenCalledWith("/sw.js");
    // Yields so the rejection can settle; without the catch in startImageCache it would surface as
    // an unhandled rejection.
    await Promise.resolve();
  });

  it.each([
    ["outside a production build", { register: vi.fn() }, false],
    ["without service workers", undefined, true],
  ])("does nothing %s", (_case, registry, production) => {
    expect(() => startImageCache(registry, production)).not.toThrow();
    if (registry) expect(registry.register).not.toHaveBeenCalled();
  });
});
