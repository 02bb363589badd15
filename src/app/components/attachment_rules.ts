// Rules of attachment addresses that need no DOM: what is a picture, a file tile's name, which
// addresses may be loaded or opened, and the name a saved picture gets.

const IMAGE_PATTERN = /\.(jpg|jpeg|png|gif|bmp|webp|tiff|svg|ico|heic|jfif)$/i;

/** True when the address ends in a picture's file extension, in any letter case. */
export function isImage(address: string): boolean {
  return IMAGE_PATTERN.test(address);
}

/** A file tile's name: the address after its last "/", cut before the first "=-=". */
export function fileTileName(address: string): string {
  const last = address.slice(address.lastIndexOf("/") + 1);
  const cut = last.indexOf("=-=");
  return cut < 0 ? last : last.slice(0, cut);
}

/**
 * The parsed address when it is http or https (a relative one against the app's own page), else
 * null. Addresses come from the server: nothing else is loaded or opened.
 */
export function httpAddress(address: string): URL | null {
  try {
    const parsed = new URL(address, globalThis.location?.href);
    return parsed.protocol === "http:" || parsed.protocol === "https:" ? parsed : null;
  } catch {
    return null;
  }
}

/** The address to hand to another app: scheme, host, port, path and query; null if not http(s). */
export function launchAddress(address: string): string | null {
  const parsed = httpAddress(address);
  if (!parsed) return null;
  return `${parsed.protocol}//${parsed.host}${parsed.pathname}${parsed.search}`;
}

const SAFE_NAME_MAX = 100;

/** A file name cut to letters, digits, ".", "_" and "-", never starting with a dot. */
export function safeFileName(name: string): string {
  let decoded = name;
  try {
    decoded = decodeURIComponent(name);
  } catch {
    // A stray "%" stays as it is and is cut below.
  }
  const kept = decoded.replace(/[^\p{L}\p{N}._-]/gu, "").replace(/^\.+/, "");
  if (kept.length <= SAFE_NAME_MAX) return kept;
  // Keep the extension when a long name is cut.
  const dot = kept.lastIndexOf(".");
  const extension = dot > 0 && kept.length - dot <= 10 ? kept.slice(dot) : "";
  return kept.slice(0, SAFE_NAME_MAX - extension.length) + extension;
}

/** A saved picture's name: the time in ms, "-", and the safe last segment of the address's path. */
export function savedPictureName(address: URL, nowMs: number): string {
  const segment = address.pathname.slice(address.pathname.lastIndexOf("/") + 1);
  return `${nowMs}-${safeFileName(segment) || "image"}`;
}

/** The picks that fit: at most `room` of them, and how many were dropped. */
export function fitPicks<T>(picked: readonly T[], room: number): { kept: T[]; dropped: number } {
  const kept = picked.slice(0, Math.max(0, room));
  return { kept, dropped: picked.length - kept.length };
}

/** The text when picks beyond a wall's limit were dropped. */
export function droppedPicksText(max: number, dropped: number): string {
  return `最多上传${max}张图片，多选的${dropped}张已忽略`;
}
