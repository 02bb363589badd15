/*
 * Checks the two pure functions behind the web view without a DOM or a page: the rule that sorts
 * an address into follow, outside, alipay or ignore, and the reader that turns a message event
 * into a request. Whether the phone can open an address is passed in as a function, so the tables
 * run once with the platform's own check and once with one that refuses everything.
 */
import { describe, expect, it } from "vitest";
import { openableAddress } from "@/platform/external_open";
import { decideWebViewLink, readWebViewRequest, ZQ_WEB_VIEW_NAVIGATE } from "./web_view_links";

const PREFIXES = ["https://qm.qq.com/cgi-bin/qm/qr"];
const platform = (url: string) => openableAddress(url) !== null;
const nothingOpens = () => false;

describe("the web view's link rule", () => {
  it.each([
    ["an https link", "https://shop.example/a?b=1", "follow", "https://shop.example/a?b=1"],
    ["an http link", "http://shop.example/", "follow", "http://shop.example/"],
    ["a relative link", "detail.html", "follow", "https://shop.example/pages/detail.html"],
    [
      "a web link that merely mentions alipays://",
      "https://shop.example/?next=alipays://x",
      "follow",
      "https://shop.example/?next=alipays://x",
    ],
    ["tel:", "tel:10086", "outside", "tel:10086"],
    ["mailto:", "mailto:a@example.com", "outside", "mailto:a@example.com"],
    [
      "the messaging-group prefix",
      "https://qm.qq.com/cgi-bin/qm/qr?k=abc",
      "outside",
      "https://qm.qq.com/cgi-bin/qm/qr?k=abc",
    ],
    [
      "the prefix in other letter case",
      "HTTPS://QM.QQ.COM/cgi-bin/qm/qr?k=abc",
      "outside",
      "https://qm.qq.com/cgi-bin/qm/qr?k=abc",
    ],
    [
      "a host that only begins like the prefix",
      "https://qm.qq.com.evil.example/cgi-bin/qm/qr",
      "follow",
      "https://qm.qq.com.evil.example/cgi-bin/qm/qr",
    ],
    [
      "alipays:",
      "alipays://platformapi/startapp?appId=20000067",
      "alipay",
      "alipays://platformapi/startapp?appId=20000067",
    ],
    ["javascript:", "javascript:alert(1)", "ignore", "javascript:alert(1)"],
    ["javascript: in capitals", "JavaScript:alert(1)", "ignore", "javascript:alert(1)"],
    ["data:", "data:text/html,<b>x</b>", "ignore", "data:text/html,<b>x</b>"],
    ["file:", "file:///etc/passwd", "ignore", "file:///etc/passwd"],
    ["about:", "about:blank", "ignore", "about:blank"],
    [
      "a scheme nothing opens",
      "intent://scan/#Intent;scheme=zxing;end",
      "ignore",
      "intent://scan/#Intent;scheme=zxing;end",
    ],
    ["no address at all", "http://", "ignore", null],
  ])("%s", (_name, address, kind, url) => {
    expect(
      decideWebViewLink(address, PREFIXES, platform, "https://shop.example/pages/list.html"),
    ).toEqual({ kind, url });
  });

  // The last address is https, yet it must not fall back to "follow": a match with an external
  // prefix ends in outside or ignore.
  it.each([
    ["tel:10086"],
    ["alipays://platformapi/startapp"],
    ["https://qm.qq.com/cgi-bin/qm/qr?k=abc"],
  ])("%s is not followed inside when the phone cannot open it either", (address) => {
    // No base is given; these addresses are absolute and parse without one.
    expect(decideWebViewLink(address, PREFIXES, nothingOpens).kind).toBe("ignore");
  });
});

describe("a framed page's navigation message", () => {
  const data = { type: ZQ_WEB_VIEW_NAVIGATE, url: "tel:10086" };
  // Only a snapshot with isActive true gives a tap. A null or absent snapshot still yields a
  // request, just an untapped one, so web links keep working in browsers that send none.
  it.each([
    ["with the sender's activation", { data, userActivation: { isActive: true } }, true],
    ["with the sender's snapshot of no tap", { data, userActivation: { isActive: false } }, false],
    ["without a snapshot", { data, userActivation: null }, false],
    ["from a browser that sends none", { data }, false],
  ])("%s: tapped is %s", (_case, event, tapped) => {
    expect(readWebViewRequest(event)).toEqual({ url: "tel:10086", tapped });
  });

  it.each([
    ["of another kind", { type: "other", url: "tel:10086" }],
    ["without an address", { type: ZQ_WEB_VIEW_NAVIGATE, url: 42 }],
    ["that is text", "tel:10086"],
    ["that is nothing", null],
  ])("a message %s is no request", (_case, message) => {
    // The activation is a real tap in each case, so the null can come only from the data. A null
    // message needs its own check, as typeof null is "object".
    expect(readWebViewRequest({ data: message, userActivation: { isActive: true } })).toBeNull();
  });
});
