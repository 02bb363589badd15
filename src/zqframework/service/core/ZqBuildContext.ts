import type { ZqRoute } from "./ZqPageRoute";

/** Where a page is drawn: the route that holds it, or none outside the navigator. */
export interface ZqBuildContext {
  readonly route: ZqRoute | null;
}
