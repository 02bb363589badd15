import type { FileSaver } from "./file_saver";

const REVOKE_AFTER_MS = 60_000;

// A web app cannot start the package installer: the file goes to the browser's downloads, and
// opening it there on Android starts the installer.
export function createWebFileSaver(doc: Document = document): FileSaver {
  return {
    save(file, fileName) {
      const address = URL.createObjectURL(file);
      const link = doc.createElement("a");
      link.href = address;
      link.download = fileName;
      link.rel = "noopener";
      doc.body.appendChild(link);
      link.click();
      link.remove();
      // The browser reads the file after the click returns; freed at once, the download can fail.
      setTimeout(() => URL.revokeObjectURL(address), REVOKE_AFTER_MS);
    },
  };
}
