/*
 * Pins down the exact link text for a mini-program page, then checks that the web handle passes
 * that same link to the external opener. The opener is replaced by a fake that records links, so
 * nothing is really opened.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeExternalOpener, setExternalOpener } from "@/platform/external_open";
import { WebWeChatApi } from "./web_wechat_api";
import { miniProgramLink } from "./wechat_api";

// The opener is shared by the whole module, so the fake must not outlast its test.
afterEach(() => setExternalOpener(null));

describe("the mini-program link", () => {
  // In the second row the leading slash goes, the doubled "&&" stays, and "p%26w" becomes
  // "p%2526w" because its percent sign is encoded too. Without a "?" there is no query parameter
  // at all.
  it.each([
    {
      path: "MM/MerchantsSettled/index?settledId=MCH-1",
      link: "weixin://dl/business/?appid=gh_2&path=MM%2FMerchantsSettled%2Findex&query=settledId%3DMCH-1&env_version=release",
    },
    {
      path: "/pages/login/login?autoLogin=1&&phone=138&&password=p%26w",
      link: "weixin://dl/business/?appid=gh_2&path=pages%2Flogin%2Flogin&query=autoLogin%3D1%26%26phone%3D138%26%26password%3Dp%2526w&env_version=release",
    },
    {
      path: "pages/index",
      link: "weixin://dl/business/?appid=gh_2&path=pages%2Findex&env_version=release",
    },
  ])("$path", ({ path, link }) => {
    expect(miniProgramLink("gh_2", path, "release")).toBe(link);
  });

  it("the web handle hands the link to the phone", async () => {
    const opener = new FakeExternalOpener();
    setExternalOpener(opener);
    const api = new WebWeChatApi();
    await expect(api.isInstalled()).resolves.toBe(true);
    await expect(api.openMiniProgram("gh_2", "pages/index", "release")).resolves.toBe(true);
    expect(opener.opened).toEqual([miniProgramLink("gh_2", "pages/index", "release")]);
  });
});
