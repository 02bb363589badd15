/*
 * Opens the picture gallery over an empty page and checks its title, its loading ring and the
 * arithmetic behind the ring. Opening goes through openImagePreview, then the clock is moved on
 * and pending promises settle until the gallery stands. A photo fetches its bytes as soon as it is
 * mounted, so the stub for the global fetch has to be in place before the gallery opens.
 */
import { act, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { advance, mountApp, settle } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { loadedShare, openImagePreview, previewTitle } from "./ImagePreviewPage";
import { WorkRecordImageVo } from "./vo/work_record_vo";

pageTestEnv();

const photos = ["a", "b", "c"].map(
  (name) => new WorkRecordImageVo({ fid: `img-${name}`, url: `https://img.test/${name}.jpg` }),
);

/** A picture answered in two chunks, its size announced or not. */
function pictureStream(announced: boolean) {
  // The stream's constructor runs start at once, so this placeholder is replaced before push is
  // returned. A chunk is queued, and null closes the stream.
  let push: (chunk: Uint8Array | null) => void = () => undefined;
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      push = (chunk) => (chunk === null ? controller.close() : controller.enqueue(chunk));
    },
  });
  const headers = new Headers({ "content-type": "image/jpeg" });
  // With 4 announced, the 2 bytes pushed below make 0.5. Without the header the total is taken as
  // 0 and the share stays 0.
  if (announced) headers.set("content-length", "4");
  return { response: new Response(body, { headers }), push };
}

class OpenerPage extends ZqPage {}

async function openGallery(initialIndex: number) {
  mountApp(new OpenerPage());
  advance(200);
  act(() => openImagePreview(photos, initialIndex, null));
  await settle();
  advance(300);
  await settle();
}

// The viewer hides its slides from the accessibility tree, so the rings are found by class.
const ring = () =>
  [...document.querySelectorAll(".kv-clockin-preview__ring")].map((each) =>
    each.getAttribute("aria-valuenow"),
  );

describe("the clock-in picture gallery", () => {
  beforeEach(() => {
    // Each call builds a new Response, because a response body can be read only once.
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response(new Blob(["jpeg"], { type: "image/jpeg" }))),
    );
  });

  it("titles the photo shown of how many, from the tapped one", async () => {
    await openGallery(1);
    expect(screen.getAllByRole("heading").at(-1)?.textContent).toBe("2 / 3");
    expect(previewTitle(4, 7)).toBe("4 / 7");
  });

  it.each([
    { announced: true, shares: ["0", "0.5"] },
    { announced: false, shares: ["0", "0"] },
  ])(
    "fills the ring by the bytes loaded (size announced: $announced)",
    async ({ announced, shares }) => {
      const stream = pictureStream(announced);
      // Replaces the general stub before the gallery opens. All calls share one response, whose
      // body takes a single reader, so only the first ring is followed.
      vi.stubGlobal(
        "fetch",
        vi.fn(async () => stream.response),
      );
      await openGallery(0);
      const first = () => ring()[0];
      const seen = [first()];
      act(() => stream.push(new Uint8Array([1, 2])));
      await settle();
      seen.push(first());
      expect(seen).toEqual(shares);
      // Closing the stream ends the read loop, so the load finishes within the test.
      act(() => stream.push(null));
      await settle();
    },
  );

  // 5 of 4 would be 1.25 and is capped at 1; a total of 0 gives 0 instead of a division by zero.
  it.each([
    { loaded: 2, total: 4, share: 0.5 },
    { loaded: 5, total: 4, share: 1 },
    { loaded: 2, total: 0, share: 0 },
  ])("shares $loaded of $total as $share", ({ loaded, total, share }) => {
    expect(loadedShare(loaded, total)).toBe(share);
  });
});
