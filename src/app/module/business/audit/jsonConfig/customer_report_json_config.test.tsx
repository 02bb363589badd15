/*
 * Checks the two monthly customer reports on the detail page: the area with the prospects, the
 * link to the subordinates' reports, and the score that travels with a decision. openReport sets
 * the detail's answer and opens the page, by default as the customers-to-develop report on page
 * type "20". typeScore and approve then walk through the decision, and the posted body is read
 * from the server's requests.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { CommonReportPage } from "@/app/module/business/report/CommonReportPage";
import { zqFormTestId } from "@/zqframework/components/forms/zq_form_field";
import { settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { AuditCommonDetailPage } from "../AuditCommonDetailPage";
import {
  DEVELOP_CUSTOMER_PATHS,
  SUBORDINATE_REPORT_KEY,
  UNKF_CUSTOMER_PATHS,
} from "../audit_paths";
import type { AuditRecord } from "../audit_rules";
import { openDetail, shown } from "@/app/module/business/audit/testing/audit_pages";
import type { CustomerReportJsonConfig } from "./customer_report_json_config";
import { DevelopCustomerJsonConfig } from "./develop_customer_json_config";
import { UnKfCustomerJsonConfig } from "./unkf_customer_json_config";

const server = new FakeProductServer({ signIn: "manager" });
pageTestEnv({ server });

const UNKF_NOTE =
  "PS：每个专营公司每月保证至少有三个以上待开发客户，如低于三个，则相应比例扣除考核分数";
const DEVELOP_NOTE = "PS：每个专营公司每月至少成功开发一个客户，如未完成，则本项考核分数为0";

async function openReport(
  record: AuditRecord,
  pageType = "20",
  config: CustomerReportJsonConfig = new UnKfCustomerJsonConfig(),
) {
  // The answer has to be in place before openDetail, which loads the record.
  server.answer(config.detailsUrl, () => ({ fid: "R1", ...record }));
  const page = new AuditCommonDetailPage("R1", pageType, config, { findListData: { fid: "R1" } });
  return { page, ...(await openDetail(page)) };
}

/**
 * One list of row texts per prospect, searched inside its entry so that the report's own rows stay
 * out.
 */
const entryTexts = () =>
  screen
    .queryAllByTestId("audit-report-entry")
    .map((entry) =>
      [...entry.querySelectorAll("[data-testid=audit-row]")].map((row) => row.textContent),
    );
/**
 * Gives null when the field is missing, for the tests of its absence; typeScore uses the throwing
 * lookup because it needs the field.
 */
const scoreInput = () => screen.queryByTestId(zqFormTestId("score"));
const tap = (testId: string) => fireEvent.click(screen.getByTestId(testId));
const typeScore = (score: string) =>
  fireEvent.change(screen.getByTestId(zqFormTestId("score")), { target: { value: score } });

/**
 * The confirmation must be on screen before its button can be tapped, hence the wait between the
 * two taps.
 */
async function approve(): Promise<void> {
  tap("audit-detail-approve");
  await settle();
  tap("zq-dialog-confirm");
  await shown();
}

describe("the customers-to-develop report's area", () => {
  it("shows the link, the heading, every prospect row with - for an empty value, and the score", async () => {
    // content is empty and nine other keys are missing; both kinds of gap show "-", so the entry
    // keeps its eleven rows.
    await openReport({
      showChildren: true,
      commit: true,
      entryVos: [{ custCompanyName: "东塘蛋鸡场", bossName: "陈东塘", content: "" }],
    });
    expect(screen.getByTestId("audit-report-children").textContent).toBe("下级汇报列表：点击查看");
    expect(screen.getByText("待开发客户明细")).toBeTruthy();
    expect(entryTexts()).toEqual([
      [
        "公司名称：东塘蛋鸡场",
        "老板姓名：陈东塘",
        "营业执照/身份证：-",
        "品种：-",
        "规模：-",
        "联系人：-",
        "省市区：-",
        "地址：-",
        "客户介绍：-",
        "申请描述：-",
        "客户开发状态：-",
      ],
    ]);
    expect(scoreInput()).toBeTruthy();
    expect(screen.getByPlaceholderText("请填写考核评分(1-100)")).toBeTruthy();
    expect(screen.getByText(UNKF_NOTE)).toBeTruthy();
  });

  // The score depends on commit and not on the prospects, so it stays when the list is empty,
  // missing or no list.
  it.each([
    { name: "empty", entryVos: [] },
    { name: "absent", entryVos: undefined },
    { name: "no list", entryVos: "x" },
  ])("prospects $name: 暂无客户数据!, and the score still shows", async ({ entryVos }) => {
    await openReport({ commit: true, entryVos });
    expect(screen.getByText("暂无客户数据!")).toBeTruthy();
    expect(entryTexts()).toEqual([]);
    expect(scoreInput()).toBeTruthy();
  });

  // Both flags count only as the boolean true; the text "true" shows neither part.
  it.each([
    ["the text true", "true"],
    ["false", false],
    ["absent", undefined],
  ])("showChildren and commit %s show neither the link nor the score", async (_name, flag) => {
    await openReport({ showChildren: flag, commit: flag, entryVos: [] });
    expect(screen.queryByTestId("audit-report-children")).toBeNull();
    expect(scoreInput()).toBeNull();
    expect(screen.queryByText(UNKF_NOTE)).toBeNull();
  });

  // The score follows commit while the decision buttons follow the page type, so here one appears
  // without the other.
  it("on page type 10 with commit the score and its note show, and no decision", async () => {
    await openReport({ commit: true, entryVos: [] }, "10");
    expect(scoreInput()).toBeTruthy();
    expect(screen.getByText(UNKF_NOTE)).toBeTruthy();
    expect(screen.queryByTestId("audit-detail-approve")).toBeNull();
  });

  it("点击查看 opens the subordinates' reports", async () => {
    const { navigator } = await openReport({ showChildren: true, entryVos: [] });
    tap("audit-report-children");
    // The report page is loaded by a dynamic import; without this wait its route might not be
    // there yet.
    await vi.dynamicImportSettled();
    await shown();
    const report = navigator.getRoutes().at(-1)?.page;
    expect(report).toBeInstanceOf(CommonReportPage);
    expect((report as CommonReportPage).key).toBe(SUBORDINATE_REPORT_KEY);
    // expect.anything() accepts any value except null and undefined: a fid must be passed on,
    // whichever it is.
    expect((report as CommonReportPage).requiresParams).toEqual({ fid: expect.anything() });
  });
});

