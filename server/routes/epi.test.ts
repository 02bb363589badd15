// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createDemoApp } from "../app.ts";
import { DEMO_ACCOUNTS } from "../fixtures/access.ts";
import { EPI_TEXTS } from "../fixtures/epi.ts";
import { signToken } from "../lib/demo_jwt.ts";
import {
  SPOT_ANIMALS_PATH,
  SPOT_CHECK_LIST_PATH,
  SPOT_HTML_PATH,
  SPOT_SAVE_PATH,
  SPOT_SIGNATURE_PATH,
} from "../../src/app/module/epi/epi_paths.ts";

/**
 * Signed once for the whole suite; the token is accepted by each new app that demo() creates.
 */
const token = signToken(DEMO_ACCOUNTS.find((account) => account.username === "demo")!);
type Answer = { success: boolean; msg: string | null; userObject: unknown };

/**
 * A new app per call starts from the seeded registrations, so the ids expected below don't depend
 * on the order of the tests.
 */
function demo() {
  const { app } = createDemoApp();
  return async (path: string, body: unknown): Promise<Answer> =>
    (await (
      await app.request(path, {
        method: "POST",
        headers: { "content-type": "application/json", "Zq-AccessToken": token },
        body: JSON.stringify(body),
      })
    ).json()) as Answer;
}

/**
 * Passes every check of a save: a barcode of letters and digits, both ids filled and one photo.
 * The refusal cases spoil one field each.
 */
const SAMPLE = {
  seq: 1,
  animalId: "ani-001",
  animalClassId: "ac-pig",
  animalClassName: "生猪",
  barCode: "AB12",
  photos: ["http://img/1.jpg"],
  remark: "",
};
/**
 * A null searchkey counts as no search, so the list comes unfiltered.
 */
const LIST = { pageIndex: 1, pageSize: 20, queryParams: { searchkey: null } };

describe("the spot-check routes", () => {
  it("answer a customer's species, none for cus-003", async () => {
    const post = demo();
    expect((await post(SPOT_ANIMALS_PATH, { customerId: "cus-001" })).userObject).toHaveLength(2);
    // A customer without species gets an empty list, not a refusal.
    expect((await post(SPOT_ANIMALS_PATH, { customerId: "cus-003" })).userObject).toEqual([]);
  });

  it("save a registration, which the list then shows first; its summary carries a script", async () => {
    const post = demo();
    const saved = await post(SPOT_SAVE_PATH, { customerId: "cus-001", demos: [SAMPLE] });
    // Two registrations are seeded, so the first one saved is number 3.
    expect(saved.userObject).toEqual({ spotCheckId: "SC-0003" });
    const rows = (await post(SPOT_CHECK_LIST_PATH, LIST)).userObject as {
      rows: Record<string, unknown>[];
    };
    expect(rows.rows[0]).toMatchObject({
      fid: "SC-0003",
      customerName: "张三养猪场",
      checkStatus: "待签字",
      animalList: [{ seq: 1, code: "AB12", animalClassName: "生猪" }],
    });
    // toMatchObject above would let an extra key pass, so the missing jianCeDanNo needs a check of
    // its own.
    expect(rows.rows[0]!.animalList).toEqual([
      expect.not.objectContaining({ jianCeDanNo: expect.anything() }),
    ]);
    const html = (await post(SPOT_HTML_PATH, { spotCheckId: "SC-0003" })).userObject as string;
    expect(html).toContain("<script>");
  });

  // The argument of badSample is the `seq` that the sample itself carries, here 1.
  it.each([
    [{ customerId: "cus-999", demos: [SAMPLE] }, EPI_TEXTS.noCustomer],
    [{ customerId: "cus-001", demos: [] }, EPI_TEXTS.noSamples],
    [{ customerId: "cus-001", demos: [{ ...SAMPLE, barCode: "AB-12" }] }, EPI_TEXTS.badSample(1)],
    [{ customerId: "cus-001", demos: [{ ...SAMPLE, animalId: "" }] }, EPI_TEXTS.badSample(1)],
  ])("save refuses %j: %s", async (body, msg) => {
    expect(await demo()(SPOT_SAVE_PATH, body)).toMatchObject({ success: false, msg });
  });

  // SC-0001 exists, so the refusal concerns the signature: a full address, a well-formed name
  // never uploaded, a path without the leading slash, and an empty text.
  it.each(["http://evil/sign.png", "/upload-99.png", "../upload-1.png", ""])(
    "the signature refuses %j, a name the demo did not store",
    async (signature) => {
      expect(
        await demo()(SPOT_SIGNATURE_PATH, { spotCheckId: "SC-0001", signature }),
      ).toMatchObject({
        success: false,
        msg: EPI_TEXTS.noSignature,
      });
    },
  );
});
