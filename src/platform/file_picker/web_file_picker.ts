import type { FilePicker } from "./file_picker";

interface InputSetup {
  accept?: string;
  capture?: "environment";
  multiple?: boolean;
}

/**
 * The browser's side: a hidden file input per pick. Each call must run inside the tap that asked
 * for it, since the browser opens a chooser only on a user's gesture.
 */
export function createWebFilePicker(doc: Document = document): FilePicker {
  const choose = (setup: InputSetup): Promise<File[]> =>
    new Promise((resolve) => {
      const input = doc.createElement("input");
      input.type = "file";
      if (setup.accept) input.accept = setup.accept;
      if (setup.capture) input.setAttribute("capture", setup.capture);
      input.multiple = setup.multiple ?? false;
      input.hidden = true;
      const finish = (files: File[]) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener("change", () => finish(Array.from(input.files ?? [])), {
        once: true,
      });
      // Chrome 113+ tells a closed chooser by "cancel"; older ones leave the promise pending.
      input.addEventListener("cancel", () => finish([]), { once: true });
      doc.body.appendChild(input);
      input.click();
    });
  const first = async (setup: InputSetup) => (await choose(setup))[0] ?? null;
  return {
    takePhoto: () => first({ accept: "image/*", capture: "environment" }),
    pickImage: () => first({ accept: "image/*" }),
    pickImages: () => choose({ accept: "image/*", multiple: true }),
    pickFile: () => first({}),
  };
}
