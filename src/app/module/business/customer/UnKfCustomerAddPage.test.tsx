/*
 * Drives the prospect registration form against a fake product server, from loading the animal
 * kinds to opening the saved file and coming back. A submission meets the kind check, the field
 * checks, the repeat guard, the confirm box and the post in that order. The cases tell how far it
 * got from the toasts shown, the dialog text and the saves the server received. The page must be
 * open and its kinds loaded before a box can be ticked, because the labels come from the server's
 * answer.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeProductServer, FakeRefusal } from "@/app/testing/fake_product_server";
import { ALREADY_BOOKED_TEXT } from "@/app/utils/repeat_submit_guard";
import { shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { PRODUCT_KIND_LIST_PATH, UNKF_CUSTOMER_SAVE_PATH } from "./customer_paths";
import { NO_KIND_TEXT } from "./prospect_rules";
import {
  afterPush,
  answerDialog,
  dialogText,
  openPage,
  tap,
  topPage,
} from "./testing/prospect_pages";
import { UnKfCustomerAddPage } from "./UnKfCustomerAddPage";
import { UnKfCustomerDetailsPage } from "./UnKfCustomerDetailsPage";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

const block = "kv-customer-unkf-add";
/**
 * Reads the server's log afresh on every call, so it shows the bodies posted up to that moment.
 */
const saves = () => server.requestsTo(UNKF_CUSTOMER_SAVE_PATH).map((request) => request.body);
const fill = (key: string, text: string) =>
  fireEvent.change(screen.getByTestId(`zq-form-${key}`), { target: { value: text } });
/**
 * Finds the box by its label text, which is the kind's name; act lets the redraw finish before the
 * next step reads the page.
 */
const tick = (name: string) => act(() => fireEvent.click(screen.getByLabelText(name)));
const submit = () => tap(`${block}-submit`);

const FIELDS: Record<string, string> = {
  custCompanyName: "张记养殖",
  bossName: "张三",
  idNumber: "9133",
  scale: "200头",
  linkName: "张小三",
  yjDevelopmentCycle: "2个月",
  address: "转塘1号",
  introduce: "想买疫苗",
};
/**
 * Province, city and district joined by hyphens in one string; the same string is expected
 * unchanged in the posted body.
 */
const REGION = "浙江省-杭州市-西湖区";

/** Fills every field; the region as the region picker stores it. */
function fillAll(page: UnKfCustomerAddPage, fields: Record<string, string> = FIELDS) {
  for (const [key, text] of Object.entries(fields)) fill(key, text);
  // The region has no text input to type into here, so it is written into the page's form data
  // directly.
  act(() => page.setFormDataValue("areaName", REGION));
}

