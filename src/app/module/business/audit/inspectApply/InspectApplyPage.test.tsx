/*
 * Drives the application form through a fake server, once for a new application and once for
 * editing a stored one. Each test pushes the page over a root page, waits for its first loads,
 * sets form values directly or taps controls, and then checks the form, the toasts, the request
 * bodies or the page stack. Values set through the form's own setter also run its change handling,
 * which is how a company's contact fields get filled here. The texts shared between tests leave
 * out the company and the manager, so each test decides those for itself.
 */
import { act } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import {
  dialogText,
  pushOverRoot,
  stack,
  step,
  tap,
} from "@/app/module/business/scm/testing/entry_steps";
import { StoreListVo } from "@/app/module/vo/store_list_vo";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { INSPECT_PATHS } from "../inspect_paths";
import { InspectApplyDetailsPage } from "./InspectApplyDetailsPage";
import { InspectApplyListPage } from "./InspectApplyListPage";
import { InspectApplyPage } from "./InspectApplyPage";
import { TechnicalManagerSelectPage } from "./TechnicalManagerSelectPage";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

const block = "kv-inspect-apply";
/**
 * Sets several values in one setState, inside act so that React has rendered them before the next
 * line. The keys go in the order they are written in the object.
 */
const choose = (page: InspectApplyPage, values: Record<string, unknown>) =>
  act(() =>
    page.setState(() => {
      for (const [key, value] of Object.entries(values)) page.setFormDataValue(key, value);
    }),
  );
/**
 * The bodies of the submit requests, oldest first; an empty array means that nothing was sent.
 */
const sent = () => server.requestsTo(INSPECT_PATHS.submit).map((request) => request.body);

/**
 * Holds no company and no manager. The misspelt key cfSmaplingAddr is the one the form really
 * uses, so it has to stay like this.
 */
const TEXTS = {
  cfTitle: "蓝耳病抽样",
  cfRequesterName: "王店长",
  cfPhone: "13800000001",
  cfProductKind: "猪",
  cfProductKindValue: "1",
  cfFeedBreed: "育肥猪",
  cfSmaplingAddr: "张三养猪场",
  cfSampleCount: "猪：20只",
  cfRemark: "抗体",
  cfExpressCompany: "顺丰速运",
  cfTrackNo: "SF123",
};

