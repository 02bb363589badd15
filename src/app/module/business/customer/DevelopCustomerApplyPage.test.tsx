import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { AuditCommonDetailPage } from "@/app/module/business/audit/AuditCommonDetailPage";
import { AuditCommonListPage } from "@/app/module/business/audit/AuditCommonListPage";
import { DevelopCustomerJsonConfig } from "@/app/module/business/audit/jsonConfig/develop_customer_json_config";
import { CommonReportPage } from "@/app/module/business/report/CommonReportPage";
import { FakeFilePicker, setFilePicker } from "@/platform/file_picker";
import { ZqNavigatorObserver } from "@/zqframework/service/core/ZqNavigatorObserver";
import { shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import {
  DEVELOP_APPLY_PATH,
  DEVELOP_DISTRIBUTORS_PATH,
  DEVELOP_PLAN_PATH,
  DEVELOP_STATUS_PATH,
} from "./customer_paths";
import { DevelopCustomerApplyPage } from "./DevelopCustomerApplyPage";
import { DevelopCustomerSelectPage } from "./DevelopCustomerSelectPage";
import {
  afterPush,
  answerDialog,
  dialogText,
  openPage,
  tap,
  topPage,
} from "./testing/prospect_pages";
import { UnKfCustomerSelectPage } from "./UnKfCustomerSelectPage";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server, clock: new Date(2026, 11, 20, 9, 0) });
let files: FakeFilePicker;
beforeEach(() => {
  files = new FakeFilePicker();
  setFilePicker(files);
});

const block = "kv-customer-develop-apply";
const sent = () => server.requestsTo(DEVELOP_APPLY_PATH).map((request) => request.body);
const entry = (
  unKfCustomerId: string,
  bossName: string,
  billStatus: unknown,
  readOnly = false,
) => ({
  unKfCustomerId,
  bossName,
  billStatus,
  billStatusName: billStatus === 20 ? "已开发" : "开发中",
  readOnly,
});
const planOf = (...entryVos: unknown[]) => ({ month: "2026-12", entryVos });
const PLAN = planOf(entry("UKC-0001", "张三", 10), entry("UKC-0002", "李四", 20, true));

async function openForm(plan: unknown = PLAN, showChildren: unknown = true) {
  server.answer(DEVELOP_PLAN_PATH, () => plan);
  return (await openPage(new DevelopCustomerApplyPage(showChildren))).page;
}

const rowOf = (number: number) => screen.getByTestId(`${block}-row-${number}`);
/** The field titles row `number` shows, in order. */
const titles = (number: number) =>
  [...rowOf(number).querySelectorAll(".zq-cell__title, .zq-field__title")].map(
    // A text field draws its required mark inside its title.
    (title) => title.textContent?.replace(/^\*/, ""),
  );
const cell = (page: DevelopCustomerApplyPage, field: string, number: number) =>
  `zq-form-${field}${page.rowKeys[number - 1]}`;

/** Opens the choice sheet of `field` in row `number` and confirms `name`. */
async function choose(page: DevelopCustomerApplyPage, field: string, number: number, name: string) {
  await tap(cell(page, field, number));
  const sheet = screen.getByTestId("zq-picker-confirm").closest(".zq-picker") as HTMLElement;
  act(() => fireEvent.click(within(sheet).getByText(name)));
  // The wheel reports the row it comes to rest on after a tick.
  await afterPush();
  await tap("zq-picker-confirm");
}

/** Row `number`'s picker (of `field`), closed with `answer`; answers the picker. */
async function pickIn(
  page: DevelopCustomerApplyPage,
  field: string,
  number: number,
  answer: unknown,
) {
  await tap(cell(page, field, number));
  const picker = topPage();
  act(() => (picker as DevelopCustomerSelectPage).zq.navigateBack(answer));
  await afterPush();
  return picker;
}

