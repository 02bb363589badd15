/*
 * Compares the encoder with known results for empty, padded and multi-byte text; 门店 is six UTF-8
 * bytes, hence eight characters without padding.
 */
import { describe, expect, it } from "vitest";
import { ZqBase64Utils } from "./ZqBase64Utils";

describe("ZqBase64Utils.encodeBase64", () => {
  it.each([
    ["", ""],
    ["a", "YQ=="],
    ["ab", "YWI="],
    ["门店", "6Zeo5bqX"],
    ['{"deviceType":"android"}', "eyJkZXZpY2VUeXBlIjoiYW5kcm9pZCJ9"],
  ])("encodes %j as the Base64 of its UTF-8 bytes", (text, expected) => {
    expect(ZqBase64Utils.encodeBase64(text)).toBe(expected);
  });
});