describe("the score with a decision", () => {
  // The two reports post to different paths and with different versions, "1.2" and "1.1"; the
  // score goes along as the typed text "85".
  it.each([
    { config: () => new UnKfCustomerJsonConfig(), version: "1.2", path: UNKF_CUSTOMER_PATHS.audit },
    {
      config: () => new DevelopCustomerJsonConfig(),
      version: "1.1",
      path: DEVELOP_CUSTOMER_PATHS.audit,
    },
  ])("is posted with version $version", async ({ config, version, path }) => {
    server.answer(path, () => null);
    await openReport({ commit: true, entryVos: [] }, "20", config());
    typeScore("85");
    await approve();
    expect(server.requestsTo(path).map((request) => request.body)).toEqual([
      { fid: "R1", billStatus: "10", version, score: "85" },
    ]);
  });

  // An empty score is allowed and leaves its key out of the body, so a report can be decided
  // without one.
  it("an empty score posts none", async () => {
    server.answer(UNKF_CUSTOMER_PATHS.audit, () => null);
    await openReport({ commit: true, entryVos: [] });
    await approve();
    expect(server.requestsTo(UNKF_CUSTOMER_PATHS.audit)[0]?.body).toEqual({
      fid: "R1",
      billStatus: "10",
      version: "1.2",
    });
  });

  // The last case shows that a bad score blocks a refusal as well as an approval.
  it.each([
    ["0", "approve"],
    ["101", "approve"],
    ["1e2", "approve"],
    ["abc", "approve"],
    ["abc", "refuse"],
  ])("%j is refused before the confirmation of %s", async (score, decision) => {
    await openReport({ commit: true, entryVos: [] });
    typeScore(score);
    // The note is filled in so that a missing one cannot be what stops the refusal; the score is
    // the one thing left to object to.
    fireEvent.change(screen.getByTestId(zqFormTestId("cancelCase")), {
      target: { value: "不足三家" },
    });
    tap(`audit-detail-${decision}`);
    await settle();
    expect(shownToasts()).toEqual(["请填写考核评分(1-100)"]);
    // The check comes before the question: no dialog opens and nothing is posted.
    expect(screen.queryByTestId("zq-dialog")).toBeNull();
    expect(server.requestsTo(UNKF_CUSTOMER_PATHS.audit)).toHaveLength(0);
  });
});

describe("the development progress report's area", () => {
  // The first prospect lacks the dealer's boss name and the second has both dealer values empty;
  // those rows vanish, while a missing 客户类型 still shows "-".
  it("leaves out empty dealer rows, shows - elsewhere, and its own note", async () => {
    await openReport(
      {
        commit: true,
        entryVos: [
          { indirectCustomerStatus: "间接客户", parentCustomerCompanyName: "禾丰经销部" },
          { parentCustomerCompanyName: "", parentCustomerBossName: null },
        ],
      },
      "20",
      new DevelopCustomerJsonConfig(),
    );
    // The rows that both prospects share, all without a value. 开发进展 stands where the other report
    // has 申请描述.
    const rest = [
      "公司名称：-",
      "老板姓名：-",
      "营业执照/身份证：-",
      "品种：-",
      "规模：-",
      "联系人：-",
      "省市区：-",
      "地址：-",
      "客户介绍：-",
      "开发进展：-",
      "客户开发状态：-",
    ];
    expect(entryTexts()).toEqual([
      ["客户类型：间接客户", "绑定经销商公司名称：禾丰经销部", ...rest],
      ["客户类型：-", ...rest],
    ]);
    expect(screen.getByText(DEVELOP_NOTE)).toBeTruthy();
    expect(screen.queryByText(UNKF_NOTE)).toBeNull();
  });
});