describe("the plan", () => {
  it("fills one plan row per entry: no delete icon, the fixed progress a disabled text", async () => {
    const page = await openForm();
    expect(page.title).toBe("本月客户开发进展");
    expect(server.requestsTo(DEVELOP_PLAN_PATH).map((request) => request.body)).toEqual([
      { month: "2026-12" },
    ]);
    expect(screen.getByTestId("zq-form-creationTime")).toHaveProperty("value", "2026-12");
    expect(page.rowKeys).toEqual([
      expect.stringMatching(/^\d{8}GETDATA$/),
      expect.stringMatching(/^\d{8}GETDATA$/),
    ]);
    expect(rowOf(1).textContent).toMatch(/^客户1/);
    expect(screen.queryByTestId(`${block}-delete-1`)).toBeNull();
    expect(screen.getByTestId(cell(page, "unKfCustomerId", 1)).textContent).toContain("张三");
    expect(screen.getByTestId(cell(page, "unKfCustomerStatus", 1)).textContent).toContain("开发中");
    const fixed = screen.getByTestId(cell(page, "unKfCustomerStatus", 2));
    expect([
      fixed.tagName,
      (fixed as HTMLInputElement).value,
      fixed.hasAttribute("disabled"),
    ]).toEqual(["INPUT", "已开发", true]);
    // A developed plan row shows its type, preset direct, and the customer binding.
    expect(titles(2)).toEqual([
      "待开发客户：",
      "开发进度：",
      "客户类型：",
      "绑定客户：",
      "开发进展：",
    ]);
    expect(screen.getByTestId(cell(page, "indirectCustomer", 2)).textContent).toContain("直销客户");
  });

  it("a plan row's prospect is fixed: 计划客户不能更改", async () => {
    const page = await openForm();
    await tap(cell(page, "unKfCustomerId", 1));
    expect(shownToasts()).toEqual(["计划客户不能更改"]);
    expect(topPage()).toBe(page);
  });

  it("an empty entryVos leaves no rows, and 提交 posts an empty customerList", async () => {
    const page = await openForm(planOf());
    expect(page.rowKeys).toEqual([]);
    await tap(`${block}-submit`);
    expect(dialogText()).toContain("确认提交待开发客户吗");
    await answerDialog("confirm");
    expect(sent()).toEqual([{ month: "2026-12", customerList: [], remark: null }]);
  });

  it.each(["choices first", "plan first"])(
    "the progress choices and the plan may answer in either order (%s)",
    async (order) => {
      let answerChoices = () => {};
      let answerPlan = () => {};
      server.answer(
        DEVELOP_STATUS_PATH,
        () => new Promise((done) => (answerChoices = () => done([{ value: 20, name: "已开发" }]))),
      );
      server.answer(
        DEVELOP_PLAN_PATH,
        () => new Promise((done) => (answerPlan = () => done(PLAN))),
      );
      const { page } = await openPage(new DevelopCustomerApplyPage(false));
      const answers =
        order === "plan first" ? [answerPlan, answerChoices] : [answerChoices, answerPlan];
      for (const answer of answers) {
        answer();
        await afterPush();
      }
      expect(page.rowKeys).toHaveLength(2);
      await choose(page, "unKfCustomerStatus", 1, "已开发");
      expect(page.getFormData()[`unKfCustomerStatus${page.rowKeys[0]}Value`]).toBe(20);
      expect(titles(1)).toContain("客户类型：");
    },
  );
});

