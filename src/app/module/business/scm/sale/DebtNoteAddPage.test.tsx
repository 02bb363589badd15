/*
 * Checks that an IOU picture is uploaded when picked and attached to its sale bill only on submit,
 * using a fake file picker and a fake product server. The picture must be picked before the submit
 * tap, and time must then be advanced for the delayed post to go out. The page closes with true
 * only after the success dialog is dismissed.
 */
import { fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { AppSettings } from "@/app/config/AppSettings";
import { UPLOAD_PATH } from "@/app/service/service_paths";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { openAbove } from "@/app/testing/page_steps";
import { FakeFilePicker, setFilePicker } from "@/platform/file_picker";
import { advance, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { DebtNoteAddPage } from "./DebtNoteAddPage";
import { SALE_IOU_NOTE_PATH } from "./sale_paths";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });
let picker: FakeFilePicker;

beforeEach(() => {
  picker = new FakeFilePicker();
  setFilePicker(picker);
});

const BILL = "XS-20240518-0001";
const tap = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
};

async function open() {
  const { results } = await openAbove(new DebtNoteAddPage(BILL));
  return results;
}

/** Picks one picture from the album; the demo server stores it. */
async function pickPicture() {
  // The answer is set before the taps, because the album tap is what asks the picker for a file.
  picker.answer(new File(["jpeg"], "note.jpg", { type: "image/jpeg" }));
  await tap("kv-sale-debt-note-wall-add");
  await tap("image-wall-source-album");
  await settle();
}

describe("DebtNoteAddPage", () => {
  it("asks for a picture with an empty wall, also after the picture was removed", async () => {
    await open();
    await tap("kv-sale-debt-note-submit");
    expect(shownToasts()).toContain("请上传附件");
    await pickPicture();
    await tap("kv-sale-debt-note-wall-delete-0");
    await tap("kv-sale-debt-note-submit");
    // Longer than the 200 ms after which the other case finds its post, so a wrongly started
    // submit would show up in the request list.
    advance(300);
    await settle();
    expect(shownToasts()).toContain("请上传附件");
    expect(server.requestsTo(SALE_IOU_NOTE_PATH)).toEqual([]);
  });

  it("uploads the picture as an IOU note and submits its full address, then closes with true", async () => {
    const results = await open();
    await pickPicture();
    const [upload] = server.requestsTo(UPLOAD_PATH);
    expect((upload?.body as FormData).get("type")).toBe("17");
    await tap("kv-sale-debt-note-submit");
    advance(200);
    await settle();
    const [sent] = server.requestsTo(SALE_IOU_NOTE_PATH);
    // The key order is checked separately, as `toEqual` ignores it.
    expect(Object.keys(sent?.body as object)).toEqual(["fid", "IOUImgUrl"]);
    // The address must begin with the image base and have something after the slash; a bare
    // relative path fails.
    expect(sent?.body).toEqual({
      fid: BILL,
      IOUImgUrl: expect.stringMatching(new RegExp(`^${AppSettings.imageBaseUrl()}/.+`)),
    });
    expect(screen.getByTestId("zq-dialog").textContent).toContain("提交成功");
    // Going back with true hangs on the dialog's cancel action, so without this tap no result
    // would be recorded.
    await tap("zq-dialog-cancel");
    advance(500);
    await settle();
    expect(results).toEqual([true]);
  });
});