describe("InspectApplyPage, new", () => {
  it("takes the account's store and its companies; a company fills its contact and type", async () => {
    const { page } = await pushOverRoot(new InspectApplyPage(), { steps: 2 });
    // The plain key holds the name that is shown, and the key ending in Value holds the id.
    expect(page.getFormDataValue("storeId")).toBe("城东旗舰店");
    expect(page.getFormDataValue("storeIdValue")).toBe("store-001");
    expect(page.companyItems.map((item) => item.name)).toEqual([
      "华东动物疫病检测中心",
      "城东兽医实验室",
    ]);
    choose(page, { cfDetectionCentreValue: "dc-001", cfDetectionCentre: "华东动物疫病检测中心" });
    expect(page.getFormDataValue("cfConsignee")).toBe("周检测");
    expect(page.getFormDataValue("cfDetectionType")).toBe("第三方检测");
    // Only the id changes this time, which shows that the contact is looked up by the id and not
    // by the company's name.
    choose(page, { cfDetectionCentreValue: "dc-002" });
    expect(page.getFormDataValue("cfConsignee")).toBe("吴化验");
    expect(page.getFormDataValue("cfDetectionType")).toBe("第三方检测");
  });

  it("a store change clears the company, manager, type and contact, and offers 暂无数据 for a store without companies", async () => {
    const { page } = await pushOverRoot(new InspectApplyPage(), { steps: 2 });
    choose(page, {
      cfDetectionCentreValue: "dc-001",
      cfManagerId: "陈技术",
      cfManagerIdValue: "tm-001",
    });
    // The spy records the call so that the test can take onBack from its options and answer as the
    // store list would, without tapping through that page.
    const navigate = vi.spyOn(page.zq, "navigateToPage");
    page.pickStore();
    const { onBack } = navigate.mock.calls[0]![1]!;
    act(() => onBack!(StoreListVo.fromJson({ fid: "store-003", name: "城东二店" })));
    // The companies of the new store are requested without being awaited by onBack, so their
    // answer needs this step to arrive.
    await step();
    for (const key of ["cfDetectionCentreValue", "cfManagerIdValue", "cfDetectionTypeValue"]) {
      expect(page.getFormDataValue(key) ?? null).toBeNull();
    }
    // The contact ends as empty text, while the three keys above end as null or undefined.
    expect(page.getFormDataValue("cfConsignee")).toBe("");
    expect(page.getFormDataValue("storeIdValue")).toBe("store-003");
    expect(page.companyItems.map((item) => [item.value, item.name])).toEqual([
      ["暂无数据", "暂无数据"],
    ]);
    // The placeholder's value is the text 暂无数据 itself. It is not empty, so the form's check has to
    // treat it as no company; with all other texts filled in, that is the one toast expected.
    choose(page, { ...TEXTS, cfDetectionCentreValue: "暂无数据" });
    await tap(`${block}-submit`);
    expect(shownToasts()).toEqual(["请选择检测公司!"]);
  });

  it("asks for the store before the manager picker, which gets the product line's name", async () => {
    const { page } = await pushOverRoot(new InspectApplyPage(), { steps: 2 });
    choose(page, { storeIdValue: "" });
    await tap("zq-form-cfManagerId");
    expect(shownToasts()).toEqual(["请先选择申请公司"]);
    // The picker gets 猪, the shown name, although the form also has an id key for the product
    // line.
    choose(page, { storeIdValue: "store-001", cfProductKind: "猪" });
    await tap("zq-form-cfManagerId");
    await step();
    const picker = stack().at(-1) as TechnicalManagerSelectPage;
    expect([picker.productKind, picker.storeId]).toEqual(["猪", "store-001"]);
    // The picker answers with an id and a name; the form stores the name under cfManagerId and the
    // id under cfManagerIdValue.
    act(() => picker.zq.navigateBack({ cfManagerId: "tm-002", cfManagerName: "陈小技术" }));
    await step();
    expect(page.getFormDataValue("cfManagerId")).toBe("陈小技术");
    expect(page.getFormDataValue("cfManagerIdValue")).toBe("tm-002");
  });

  it("submits without a manager as '' and puts the details (处理中) in its place", async () => {
    const { opener, page } = await pushOverRoot(new InspectApplyPage(), { steps: 2 });
    choose(page, { ...TEXTS, cfDetectionCentreValue: "dc-001", cfDetectionCentre: "华东" });
    await tap(`${block}-submit`);
    expect(dialogText()).toContain("确认提交的样品送检申请吗");
    await tap("zq-dialog-confirm");
    expect(sent()).toHaveLength(1);
    expect(sent()[0]).toMatchObject({ storeId: "store-001", cfManagerId: "", version: "1.0" });
    // A new application must go out without the fid key, not with an empty one.
    expect(sent()[0]).not.toHaveProperty("fid");
    expect(dialogText()).toContain("提交成功");
    await tap("zq-dialog-cancel");
    await step();
    const details = stack().at(-1) as InspectApplyDetailsPage;
    // The form is gone from the stack, so going back from the details leads to the opener and not
    // to a form already sent.
    expect(stack()).toEqual([opener, details]);
    expect([details.fid, details.state]).toEqual(["JC-002", "10"]);
  });

  it("申请记录 opens the records", async () => {
    await pushOverRoot(new InspectApplyPage(), { steps: 2 });
    await tap(`${block}-records`);
    expect(stack().at(-1)).toBeInstanceOf(InspectApplyListPage);
  });
});

describe("InspectApplyPage, edit", () => {
  it("fills the 22 keys in order, then asks for the store's companies; sends the fid and closes", async () => {
    // The page is made before it is pushed, so that the spy below is in place when the first value
    // is filled.
    const page = new InspectApplyPage("JC-001");
    const filled: string[] = [];
    // The original setter is bound before the spy replaces it; calling page.setFormDataValue
    // inside the mock would call the mock again without end.
    const set = page.setFormDataValue.bind(page);
    vi.spyOn(page, "setFormDataValue").mockImplementation((key, value) => {
      filled.push(key);
      set(key, value);
    });
    const { opener } = await pushOverRoot(page, { steps: 2 });
    // Keys that begin with "zq" are set aside, so that the order is checked on the application's
    // own fields.
    const fillKeys = filled.filter((key) => !key.startsWith("zq"));
    expect(fillKeys.slice(0, 3)).toEqual(["cfTitle", "cfRequesterName", "cfPhone"]);
    // The position is that of the first time each key was filled, even if a key is set more than
    // once.
    expect(fillKeys.indexOf("cfAddress")).toBeGreaterThan(fillKeys.indexOf("cfTrackNo"));
    const paths = server.requests.map((request) => request.path);
    // The companies are requested by the store id that the detail answer brings, so that request
    // cannot come first.
    expect(paths.indexOf(INSPECT_PATHS.detectionCenterList)).toBeGreaterThan(
      paths.indexOf(INSPECT_PATHS.detail),
    );
    expect(page.getFormDataValue("cfManagerId")).toBe("陈技术");
    expect(page.getFormDataValue("cfConsignee")).toBe("周检测");
    expect(page.companyItems).toHaveLength(2);
    expect(document.querySelector(`[data-testid="${block}-records"]`)).toBeNull();
    server.answer(INSPECT_PATHS.submit, () => "JC-001");
    await tap(`${block}-submit`);
    await tap("zq-dialog-confirm");
    // The title comes from the stored application, since this test types nothing before it
    // submits.
    expect(sent()[0]).toMatchObject({ fid: "JC-001", version: "1.0", cfTitle: "猪场蓝耳病抽样" });
    await tap("zq-dialog-cancel");
    expect(stack()).toEqual([opener]);
  });
});
