/*
 * Drives the registration page and the sample entry page as rendered, against a fake server and a
 * fake scanner. The first group goes from picking a customer through adding samples to saving, and
 * checks the posted body and the page left on top. The second opens the entry page alone and
 * checks its refusals, its result, the scan and the photo limit. Taps go through test ids, while
 * customers, species and photos are injected directly instead of being chosen on screen.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CustomerDetailsVo } from "@/app/module/business/customer";
import { CustomerSelectPage } from "@/app/module/business/scm/order/CustomerSelectPage";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { afterPush, openAbove, topPage } from "@/app/testing/page_steps";
import { FakeBarcodeScanner, setBarcodeScanner } from "@/platform/scanner";
import { shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { SPOT_ANIMALS_PATH, SPOT_SAVE_PATH } from "./epi_paths";
import { SampleInputPage } from "./SampleInputPage";
import { SpotCheckRegPage } from "./SpotCheckRegPage";
import { SpotCheckRegSignPage } from "./SpotCheckRegSignPage";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });
let camera: FakeBarcodeScanner;

// Each test gets a new scanner, so a permission flag or a list of openings changed in one test
// does not reach the next.
beforeEach(() => {
  camera = new FakeBarcodeScanner({ text: "SCAN01", format: "code_128" });
  setBarcodeScanner(camera);
});

/**
 * The wait after the click lets a page that the tap pushes or closes settle before the test looks
 * at the top page.
 */
const tap = async (testId: string) => {
  act(() => fireEvent.click(screen.getByTestId(testId)));
  await afterPush();
};
/**
 * The bodies posted to the save path so far; an empty list shows that a refused tap sent no
 * request.
 */
const saves = () => server.requestsTo(SPOT_SAVE_PATH).map((request) => request.body);
/**
 * textContent joins a sample's lines without separators, which is why the expected strings below
 * run together.
 */
const samples = () =>
  screen.queryAllByTestId("kv-epi-spot-reg-sample").map((sample) => sample.textContent);
/**
 * Null when no dialog is open, which lets a test assert that no question was asked.
 */
const question = () => screen.queryByTestId("zq-dialog")?.textContent ?? null;

/** Picks `fid` in the customer picker. */
async function pickCustomer(fid: string, name: string) {
  await tap("zq-form-customer");
  // Pending dynamic imports are waited for first, then the page change, so that the picker is on
  // top when it is checked.
  await vi.dynamicImportSettled();
  await afterPush();
  expect(topPage()).toBeInstanceOf(CustomerSelectPage);
  // Closing the picker with a customer stands for choosing one there, so the registration's
  // selection callback runs without searching the list.
  act(() => topPage()!.zq.navigateBack(CustomerDetailsVo.fromJson({ fid, name })));
  await afterPush();
}

/** Adds a sample of the first species with `barcode` and one photo. */
async function addSample(barcode: string) {
  await tap("kv-epi-spot-reg-add");
  const entry = topPage() as SampleInputPage;
  act(() => {
    // A picked species fills two form entries: the ids under animalClassValue and the visible name
    // under animalClass. Both are set because the finished entry carries both.
    entry.setFormDataValue("animalClassValue", entry.choices[0]!.value);
    entry.setFormDataValue("animalClass", entry.choices[0]!.name);
    entry.setFormDataValue("barcode", barcode);
    // The address is assigned directly, so the photo rule is met without a camera or an upload.
    entry.photos = [`http://img/${barcode}.jpg`];
  });
  await tap("kv-epi-sample-input-submit");
}

