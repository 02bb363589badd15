import type { DemoRoutes } from "../api.ts";
import { ok } from "../envelope.ts";
import { TRACE_ANSWERS } from "../fixtures/trace.ts";
import { textField } from "../lib/body.ts";
import { signedIn } from "../lib/signed_in.ts";
import { TRACE_SOURCE_PATH } from "../../src/app/module/mine/mine_paths.ts";

/** The traced goods' HTML by code; an unknown code answers no payload. */
export function registerTrace(routes: DemoRoutes): void {
  routes.post(
    TRACE_SOURCE_PATH,
    signedIn((request) => ok(TRACE_ANSWERS[textField(request.body, "code")] ?? null)),
  );
}