describe("the cells of a row", () => {
  it("developed: type and customer; 间接客户: the distributor; leaving 20 hides them", async () => {
    const page = await openForm();
    expect(titles(1)).toEqual(["待开发客户：", "开发进度：", "开发进展："]);
    await choose(page, "unKfCustomerStatus", 1, "已开发");
    expect(titles(1)).toEqual([
      "待开发客户：",
      "开发进度：",
      "客户类型：",
      "绑定客户：",
      "开发进展：",
    ]);
    await choose(page, "indirectCustomer", 1, "间接客户");
    expect(titles(1)).toEqual([
      "待开发客户：",
      "开发进度：",
      "客户类型：",
      "绑定经销商：",
      "开发进展：",
    ]);
    await choose(page, "unKfCustomerStatus", 1, "开发失败");
    expect(titles(1)).toEqual(["待开发客户：", "开发进度：", "开发进展："]);
  });

  it("a progress 20 sent as text shows neither type nor binding", async () => {
    server.answer(DEVELOP_STATUS_PATH, () => [{ value: "20", name: "已开发" }]);
    const page = await openForm(planOf(entry("UKC-0001", "张三", "20")));
    expect(titles(1)).toEqual(["待开发客户：", "开发进度：", "开发进展："]);
    await choose(page, "unKfCustomerStatus", 1, "已开发");
    expect(titles(1)).toEqual(["待开发客户：", "开发进度：", "开发进展："]);
  });

  it("the bindings: the customer picker's name, the distributor picker's boss name", async () => {
    const page = await openForm();
    await choose(page, "unKfCustomerStatus", 1, "已开发");
    const customers = await pickIn(page, "customerId", 1, { fid: "DCU-003", name: "王五蛋鸡场" });
    expect(customers).toBeInstanceOf(DevelopCustomerSelectPage);
    await choose(page, "indirectCustomer", 1, "间接客户");
    const distributors = (await pickIn(page, "parentCustomerId", 1, {
      fid: "DIS-002",
      bossName: "沈南浔",
    })) as UnKfCustomerSelectPage;
    expect([distributors.title, distributors.postUrl]).toEqual([
      "选择经销商",
      DEVELOP_DISTRIBUTORS_PATH,
    ]);
    const form = page.getFormData();
    const rowKey = page.rowKeys[0]!;
    expect([
      form[`customerId${rowKey}`],
      form[`customerId${rowKey}Value`],
      form[`parentCustomerId${rowKey}`],
      form[`parentCustomerId${rowKey}Value`],
    ]).toEqual(["王五蛋鸡场", "DCU-003", "沈南浔", "DIS-002"]);
  });
});

describe("new rows", () => {
  it("open the prospect picker; a list answer changes nothing; a prospect fills the row", async () => {
    const page = await openForm();
    await tap(`${block}-add`);
    expect(rowOf(3).textContent).toMatch(/^新增客户3/);
    expect(page.rowKeys[2]).toMatch(/^\d{8}$/);
    const picker = await pickIn(page, "unKfCustomerId", 3, [
      { fid: "UKC-0009", bossName: "周9号" },
    ]);
    expect(picker).toBeInstanceOf(UnKfCustomerSelectPage);
    expect((picker as UnKfCustomerSelectPage).postUrl).toBeUndefined();
    expect(page.rowKeys).toHaveLength(3);
    expect(page.getFormData()[`unKfCustomerId${page.rowKeys[2]}Value`]).toBeUndefined();
    await pickIn(page, "unKfCustomerId", 3, { fid: "UKC-0009", bossName: "周9号" });
    expect(screen.getByTestId(cell(page, "unKfCustomerId", 3)).textContent).toContain("周9号");
  });

  it.each([
    { why: "a plan row's", fid: "UKC-0002" },
    { why: "another new row's", fid: "UKC-0009" },
    { why: "the row's own", fid: "UKC-0010" },
  ])("a prospect already in the report ($why) is refused", async ({ fid }) => {
    const page = await openForm();
    await tap(`${block}-add`);
    await pickIn(page, "unKfCustomerId", 3, { fid: "UKC-0009", bossName: "周9号" });
    await tap(`${block}-add`);
    await pickIn(page, "unKfCustomerId", 4, { fid: "UKC-0010", bossName: "吴10号" });
    await pickIn(page, "unKfCustomerId", 4, { fid, bossName: "重复" });
    expect(dialogText()).toContain("已存在，请勿重复选择");
    await answerDialog("cancel");
    expect(page.getFormData()[`unKfCustomerId${page.rowKeys[3]}Value`]).toBe("UKC-0010");
  });

  it("deleting the only new row of a report without plan rows leaves one new row", async () => {
    const page = await openForm(planOf());
    await tap(`${block}-add`);
    const first = page.rowKeys[0];
    await tap(`${block}-delete-1`);
    expect(dialogText()).toContain("确认删除客户1");
    await answerDialog("confirm");
    expect(page.rowKeys).toEqual([expect.stringMatching(/^\d{8}$/)]);
    expect(page.rowKeys[0]).not.toBe(first);
    expect(rowOf(1).textContent).toMatch(/^新增客户1/);
  });
});

