/*
 * Follows an upload from the picked files to the addresses a wall adds. The fake services write
 * the loading toast, the request and any client error into one event list, so a test can check
 * their order as well as the result. The stored names are checked and turned into addresses inside
 * the client's callback, which is why the fake has to imitate how the client treats that callback.
 */
import { describe, expect, it, vi } from "vitest";
import { AppSettings } from "@/app/config/AppSettings";
import type { ZqPostOptions } from "@/zqframework/service/ZqHttpService";
import { readOnlyUpload, UploadFileType, uploadAction, type UploadFile } from "./upload_kinds";
import { UPLOAD_PATH } from "@/app/service/service_paths";

/** A page's services with an HTTP client that answers `answer` (or nothing: a failed request). */
function fakeServices(answer?: unknown) {
  const posts: Array<{ path: string; options: ZqPostOptions }> = [];
  const events: string[] = [];
  const zq = {
    httpService: {
      post: vi.fn(async (path: string, callback: (data: never) => unknown, options = {}) => {
        posts.push({ path, options });
        events.push("post");
        // A failed request resolves without calling back, so the action keeps its initial empty
        // list instead of catching an error.
        if (answer === undefined) return;
        // The client turns a throwing callback into its own error toast.
        try {
          await callback(answer as never);
        } catch {
          events.push("client error toast");
        }
      }),
    },
    messageService: {
      showLoading: vi.fn((text: string) => events.push(`loading ${text}`)),
      hideLoading: vi.fn(() => events.push("hide loading")),
    },
  };
  return { zq, posts, events };
}

const files: UploadFile[] = [
  { file: new Blob(["a"]), fileName: "a.jpg" },
  { file: new Blob(["b"]), fileName: "b.jpg" },
];

describe("the owners' upload action", () => {
  it("posts every file and the kind under 上传中, and answers image addresses in order", async () => {
    const { zq, posts, events } = fakeServices(["/2024/x.jpg", "/2024/y.jpg"]);
    const addresses = await uploadAction(zq, UploadFileType.financeAttachment)(files);

    const base = AppSettings.imageBaseUrl();
    // Holds while no image server is configured, since the base then falls back to the page's
    // origin. The stored names bring their own leading slash and are joined on directly.
    expect(base).toBe(`${location.origin}/pjmyImg`);
    expect(addresses).toEqual([`${base}/2024/x.jpg`, `${base}/2024/y.jpg`]);
    expect(events).toEqual(["loading 上传中", "post", "hide loading"]);
    const [{ path, options }] = posts as [(typeof posts)[0]];
    expect(path).toBe(UPLOAD_PATH);
    expect([options.connectTimeout, options.receiveTimeout]).toEqual([180_000, 180_000]);
    const form = options.data as FormData;
    expect(form.get("type")).toBe("15");
    const parts = form.getAll("file") as File[];
    expect(parts.map((part) => part.name)).toEqual(["a.jpg", "b.jpg"]);
    // The empty types show that no content type was given to the parts.
    expect(parts.map((part) => part.type)).toEqual(["", ""]);
  });

  // Without files nothing happens at all, not even the loading toast, although an answer is ready.
  // In the last row the name check throws before the addresses are assigned; as the client
  // swallows that error, the loading toast is still hidden.
  it.each([
    ["no files", [] as UploadFile[], ["/x.jpg"], []],
    ["a failed request", files, undefined, ["loading 上传中", "post", "hide loading"]],
    [
      "an answer that is no list of names",
      files,
      { path: "/x.jpg" },
      ["loading 上传中", "post", "client error toast", "hide loading"],
    ],
  ])("%s adds nothing", async (_case, picked, answer, expectedEvents) => {
    const { zq, events } = fakeServices(answer);
    expect(await uploadAction(zq, UploadFileType.document)(picked)).toEqual([]);
    expect(events).toEqual(expectedEvents);
  });

  it("a read-only wall's action answers nothing", async () => {
    expect(await readOnlyUpload(files)).toEqual([]);
  });
});
