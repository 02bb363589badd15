/*
 * Exercises the logger through a capturing writer that keeps records in memory, except for the
 * last case, which calls a console writer directly against spied console methods.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { consoleLogWriter, ZqLoggerService } from "./ZqLoggerService";

describe("ZqLoggerService", () => {
  let capture = ZqLoggerService.capture();
  afterEach(() => {
    // Restoring before capturing again puts the earlier writer back first, so captures don't nest
    // and each test starts with empty records.
    capture.restore();
    capture = ZqLoggerService.capture();
  });

  it("writes named lines through the one writer, ERROR lines with the stack", () => {
    const logger = new ZqLoggerService("KvLoginPage");
    logger.info("hello");
    logger.error(new TypeError("broken"));
    expect(capture.records).toMatchObject([
      { level: "INFO", name: "KvLoginPage", tag: "ZqLoggerService", message: "hello" },
      { level: "ERROR", name: "KvLoginPage", message: "TypeError: broken" },
    ]);
    expect(capture.records[0]?.stack).toBeUndefined();
    expect(capture.records[1]?.stack).toContain("Error");
  });

  // The rows reach different redaction steps: keys at any depth during serialisation, quoted keys
  // in ready-made JSON text, and the JWT pattern where no key marks the secret.
  it.each([
    ["an object", { fid: 1, accessToken: "abc", user: { password: "p" } }],
    ["JSON text", '{"fid":1,"Zq-AccessToken":"abc","password":"p"}'],
    ["a bare JWT", "token eyJhbGciOiJIUzI1NiJ9.eyJleHAiOjF9.c2lnbmF0dXJl in a sentence"],
  ])("never writes a token or password held in %s", (_kind, message) => {
    new ZqLoggerService("ZqHttpService").info(message);
    const line = capture.messages()[0] ?? "";
    // The quotes around p matter, since the key "password" stays in the line and a bare p would
    // match it.
    expect(line).not.toMatch(/abc|"p"|eyJhbGci/);
    expect(line).toContain("***");
  });

  it("the console writer drops lines below its level", () => {
    const info = vi.spyOn(console, "info").mockImplementation(() => undefined);
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    // INFO ranks 0 and ERROR 1, so 0 < 1 drops the quiet line.
    const write = consoleLogWriter("ERROR");
    write({ level: "INFO", name: "A", tag: "ZqLoggerService", message: "quiet" });
    write({ level: "ERROR", name: "A", tag: "ZqLoggerService", message: "loud" });
    expect(info).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(expect.stringContaining("loud"));
  });
});
