/*
 * Drives the web clipboard through combinations of a mocked async API and a mocked copy command.
 * Each case checks the answer, the route the text took and that no helper element stays in the
 * page.
 */
import { describe, expect, it, vi } from "vitest";
import { WebClipboard } from "./web_clipboard";

type Api = "writes" | "refuses" | "missing";
type Command = "copies" | "fails" | "throws";

function browserWith(api: Api) {
  const writeText = vi.fn((_text: string) =>
    api === "refuses" ? Promise.reject(new Error("NotAllowedError")) : Promise.resolve(),
  );
  return { browser: api === "missing" ? {} : { clipboard: { writeText } }, writeText };
}

function pageWith(command: Command) {
  const copied: string[] = [];
  const execCommand = vi.fn((name: string) => {
    if (command === "throws") throw new Error("SecurityError");
    // The copy command is given no text, so the mock reads the text area in the page at that
    // moment; a copy counts only if the area is attached with its value set.
    const area = document.body.querySelector("textarea");
    if (name === "copy" && area && command === "copies") copied.push(area.value);
    return command === "copies";
  });
  // `configurable` lets the next case define the property again on the same document; without it
  // the second definition would throw.
  Object.defineProperty(document, "execCommand", { value: execCommand, configurable: true });
  return { copied, execCommand };
}

describe("the web clipboard", () => {
  it.each<[Api, Command, boolean, "api" | "text area" | "nothing"]>([
    ["writes", "fails", true, "api"],
    ["refuses", "copies", true, "text area"],
    ["refuses", "fails", false, "nothing"],
    ["missing", "copies", true, "text area"],
    ["missing", "throws", false, "nothing"],
  ])("the API %s, the copy command %s: %s through %s", async (api, command, result, way) => {
    const { browser, writeText } = browserWith(api);
    const { copied, execCommand } = pageWith(command);
    expect(await new WebClipboard(browser, document).writeText("6222 0200 1234")).toBe(result);
    if (api !== "missing") expect(writeText).toHaveBeenCalledWith("6222 0200 1234");
    // The copy command is a fallback: it runs once when the API refuses or is missing, and not at
    // all after a successful write.
    expect(execCommand).toHaveBeenCalledTimes(api === "writes" ? 0 : 1);
    expect(copied).toEqual(way === "text area" ? ["6222 0200 1234"] : []);
    // The helper area never stays behind.
    expect(document.body.querySelector("textarea")).toBeNull();
  });
});
