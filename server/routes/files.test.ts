// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createDemoApp } from "../app.ts";
import { UPLOAD_PATH } from "../../src/app/service/service_paths.ts";

/**
 * Every file holds the bytes 1 and 2. Without `type` the field is absent altogether, which is the
 * "no kind" case.
 */
function files(names: string[], type?: string) {
  const form = new FormData();
  for (const name of names) form.append("file", new Blob([new Uint8Array([1, 2])]), name);
  if (type !== undefined) form.append("type", type);
  return form;
}

/**
 * No content type is set, so the request adds the multipart one with its boundary. No token is
 * sent either: this route doesn't ask for a sign-in.
 */
async function upload(app: ReturnType<typeof createDemoApp>["app"], form: FormData) {
  const response = await app.request(UPLOAD_PATH, { method: "POST", body: form });
  return (await response.json()) as { success: boolean; userObject: unknown };
}

describe("the upload", () => {
  it.each([
    ["no file", files([], "2")],
    ["no kind", files(["s.png"])],
    ["a kind that is no code", files(["s.png"], "sign")],
  ])("refuses %s", async (_case, form) => {
    const { app } = createDemoApp();
    expect((await upload(app, form)).success).toBe(false);
  });

  it("answers the stored names and serves the files, sandboxed, under /pjmyImg", async () => {
    const { app, state } = createDemoApp();
    const answer = await upload(app, files(["s.PNG", "t.pdf"], "2"));
    // Numbers run on within one request, and the stored name keeps just the extension, in lower
    // case: "s.PNG" becomes "upload-1.png".
    expect(answer.userObject).toEqual(["/upload-1.png", "/upload-2.pdf"]);

    const served = await app.request("/pjmyImg/upload-1.png");
    expect(served.status).toBe(200);
    expect(served.headers.get("content-security-policy")).toBe("sandbox");
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array([1, 2]));

    // Uploads belong to the demo state, so a reset makes the same address answer 404.
    state.reset();
    expect((await app.request("/pjmyImg/upload-1.png")).status).toBe(404);
  });
});
