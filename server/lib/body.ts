import type { Context } from "hono";

export const BAD_JSON_TEXT = "请求内容不是有效的JSON";

/** The JSON body, or the form fields (files as File) of a multipart or urlencoded body. */
export async function readBody(c: Context): Promise<{ body: unknown } | { error: string }> {
  const type = c.req.header("content-type") ?? "";
  if (type.includes("multipart/form-data") || type.includes("application/x-www-form-urlencoded")) {
    return { body: await c.req.parseBody({ all: true }) };
  }
  const text = await c.req.text();
  if (text.trim() === "") return { body: null };
  try {
    return { body: JSON.parse(text) };
  } catch {
    return { error: BAD_JSON_TEXT };
  }
}

/** The text field `key` of a body as sent, or "" when it is absent or no text. */
export function textField(body: unknown, key: string): string {
  if (typeof body !== "object" || body === null) return "";
  const value = (body as Record<string, unknown>)[key];
  return typeof value === "string" ? value : "";
}

/** The files of a multipart body's "file" field (one or several). */
export function filesOf(body: unknown): File[] {
  const file = (body as Record<string, unknown> | null)?.file;
  const list = Array.isArray(file) ? file : [file];
  return list.filter((each): each is File => each instanceof File);
}

/** Whether `value` is a JSON map: an object that is not a list. */
export function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** `value` when it is a JSON map, else an empty one: the fields of a body, or of a part of it. */
export function mapOf(value: unknown): Record<string, unknown> {
  return isMap(value) ? value : {};
}
