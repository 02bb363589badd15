/*
 * Registers two POST answers and a set of fixed pages and scripts for the web view. One POST
 * returns the request's headers; the other checks a form against a table of patterns and, once it
 * passes, answers with the upgrade scenario. That scenario is derived from the seed of the
 * request's state, so resetting the state with another seed changes the answer without registering
 * the routes again.
 */
import type { DemoPage, DemoRoutes } from "../api.ts";
import { ok, refuse } from "../envelope.ts";
import {
  BRIDGE_SCRIPT,
  LINKS_PAGE,
  NEXT_PAGE,
  NO_FRAME_PAGE,
  UNASKED_PAGE,
  UNASKED_SCRIPT,
  PAGE_POLICY,
  UPGRADE_ANSWERS,
  UPGRADE_SEEDS,
  type UpgradeScenario,
} from "../fixtures/framework.ts";
import { demoArea } from "../state.ts";
import { UPGRADE_CHECK_PATH } from "../../src/zqframework/framework_paths.ts";
import { HEADER_ECHO_PATH, WEB_VIEW_PAGES } from "../../harness/harness_paths.ts";

/** The upgrade check's answer follows the seed. */
const upgradeScenario = demoArea("framework", (seed): UpgradeScenario =>
  Object.hasOwn(UPGRADE_SEEDS, seed) ? UPGRADE_SEEDS[seed]! : "none",
);

// What the check form must hold, as the upgrade service checks it.
const FORM_RULES: Record<string, RegExp> = {
  appId: /^[a-z0-9]{8}$/,
  appKey: /^[0-9a-f]{32}$/i,
  appType: /^android$/,
  deviceId: /^\S+$/,
  version: /^\S+$/,
  buildNumber: /^\S+$/,
};

/**
 * `headers` is spread last, so a caller's entry replaces the default policy, provided it uses the
 * same lowercase key.
 */
function htmlPage(body: string, headers: Record<string, string> = {}): DemoPage {
  return {
    body,
    contentType: "text/html; charset=utf-8",
    headers: { "content-security-policy": PAGE_POLICY, ...headers },
  };
}

/** The framework's demo answers: header echo, upgrade check, and the web view's test pages. */
export function registerFramework(routes: DemoRoutes): void {
  routes.post(HEADER_ECHO_PATH, (request) => ok({ headers: request.headers }));

  routes.post(UPGRADE_CHECK_PATH, (request) => {
    const form = (request.body ?? {}) as Record<string, unknown>;
    // `find` stops at the first failing rule in table order, so a form with a bad `appId` and a
    // bad `version` names only `appId`. The type test must come first: a pattern turns a missing
    // value into the text "undefined", which would pass `/^\S+$/`.
    const bad = Object.entries(FORM_RULES).find(
      ([field, rule]) => typeof form[field] !== "string" || !rule.test(form[field]),
    );
    if (bad) return refuse(`升级检查参数无效: ${bad[0]}`);
    return ok(UPGRADE_ANSWERS[upgradeScenario(request.state)]);
  });

  routes.page(WEB_VIEW_PAGES.links, htmlPage(LINKS_PAGE));
  routes.page(WEB_VIEW_PAGES.next, htmlPage(NEXT_PAGE));
  // This policy replaces the default one, so it has to repeat `PAGE_POLICY` in front of its own
  // directive.
  routes.page(
    WEB_VIEW_PAGES.noFrame,
    htmlPage(NO_FRAME_PAGE, {
      "x-frame-options": "DENY",
      "content-security-policy": `${PAGE_POLICY}; frame-ancestors 'none'`,
    }),
  );
  routes.page(WEB_VIEW_PAGES.unasked, htmlPage(UNASKED_PAGE));
  const script = (body: string): DemoPage => ({
    body,
    contentType: "text/javascript; charset=utf-8",
  });
  routes.page(WEB_VIEW_PAGES.bridge, script(BRIDGE_SCRIPT));
  routes.page(WEB_VIEW_PAGES.unaskedScript, script(UNASKED_SCRIPT));
}
