// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createDemoApp } from "../app.ts";
import { HEADER_ECHO_PATH, WEB_VIEW_PAGES } from "../../harness/harness_paths.ts";
import { UPGRADE_CHECK_PATH } from "../../src/zqframework/framework_paths.ts";

/**
 * A form that passes the check as it stands. The refusal cases spread it and spoil one field each,
 * so it has to stay valid for them to prove anything.
 */
const FORM = {
  appId: "vnk0demo",
  appKey: "0123456789abcdef0123456789abcdef",
  appType: "android",
  deviceId: "3f2c-uuid",
  version: "1.0.0",
  buildNumber: "1",
};

async function check(seed: string, fields: Record<string, string> = FORM) {
  const demo = createDemoApp();
  // The seed must be set before the request, since the upgrade answer follows the state's seed at
  // the time of asking.
  demo.state.reset(seed);
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.set(key, value);
  const response = await demo.app.request(UPGRADE_CHECK_PATH, { method: "POST", body: form });
  return (await response.json()) as {
    success: boolean;
    userObject: { update: boolean; forceUpdate: boolean; updateContents: string[] | null } | null;
    msg: string | null;
  };
}

describe("the framework's demo answers", () => {
  it("echoes the headers it received", async () => {
    const { app } = createDemoApp();
    const response = await app.request(HEADER_ECHO_PATH, {
      method: "POST",
      headers: {
        "content-type": "application/json",
        "Zq-AccessToken": "t-1",
        "Zq-AppMetaInfo": "e30=",
      },
      body: "{}",
    });
    const answer = (await response.json()) as { userObject: { headers: Record<string, string> } };
    // The names were sent in mixed case but are expected in lowercase, as `Headers` normalises
    // them. `toMatchObject` leaves room for other headers the request carries.
    expect(answer.userObject.headers).toMatchObject({
      "zq-accesstoken": "t-1",
      "zq-appmetainfo": "e30=",
    });
  });

  // "upgrade-empty" keeps an empty list apart from the null that goes with no update. "toString"
  // is a name plain objects inherit, so a bare lookup by seed would find a function there; the
  // own-property test makes it fall back to no update.
  it.each([
    ["default", false, false, null],
    ["upgrade-optional", true, false, ["新增门店盘点提醒", "修复已知问题，提升稳定性"]],
    ["upgrade-forced", true, true, ["新增门店盘点提醒", "修复已知问题，提升稳定性"]],
    ["upgrade-empty", true, false, []],
    ["toString", false, false, null],
  ])("the seed %s sets the upgrade answer", async (seed, update, forceUpdate, contents) => {
    const answer = await check(seed);
    expect(answer.success).toBe(true);
    expect(answer.userObject).toMatchObject({ update, forceUpdate, updateContents: contents });
  });

  // "VNK-DEMO" has the right eight characters but fails on its capitals and hyphen, "xyz" is
  // neither hexadecimal nor 32 long, and the empty `deviceId` is present yet holds nothing.
  it.each([
    ["appId", { ...FORM, appId: "VNK-DEMO" }],
    ["appKey", { ...FORM, appKey: "xyz" }],
    ["deviceId", { ...FORM, deviceId: "" }],
  ])("refuses a check form with a bad %s", async (field, fields) => {
    // This seed would offer an update for a valid form, so a refusal here shows that the fields
    // are checked before the scenario is answered.
    const answer = await check("upgrade-optional", fields);
    expect(answer).toMatchObject({ success: false, msg: `升级检查参数无效: ${field}` });
  });

  it("serves the web view's pages; the links page carries the link kinds, one page refuses frames", async () => {
    const { app } = createDemoApp();
    const links = await app.request(WEB_VIEW_PAGES.links);
    expect(links.headers.get("content-type")).toContain("text/html");
    const text = await links.text();
    for (const href of [
      'href="tel:10086"',
      'href="alipays://',
      'href="javascript:',
      'href="webview-next.html"',
      'action="webview-next.html"',
    ]) {
      expect(text).toContain(href);
    }
    // `get` gives null for an absent header. The links page has to stay loadable in a frame, in
    // contrast to the page below that denies it.
    expect(links.headers.get("x-frame-options")).toBeNull();
    const noFrame = await app.request(WEB_VIEW_PAGES.noFrame);
    expect(noFrame.headers.get("x-frame-options")).toBe("DENY");
    for (const script of [WEB_VIEW_PAGES.bridge, WEB_VIEW_PAGES.unaskedScript]) {
      expect((await app.request(script)).headers.get("content-type")).toContain("javascript");
    }
    // The page must name its script by the same path the script is served under, or the script
    // would not load.
    expect(await (await app.request(WEB_VIEW_PAGES.unasked)).text()).toContain(
      WEB_VIEW_PAGES.unaskedScript,
    );
    // A path under the pages' folder that was not registered gets a 404, not some default page.
    expect((await app.request("/__demo/pages/nothing.html")).status).toBe(404);
  });
});
