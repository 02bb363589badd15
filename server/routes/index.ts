import type { DemoRoutes } from "../api.ts";
import type { DemoState } from "../state.ts";
import { registerForms } from "./forms.ts";
import { registerFramework } from "./framework.ts";
import { registerHarness } from "./harness.ts";
import { registerPrint } from "./print.ts";

/** Each area of the product server registers its paths here. */
const areas: Array<(routes: DemoRoutes, state: DemoState) => void> = [
  registerHarness,
  registerFramework,
  registerPrint,
  registerForms,
];

export function registerAreas(routes: DemoRoutes, state: DemoState): void {
  for (const register of areas) register(routes, state);
}
