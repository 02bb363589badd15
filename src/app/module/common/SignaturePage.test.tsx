/*
 * Drives the signature page inside a mounted app, with a fake pad and held uploads, and checks
 * what is sent, which toasts show and what the opener gets back. Before each test a customer page
 * is mounted and the signature page is opened from it. The tests then draw, tap, move the clock
 * past the loading delay and answer or fail the held posts by hand.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { UPLOAD_PATH } from "@/app/service/service_paths";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { holdPosts, type HeldPost } from "@/zqframework/testing/heldPosts";
import { advance, advanceAsync, mountApp, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { SIGNATURE_HINT, SIGNATURE_LOADING_TEXT, SignaturePage } from "./SignaturePage";
import type { SignatureSurface } from "./signature_surface";

/** A pad without a canvas: `draw()` stands for the customer's strokes. */
class FakeSignature implements SignatureSurface {
  drawn = false;
  attached = 0;

  attach(): () => void {
    this.attached += 1;
    return () => undefined;
  }

  draw(): void {
    this.drawn = true;
  }

  isEmpty(): boolean {
    return !this.drawn;
  }

  clear(): void {
    this.drawn = false;
  }

  async toPng(): Promise<Blob | null> {
    return new Blob(["png"], { type: "image/png" });
  }
}

class CustomerPage extends ZqPage {
  override pageUILayoutBuilder() {
    return <p>客户</p>;
  }
}

/**
 * The 1 that opens the third group is the UUID version digit, so a random version 4 name, with 4
 * there, would not match.
 */
const UUID_V1_PNG = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}\.png$/;

let posts: HeldPost[];
let pad: FakeSignature;
let onBack: Mock<(result: unknown) => void>;

const confirm = async () => {
  fireEvent.click(screen.getByTestId("signature-confirm"));
  // Zero-length advances let the promise chain behind the tap (the PNG, then the form and the
  // toast) run while the clock stays put, so the delay before the post is still ahead.
  for (let turn = 0; turn < 3; turn += 1) await advanceAsync(0);
};

pageTestEnv();

beforeEach(() => {
  posts = holdPosts();
  const opener = new CustomerPage();
  mountApp(opener);
  advance(200);
  const page = new SignaturePage();
  pad = new FakeSignature();
  // Set before navigation, because the first render hands this field to the canvas, whose effect
  // attaches it.
  page.signaturePad = pad;
  onBack = vi.fn<(result: unknown) => void>();
  act(() => opener.zq.navigateToPage(page, { onBack }));
  advance(500);
});

describe("SignaturePage", () => {
  it("shows the hint, the pad and its two buttons", () => {
    expect(screen.getAllByText(SIGNATURE_HINT)).toHaveLength(1);
    expect(screen.getByTestId("signature-pad").tagName).toBe("CANVAS");
    expect(pad.attached).toBe(1);
    expect(screen.getByTestId("signature-clear").textContent).toBe("重签");
  });

  it("确认签名 uploads a PNG of kind 2 and returns the first stored path", async () => {
    pad.draw();
    await confirm();
    expect(shownToasts()).toEqual([SIGNATURE_LOADING_TEXT]);
    expect(posts).toHaveLength(0);
    await advanceAsync(200);

    const [post] = posts as [HeldPost];
    expect(post.path).toBe(UPLOAD_PATH);
    expect([post.options.connectTimeout, post.options.receiveTimeout]).toEqual([60_000, 60_000]);
    const form = post.options.data as FormData;
    expect(form.get("type")).toBe("2");
    expect((form.get("file") as File).name).toMatch(UUID_V1_PNG);

    await act(() => post.answer(["/sign/a.png", "/sign/b.png"]));
    advance(500);
    expect(onBack).toHaveBeenCalledWith("/sign/a.png");
    expect(screen.queryByTestId("signature-pad")).toBeNull();
    expect(shownToasts()).toEqual([]);
  });

  it.each([
    ["an untouched pad", () => undefined],
    [
      "a pad cleared by 重签",
      () => {
        pad.draw();
        fireEvent.click(screen.getByTestId("signature-clear"));
      },
    ],
  ])("%s is not uploaded: a toast asks for the signature", async (_case, arrange) => {
    // Both cases end with `drawn` false, so `isEmpty()` stops the confirmation before a PNG is
    // made.
    arrange();
    await confirm();
    await advanceAsync(200);
    expect(posts).toHaveLength(0);
    expect(shownToasts()).toEqual([SIGNATURE_HINT]);
  });

  it("a second tap while uploading sends nothing; after a failure a new tap sends a new file", async () => {
    pad.draw();
    await confirm();
    // The page sets its uploading flag before it awaits the PNG and clears it when the post
    // settles, so this tap returns at once.
    await confirm();
    await advanceAsync(200);
    expect(posts).toHaveLength(1);

    // A failed post skips the success callback, which is what navigates back, so the page stays
    // open with its drawing and can be confirmed again.
    await act(async () => posts[0]?.fail());
    expect(screen.getByTestId("signature-pad")).toBeTruthy();
    await confirm();
    await advanceAsync(200);
    expect(posts).toHaveLength(2);
    const name = (post: HeldPost | undefined) =>
      ((post?.options.data as FormData).get("file") as File).name;
    expect(name(posts[1])).not.toBe(name(posts[0]));
    expect(onBack).not.toHaveBeenCalled();
  });
});