describe("the spot-check registration", () => {
  it("下一步 without a customer, then without samples, says so and saves nothing", async () => {
    const { page } = await openAbove(new SpotCheckRegPage());
    expect(page.title).toBe("抽检登记");
    expect(screen.getByText("还未登记样品明细")).toBeTruthy();
    await tap("kv-epi-spot-reg-next");
    expect(shownToasts()).toEqual(["请选择客户信息!"]);
    await tap("kv-epi-spot-reg-add");
    // Adding is refused as well as saving, since each checks the customer for itself; the expected
    // list again holds one text, not two.
    expect(shownToasts()).toEqual(["请选择客户信息!"]);
    await pickCustomer("cus-001", "张三养猪场");
    // With a customer set, the same button passes its first check and stops at the second.
    await tap("kv-epi-spot-reg-next");
    expect(shownToasts()).toEqual(["没有样品信息,请先登记样品!"]);
    expect(saves()).toEqual([]);
  });

  it("samples are numbered as added and saved with seq 1 to 3; the signature page takes the page's place", async () => {
    const { opener } = await openAbove(new SpotCheckRegPage());
    await pickCustomer("cus-001", "张三养猪场");
    for (const code of ["A1", "B2", "C3"]) await addSample(code);
    expect(samples()).toEqual([
      "样品序号：1检验对象：生猪样品条码：A1",
      "样品序号：2检验对象：生猪样品条码：B2",
      "样品序号：3检验对象：生猪样品条码：C3",
    ]);
    // The request carries the id picked on the registration, which shows that it reached the entry
    // page.
    expect(server.requestsTo(SPOT_ANIMALS_PATH)[0]?.body).toEqual({ customerId: "cus-001" });
    await tap("kv-epi-spot-reg-next");
    const [body] = saves() as { customerId: string; demos: Record<string, unknown>[] }[];
    expect(body!.customerId).toBe("cus-001");
    // One picker value ends up as two ids in the body: a value such as ani-002,ac-sow joins animal
    // and class with a comma, while here ani-001 and ac-pig arrive in separate fields.
    expect(
      body!.demos.map((demo) => [demo.seq, demo.barCode, demo.animalId, demo.animalClassId]),
    ).toEqual([
      [1, "A1", "ani-001", "ac-pig"],
      [2, "B2", "ani-001", "ac-pig"],
      [3, "C3", "ani-001", "ac-pig"],
    ]);
    const sign = topPage() as SpotCheckRegSignPage;
    expect(sign).toBeInstanceOf(SpotCheckRegSignPage);
    expect(sign.spotCheckId).toBe("SC-0003");
    // Back skips the registration and lands on its opener, because the registration was removed
    // when the signature page was pushed.
    await tap("zq-app-bar-back");
    expect(topPage()).toBe(opener);
  });

  it("another customer while samples exist asks first; 取消 keeps them, 确定 clears them", async () => {
    const { page } = await openAbove(new SpotCheckRegPage());
    await pickCustomer("cus-001", "张三养猪场");
    await addSample("A1");
    // Picking the same customer again is no change, so no question may appear although a sample
    // exists.
    await pickCustomer("cus-001", "张三养猪场");
    expect(question()).toBeNull();
    await pickCustomer("cus-002", "李四蛋鸡场");
    expect(question()).toContain("更换客户将清空已登记的样品，确定更换吗？");
    // Cancelling must leave both halves of the state alone: the sample list and the customer id.
    await tap("zq-dialog-cancel");
    expect(samples()).toHaveLength(1);
    expect(page.getFormDataValue("customerValue")).toBe("cus-001");
    // The pick has to be repeated, since the cancelled one changed nothing.
    await pickCustomer("cus-002", "李四蛋鸡场");
    await tap("zq-dialog-confirm");
    expect(samples()).toEqual([]);
    expect(page.getFormDataValue("customerValue")).toBe("cus-002");
  });
});

describe("the sample entry", () => {
  const walls = () => screen.queryAllByTestId("kv-epi-sample-input-wall-add");

  it("checks in order and hands back the sample; the back key hands back nothing", async () => {
    const { page, results } = await openAbove(new SampleInputPage("cus-001"));
    expect(page.choices.map((choice) => choice.name)).toEqual(["生猪", "母猪"]);
    // Each round mends one thing and meets the next refusal: no species, then the hyphen in AB-12,
    // then no photo. The fourth tap passes.
    await tap("kv-epi-sample-input-submit");
    expect(shownToasts()).toEqual(["请选择物种信息!"]);
    act(() => {
      page.setFormDataValue("animalClassValue", "ani-002,ac-sow");
      page.setFormDataValue("animalClass", "母猪");
      page.setFormDataValue("barcode", "AB-12");
    });
    await tap("kv-epi-sample-input-submit");
    expect(shownToasts()).toEqual(["只能输入字母或数字"]);
    act(() => page.setFormDataValue("barcode", "AB12"));
    await tap("kv-epi-sample-input-submit");
    expect(shownToasts()).toEqual(["请至少拍一张照片!"]);
    page.photos = ["http://img/1.jpg"];
    await tap("kv-epi-sample-input-submit");
    // The picker's joined value is handed back unsplit as animalClassId, and an untouched remark
    // comes back as an empty string.
    expect(results).toEqual([
      {
        animalClass: "母猪",
        animalClassId: "ani-002,ac-sow",
        barcode: "AB12",
        remark: "",
        photos: ["http://img/1.jpg"],
      },
    ]);
  });

  it("a customer without animals offers -请选择-, which is refused", async () => {
    server.answer(SPOT_ANIMALS_PATH, () => []);
    const { page } = await openAbove(new SampleInputPage("cus-003"));
    expect(page.choices.map((choice) => [choice.value, choice.name])).toEqual([["", "-请选择-"]]);
    // Choosing the placeholder fills the form like a real species, yet must end in the same
    // refusal as choosing nothing.
    act(() => {
      page.setFormDataValue("animalClassValue", "");
      page.setFormDataValue("animalClass", "-请选择-");
    });
    await tap("kv-epi-sample-input-submit");
    expect(shownToasts()).toEqual(["请选择物种信息!"]);
  });

  it("the scan asks for the camera; a refusal toasts, a code fills the barcode", async () => {
    const { page } = await openAbove(new SampleInputPage("cus-001"));
    camera.permissionGranted = false;
    await tap("kv-epi-sample-input-scan");
    expect(shownToasts()).toEqual(["应用需要相机权限,请授权才可以继续使用！"]);
    // The refusal has to stop the flow before the scanner opens, not merely discard its result.
    expect(camera.opened).toEqual([]);
    camera.permissionGranted = true;
    await tap("kv-epi-sample-input-scan");
    await afterPush();
    expect(page.getFormDataValue("barcode")).toBe("SCAN01");
  });

  it("the wall's add tile is there below nine photos and gone at nine", async () => {
    const { page } = await openAbove(new SampleInputPage("cus-001"));
    expect(walls()).toHaveLength(1);
    // Nine addresses, numbered 0 to 8, are pushed inside setState so that the wall is redrawn
    // exactly at its limit.
    act(() =>
      page.setState(() =>
        page.photos.push(...Array.from({ length: 9 }, (_, i) => `http://img/${i}.jpg`)),
      ),
    );
    await afterPush();
    expect(walls()).toHaveLength(0);
  });
});
