import type { DemoRoutes } from "../api.ts";
import type { DemoState } from "../state.ts";
import { registerAccess } from "./access.ts";
import { registerForms } from "./forms.ts";
import { registerFiles } from "./files.ts";
import { registerFramework } from "./framework.ts";
import { registerHarness } from "./harness.ts";
import { registerMenu } from "./menu.ts";
import { registerMessages } from "./messages.ts";
import { registerPrint } from "./print.ts";
import { registerSetting } from "./setting.ts";
import { registerShell } from "./shell.ts";

/** Each area of the product server registers its paths here. */
const areas: Array<(routes: DemoRoutes, state: DemoState) => void> = [
  registerHarness,
  registerAccess,
  registerFramework,
  registerPrint,
  registerForms,
  registerFiles,
  registerShell,
  registerMenu,
  registerMessages,
  registerSetting,
];

export function registerAreas(routes: DemoRoutes, state: DemoState): void {
  for (const register of areas) register(routes, state);
}
