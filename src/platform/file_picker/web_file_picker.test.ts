/*
 * Drives the web picker without a real chooser: a pick appends a file input to the body, and the
 * test finds it there and dispatches the event a browser would send. The tests share one picker
 * and one body, so each pick has to be finished before the next begins.
 */
import { describe, expect, it } from "vitest";
import { createWebFilePicker } from "./web_file_picker";

/** The chooser's input once the pick has started. */
function chooserInput(): HTMLInputElement {
  const input = document.body.querySelector<HTMLInputElement>("input[type=file]");
  if (!input) throw new Error("no chooser was opened");
  return input;
}

function choose(input: HTMLInputElement, files: File[]): void {
  // An input's own `files` setter takes no plain array, so a property defined on the element
  // shadows it; the picker's Array.from reads either.
  Object.defineProperty(input, "files", { value: files });
  input.dispatchEvent(new Event("change"));
}

describe("the web file picker", () => {
  const picker = createWebFilePicker();

  it.each([
    ["takePhoto", () => picker.takePhoto(), "image/*", "environment", false],
    ["pickImage", () => picker.pickImage(), "image/*", null, false],
    ["pickImages", () => picker.pickImages(), "image/*", null, true],
    ["pickFile", () => picker.pickFile(), "", null, false],
  ] as const)(
    "%s opens a chooser for %j, capture %s, multiple %s",
    (_name, pick, accept, capture, multiple) => {
      // Not awaited, as the promise settles only with the cancel event below.
      void pick();
      const input = chooserInput();
      expect([input.accept, input.getAttribute("capture"), input.multiple]).toEqual([
        accept,
        capture,
        multiple,
      ]);
      // Finishing the pick removes its input; left in place, it would be the first match for the
      // next row's chooserInput.
      input.dispatchEvent(new Event("cancel"));
    },
  );

  it("answers the chosen files and takes its input away", async () => {
    const files = [new File(["a"], "a.jpg"), new File(["b"], "b.jpg")];
    const picking = picker.pickImages();
    choose(chooserInput(), files);
    expect(await picking).toEqual(files);
    expect(document.body.querySelector("input[type=file]")).toBeNull();
  });

  it("a closed chooser answers nothing", async () => {
    const picking = picker.takePhoto();
    chooserInput().dispatchEvent(new Event("cancel"));
    expect(await picking).toBeNull();
    expect(document.body.querySelector("input[type=file]")).toBeNull();
  });
});
