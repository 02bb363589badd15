/*
 * Checks the log-writing analytics layer through a writer that collects its lines in an array, so
 * the whole output can be compared in order.
 */
import { describe, expect, it } from "vitest";
import { LogAnalytics } from "./log_analytics";

describe("page views", () => {
  it("reach the writer by class name, in order, without the keys", () => {
    const lines: string[] = [];
    const layer = new LogAnalytics((line) => lines.push(line));
    layer.init({
      appKeys: ["aaaaaaaaaaaaaaaaaaaaaaaa", "bbbbbbbbbbbbbbbbbbbbbbbb"],
      channel: "VNK",
    });
    layer.pageStart("KvAgreementPage");
    layer.pageEnd("KvAgreementPage");
    expect(lines).toEqual([
      "analytics: 2 app keys, channel VNK",
      "analytics: page start KvAgreementPage",
      "analytics: page end KvAgreementPage",
    ]);
    // The first key begins with these letters, so a key written to the log would fail here.
    expect(lines.join()).not.toContain("aaaa");
  });

  it("records no page before it is initialised", () => {
    const lines: string[] = [];
    const layer = new LogAnalytics((line) => lines.push(line));
    // This start comes before `init` and is dropped, not queued: only the later page appears
    // below.
    layer.pageStart("KvAgreementPage");
    layer.init({ appKeys: ["k"], channel: "VNK" });
    layer.pageStart("KvLoginPage");
    expect(lines).toEqual([
      "analytics: 1 app keys, channel VNK",
      "analytics: page start KvLoginPage",
    ]);
  });
});
