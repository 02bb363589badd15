// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createDemoApp } from "../app.ts";
import { FORM_STORE_COUNT } from "../fixtures/forms.ts";
import {
  FORM_DEFINITION_PATH,
  FORM_STORES_PATH,
  FORM_UPLOAD_PATH,
} from "../../harness/harness_paths.ts";

interface Answer {
  success: boolean;
  userObject: unknown;
  msg: string | null;
}

/**
 * A string body goes out as JSON. A `FormData` body gets no header from here, because the request
 * must write its own multipart content type with the boundary in it. With no body the POST goes
 * out empty.
 */
async function post(app: ReturnType<typeof createDemoApp>["app"], path: string, body?: BodyInit) {
  const headers = typeof body === "string" ? { "content-type": "application/json" } : undefined;
  const response = await app.request(path, { method: "POST", headers, body });
  return (await response.json()) as Answer;
}

/**
 * The files share the same two bytes, so only their names tell them apart. Leaving out `type` adds
 * no such field to the form, which differs from sending an empty one.
 */
function files(names: string[], type?: string) {
  const form = new FormData();
  for (const name of names) form.append("file", new Blob([new Uint8Array([1, 2])]), name);
  if (type !== undefined) form.append("type", type);
  return form;
}

describe("the server-defined form", () => {
  it("describes one field of every frameType", async () => {
    const { app } = createDemoApp();
    const answer = await post(app, FORM_DEFINITION_PATH);
    const types = (answer.userObject as Array<{ frameType?: string }>).map(
      (each) => each.frameType,
    );
    // Sets ignore order and repeats, so fields may move or share a type. `undefined` is a member,
    // so at least one field must leave `frameType` out.
    expect(new Set(types)).toEqual(
      new Set([
        ...["text", undefined, "password", "numberInput", "textarea", "date", "period"],
        ...["dateRange", "combobox", "multiSelect", "select", "selectSearch", "switchButton"],
        ...["file", "table"],
      ]),
    );
  });

  // With 20 rows a page, page 2 skips stores 1 to 20 and starts at 21. Its expected length is the
  // whole remainder, so these rows hold only while `FORM_STORE_COUNT` lies between 21 and 40. Page
  // 3 is past the end and answers an empty list, not a refusal.
  it.each([
    [undefined, 1, 20],
    [JSON.stringify({ pageIndex: 2, pageSize: 20 }), 21, FORM_STORE_COUNT - 20],
    [JSON.stringify({ pageIndex: 3, pageSize: 20 }), null, 0],
  ])("the store choices for %s start at store %s and hold %i", async (body, first, count) => {
    const { app } = createDemoApp();
    const answer = await post(app, FORM_STORES_PATH, body);
    const rows = answer.userObject as Array<{ value: string; name: string }>;
    expect(rows).toHaveLength(count);
    if (first !== null) expect(rows[0]?.name).toBe(`演示门店${first}`);
  });

  it("the store choices refuse paging that is not a positive integer", async () => {
    const { app } = createDemoApp();
    // The index is the string "1", so this pins that numeric text is refused and not converted.
    const answer = await post(app, FORM_STORES_PATH, JSON.stringify({ pageIndex: "1" }));
    expect(answer.success).toBe(false);
  });

  it("the form's upload answers a whole address per file, counted from the last reset", async () => {
    const { app, state } = createDemoApp();
    // "a.JPG" shows the extension being lowercased, and "b" shows that a name without one gets no
    // trailing dot.
    expect((await post(app, FORM_UPLOAD_PATH, files(["a.JPG", "b"]))).userObject).toEqual([
      "/pjmyImg/upload-1.jpg",
      "/pjmyImg/upload-2",
    ]);
    // Two files were stored before this reset, so a counter that survived it would name the next
    // one upload-3.
    state.reset();
    expect((await post(app, FORM_UPLOAD_PATH, files(["c.png"]))).userObject).toEqual([
      "/pjmyImg/upload-1.png",
    ]);
  });
});