describe("the prospect form", () => {
  it("offers the server's kinds in order, none ticked", async () => {
    const { page } = await openPage(new UnKfCustomerAddPage());
    expect(page.title).toBe("待开发客户登记");
    expect(page.kinds.map((kind) => [kind.name, kind.selected])).toEqual(
      ["猪", "牛", "羊", "禽", "水产", "犬猫"].map((name) => [name, false]),
    );
    // The kinds are fetched once, and a post made without data is logged with a null body.
    expect(server.requestsTo(PRODUCT_KIND_LIST_PATH).map((request) => request.body)).toEqual([
      null,
    ]);
  });

  // Only one toast is expected per submission, so the table also fixes the order of the checks:
  // kinds come before fields, as the first two rows show with the fields both filled and empty.
  it.each<[string, (page: UnKfCustomerAddPage) => void, string]>([
    ["every field filled, nothing ticked", (page) => fillAll(page), NO_KIND_TEXT],
    ["nothing filled, nothing ticked", () => undefined, NO_KIND_TEXT],
    ["a kind ticked, nothing filled", () => tick("猪"), "请输入老板名称"],
    [
      "a kind ticked, an empty scale and no region",
      (page) => {
        tick("猪");
        // Scale and region are both missing here, and the toast names the scale, so the region is
        // checked later.
        fillAll(page, { ...FIELDS, scale: "" });
        act(() => page.setFormDataValue("areaName", ""));
      },
      "请输入规模",
    ],
    [
      "a kind ticked, the contact reading 请选择",
      (page) => {
        tick("牛");
        // The text 请选择 counts as not filled in, although the field is not empty.
        fillAll(page, { ...FIELDS, linkName: "请选择" });
      },
      "请输入联系人",
    ],
    [
      "a kind ticked, no region",
      () => {
        // Fills the text fields without fillAll, because fillAll would also set the region.
        tick("牛");
        for (const [key, text] of Object.entries(FIELDS)) fill(key, text);
      },
      "请选择地区",
    ],
  ])("%s: %s, nothing posted", async (_case, setUp, toast) => {
    const { page } = await openPage(new UnKfCustomerAddPage());
    setUp(page);
    await submit();
    expect(shownToasts()).toEqual([toast]);
    expect(dialogText()).toBeNull();
    expect(saves()).toEqual([]);
  });

  it("an empty kind list from the server stops every submission", async () => {
    // Without kinds there is nothing to tick, so the kind check fails even though all fields are
    // filled.
    server.answer(PRODUCT_KIND_LIST_PATH, () => []);
    const { page } = await openPage(new UnKfCustomerAddPage());
    fillAll(page);
    await submit();
    expect(shownToasts()).toEqual([NO_KIND_TEXT]);
    expect(saves()).toEqual([]);
  });

  // 羊 is ticked before 猪, yet the breed reads "猪,羊": the names follow the server's order, not the
  // order of the ticks.
  it.each([
    [["羊", "猪"], "猪,羊"],
    [["水产"], "水产"],
  ])("ticked %j: after 确认提交 it posts breed %s and the form's keys", async (ticked, breed) => {
    const { page } = await openPage(new UnKfCustomerAddPage());
    for (const name of ticked) tick(name);
    // Company name and ID number may stay empty. A contact of two spaces passes the check too and
    // is posted untrimmed.
    fillAll(page, { ...FIELDS, custCompanyName: "", idNumber: "", linkName: "  " });
    await submit();
    expect(dialogText()).toContain("确认提交");
    await answerDialog("confirm");
    expect(saves()).toEqual([
      {
        custCompanyName: "",
        bossName: "张三",
        idNumber: "",
        breed,
        scale: "200头",
        areaName: REGION,
        linkName: "  ",
        address: "转塘1号",
        introduce: "想买疫苗",
        yjDevelopmentCycle: "2个月",
      },
    ]);
  });

  it("cancelling 确认提交 posts nothing", async () => {
    const { page } = await openPage(new UnKfCustomerAddPage());
    tick("猪");
    fillAll(page);
    await submit();
    await answerDialog("cancel");
    expect(saves()).toEqual([]);
  });

  // Follows one page object through two saves, since the memory of what was already saved lives in
  // the page.
  it("提交成功 → 查看详情 opens the new file; back on the form, 提交 posts nothing again until a value changes", async () => {
    const { page, pressBack } = await openPage(new UnKfCustomerAddPage());
    tick("猪");
    fillAll(page);
    await submit();
    await answerDialog("confirm");
    expect(dialogText()).toContain("提交成功");
    // The button that opens the file is the dialog's cancel button under another label, which is
    // why the next step answers "cancel".
    expect(screen.getByTestId("zq-dialog-cancel").textContent).toBe("查看详情");
    await answerDialog("cancel");
    const file = topPage();
    expect(file).toBeInstanceOf(UnKfCustomerDetailsPage);
    // The id comes from the server's answer to the save, not from the form.
    expect((file as UnKfCustomerDetailsPage).fid).toBe("UKC-0040");
    expect(screen.getByTestId("kv-customer-unkf-details-lines").textContent).toContain("张三");

    pressBack();
    await afterPush();
    expect(topPage()).toBe(page);
    expect((screen.getByTestId("zq-form-bossName") as HTMLInputElement).value).toBe("张三");
    // The values equal the saved ones, so the guard's toast appears before any confirm box and the
    // count of saves stays at one.
    await submit();
    expect(shownToasts()).toEqual([ALREADY_BOOKED_TEXT]);
    expect(dialogText()).toBeNull();
    expect(saves()).toHaveLength(1);

    // One changed field, 200头 to 300头, makes the body differ from the remembered one, so the
    // second save goes through.
    fill("scale", "300头");
    await submit();
    await answerDialog("confirm");
    expect(saves()).toHaveLength(2);
  });

  it("a refused save shows the server's text, no alert, and may be submitted again", async () => {
    server.answer(UNKF_CUSTOMER_SAVE_PATH, () => new FakeRefusal("保存失败"));
    const { page } = await openPage(new UnKfCustomerAddPage());
    tick("猪");
    fillAll(page);
    await submit();
    await answerDialog("confirm");
    expect(shownToasts()).toEqual(["保存失败"]);
    expect(dialogText()).toBeNull();
    // A refused save is not remembered as booked, so the same values reach the confirm box again.
    await submit();
    expect(dialogText()).toContain("确认提交");
  });
});