describe("submitting", () => {
  it("posts six keys a row, the type and binding only while developed; fileUrl with a file", async () => {
    const page = await openForm();
    await choose(page, "unKfCustomerStatus", 1, "已开发");
    await pickIn(page, "customerId", 1, { fid: "DCU-001", name: "张三养殖场" });
    fireEvent.change(screen.getByTestId(cell(page, "developmentProgress", 1)), {
      target: { value: "已签约" },
    });
    await tap(`${block}-add`);
    await pickIn(page, "unKfCustomerId", 3, { fid: "UKC-0009", bossName: "周9号" });
    await choose(page, "unKfCustomerStatus", 3, "已开发");
    await choose(page, "indirectCustomer", 3, "间接客户");
    await pickIn(page, "parentCustomerId", 3, { fid: "DIS-001", bossName: "何禾丰" });
    await choose(page, "unKfCustomerStatus", 3, "开发中");
    files.answer(new File(["%PDF"], "progress.pdf", { type: "application/pdf" }));
    await tap(`${block}-wall-add`);
    await tap("image-wall-source-file");
    await tap(`${block}-submit`);
    await answerDialog("confirm");
    expect(sent()).toEqual([
      {
        month: "2026-12",
        customerList: [
          {
            unKfCustomerId: "UKC-0001",
            unKfCustomerStatus: 20,
            developmentProgress: "已签约",
            indirectCustomer: "false",
            customerId: "DCU-001",
            parentCustomerId: null,
          },
          {
            unKfCustomerId: "UKC-0002",
            unKfCustomerStatus: 20,
            developmentProgress: null,
            indirectCustomer: "false",
            customerId: null,
            parentCustomerId: null,
          },
          {
            unKfCustomerId: "UKC-0009",
            unKfCustomerStatus: 10,
            developmentProgress: null,
            indirectCustomer: null,
            customerId: null,
            parentCustomerId: null,
          },
        ],
        remark: null,
        fileUrl: page.attachments[0],
      },
    ]);
  });

  it("after 提交成功, 查看详情 puts the report's detail in the form's place", async () => {
    await openForm(planOf(entry("UKC-0001", "李1号", 10)));
    await tap(`${block}-submit`);
    await answerDialog("confirm");
    expect(Object.keys(sent()[0] ?? {})).toEqual(["month", "customerList", "remark"]);
    expect(dialogText()).toContain("提交成功");
    expect(screen.getByText("查看详情")).toBeTruthy();
    await answerDialog("cancel");
    const detail = topPage() as AuditCommonDetailPage;
    expect(detail).toBeInstanceOf(AuditCommonDetailPage);
    expect([detail.pageType, detail.config instanceof DevelopCustomerJsonConfig]).toEqual([
      "10",
      true,
    ]);
    expect(detail.fid).toMatch(/^DC-\d+$/);
    expect(
      ZqNavigatorObserver.getInstance()
        .getRoutes()
        .map((route) => route.page),
    ).toEqual([detail]);
  });
});

describe("the links", () => {
  it.each([
    { showChildren: true, link: true },
    { showChildren: "true", link: false },
  ])("showChildren $showChildren links the subordinates: $link", async ({ showChildren, link }) => {
    await openForm(PLAN, showChildren);
    expect(screen.queryByText("下级汇报客户信息：") !== null).toBe(link);
  });

  it("the subordinates' reports of the month, and the own reports under 申请记录", async () => {
    const page = await openForm();
    await tap("zq-form-report");
    const report = topPage() as CommonReportPage;
    expect(report).toBeInstanceOf(CommonReportPage);
    expect([report.key, report.givenTitle, report.requiresParams]).toEqual([
      "developCustomerList",
      "下级汇报信息",
      { month: "2026-12" },
    ]);
    act(() => report.zq.navigateBack());
    await afterPush();
    expect(topPage()).toBe(page);
    await tap(`${block}-records`);
    const list = topPage() as AuditCommonListPage;
    expect(list).toBeInstanceOf(AuditCommonListPage);
    expect([
      list.pageType,
      list.config instanceof DevelopCustomerJsonConfig,
      list.documentTitle,
    ]).toEqual(["10", true, "本月客户开发进展"]);
  });
});
