/*
 * Pins what five customer audit configs declare: keys, paths, decision extras, rows and the labels
 * hidden while empty. A table holds one entry per config with a factory and the expected values,
 * and the describe below runs the same tests over each entry. Rows are compared as "title key"
 * texts, so a changed title, a changed key or a changed order fails.
 */
import { describe, expect, it } from "vitest";
import type { ZqAuditCommonJsonConfig } from "../zq_audit_common_json_config";
import { CustomerProfileConfig } from "./customer_profile_config";
import { CustomerProfileJsonConfig } from "./customer_profile_json_config";
import { DevelopCustomerJsonConfig } from "./develop_customer_json_config";
import { HOQCustomerProfileJsonConfig } from "./hoq_customer_profile_json_config";
import { UnKfCustomerJsonConfig } from "./unkf_customer_json_config";

/** "label key" per row, as the tables of the documents read. */
const rows = (config: ZqAuditCommonJsonConfig, which: "buildList" | "detailsBuildList") =>
  config[which].map((row) => `${row.title} ${row.value}`);

/**
 * The two monthly reports differ in the title of the month row; its key stays "month" for both.
 */
const reportRows = (month: string) => [
  "单据编码 number",
  "申请门店 storeName",
  "申请人 createUserName",
  "申请时间 createTime",
  `${month} month`,
  "考核评分 score",
  "备注 remark",
  "审核人 auditUserName",
  "审核人批注 auditCase",
  "审核人审核时间 auditTime",
  "审核状态 billStatusName",
];
/**
 * 备注 is not in this list, unlike in CUSTOMER_HIDDEN: a report keeps the label of an empty remark.
 */
const REPORT_HIDDEN = ["审核人批注", "审核人审核时间", "考核评分"];

/**
 * Serves as both the cards and the details of the policy application, which shows the same rows in
 * both places.
 */
const POLICY_ROWS = [
  "申请门店 storeName",
  "客户姓名 customerName",
  "核销率 discount",
  "客户政策说明 policy",
  "申请人 createUserName",
  "备注 remark",
  "申请时间 createTime",
  "区域经理 areaManagerName",
  "区域经理审核时间 areaManagerAuditTime",
  "区域经理审核批注 areaManagerAuditCase",
  "副总监 fGeneralManagementName",
  "副总监审核批注 fGeneralCase",
  "副总监审核时间 fGeneralManagementAuditTime",
  "区域管理 generalManagementName",
  "区域管理审核批注 generalManagementAuditCase",
  "区域管理审核时间 generalManagementAuditTime",
  "总监 commissionerName",
  "总监审核批注 commissionerAuditCase",
  "总监审核时间 commissionerAuditTime",
  "审核状态 billStatusName",
];
/**
 * The labels that the policy, file and document applications have in common; each entry below
 * spreads it and adds its own.
 */
const CUSTOMER_HIDDEN = [
  "申请门店",
  "备注",
  "区域经理审核时间",
  "区域经理审核批注",
  "区域管理",
  "区域管理审核批注",
  "区域管理审核时间",
];
/**
 * Here the area manager is read from auditUserName, auditTime and cancelCase, whereas the policy
 * rows use keys that start with areaManager.
 */
const APPROVERS = [
  "区域经理 auditUserName",
  "区域经理审核时间 auditTime",
  "区域经理审核批注 cancelCase",
  "副总监 fGeneralManagementName",
  "副总监审核批注 fGeneralCase",
  "副总监审核时间 fGeneralManagementAuditTime",
  "区域管理 generalManagementName",
  "区域管理审核批注 generalManagementAuditCase",
  "区域管理审核时间 generalManagementAuditTime",
];
/**
 * The document's detail cannot spread this list, because 身份证号码 stands between the name and the
 * phone there.
 */
const CONTACT = [
  "申请门店 storeName",
  "客户姓名 name",
  "联系方式 phone",
  "地区 areaName",
  "详细地址 address",
];

/**
 * The base paths are written out and not taken from audit_paths, so a changed path there fails
 * here. UNKF with "/detail" gives the expected detailsUrl of the first entry.
 */
const UNKF = "/api/masterdata/customer/unkfCustomerApply";
const DEVELOP = "/api/masterdata/customer/developCustomerApply";
const POLICY = "/api/masterdata/customer/allCustomerPolicyApply";
const FILE = "/api/masterdata/cust/allCustomerApply";
const DOCUMENT = "/api/masterdata/cust/allCustomerDoc";

describe.each([
  {
    name: "UnKfCustomerJsonConfig",
    make: () => new UnKfCustomerJsonConfig(),
    base: UNKF,
    pageKey: "unKfCustomerApply",
    fileKey: "fileUrls",
    auditData: { version: "1.2" },
    postKeys: ["score"],
    cards: reportRows("待开发月份"),
    details: [...reportRows("待开发月份"), "附件 fileUrls"],
    nullList: REPORT_HIDDEN,
    detailsNullList: REPORT_HIDDEN,
  },
  {
    name: "DevelopCustomerJsonConfig",
    make: () => new DevelopCustomerJsonConfig(),
    base: DEVELOP,
    pageKey: "developCustomerApply",
    fileKey: "fileUrls",
    auditData: { version: "1.1" },
    postKeys: ["score"],
    cards: reportRows("开发月份"),
    details: [...reportRows("开发月份"), "附件 fileUrls"],
    nullList: REPORT_HIDDEN,
    detailsNullList: REPORT_HIDDEN,
  },
  {
    name: "CustomerProfileConfig",
    // Without score in postKeys and without a fileKey: a policy application is decided without a
    // score.
    make: () => new CustomerProfileConfig(),
    base: POLICY,
    pageKey: "khzcApply",
    fileKey: undefined,
    auditData: { version: "1.1" },
    postKeys: [],
    cards: POLICY_ROWS,
    details: POLICY_ROWS,
    nullList: [...CUSTOMER_HIDDEN, "总监审核批注", "总监审核时间"],
    detailsNullList: [...CUSTOMER_HIDDEN, "总监审核批注", "总监审核时间"],
  },
  {
    name: "CustomerProfileJsonConfig",
    // The detail has the card's rows plus four about the customer, placed before the applicant,
    // and the attachment at the end.
    make: () => new CustomerProfileJsonConfig(),
    base: FILE,
    pageKey: "custApply",
    fileKey: undefined,
    auditData: { version: "1.1" },
    postKeys: [],
    cards: [
      ...CONTACT,
      "申请人 createUserName",
      "备注 remark",
      "申请时间 createTime",
      ...APPROVERS,
      "审核状态 billStatusName",
    ],
    details: [
      ...CONTACT,
      "所属业务员 salesmanName",
      "养殖规模 yzScale",
      "事业部 department",
      "客户政策 policy",
      "申请人 createUserName",
      "备注 remark",
      "申请时间 createTime",
      ...APPROVERS,
      "审核状态 billStatusName",
      "附件 identityCardFrontUrl",
    ],
    nullList: CUSTOMER_HIDDEN,
    detailsNullList: CUSTOMER_HIDDEN,
  },
  {
    name: "HOQCustomerProfileJsonConfig",
    // Shares the pageKey "custApply" with the entry above; the base path tells them apart. The
    // clerk is read from nqUserName and nqCase on the cards but from nqAuditName and nqAuditCase
    // on the detail, which has no row for the clerk's time. The hidden labels therefore differ
    // between the two as well.
    make: () => new HOQCustomerProfileJsonConfig(),
    base: DOCUMENT,
    pageKey: "custApply",
    fileKey: undefined,
    auditData: { version: "1.1" },
    postKeys: [],
    cards: [
      ...CONTACT,
      "备注 remark",
      "申请人 createUserName",
      "申请时间 createTime",
      ...APPROVERS,
      "内勤 nqUserName",
      "内勤批注 nqCase",
      "内勤审核时间 nqAuditTime",
      "审核状态 billStatusName",
    ],
    details: [
      "申请门店 storeName",
      "客户姓名 name",
      "身份证号码 idNumber",
      "联系方式 phone",
      "地区 areaName",
      "详细地址 address",
      "所属业务员 salesmanName",
      "养殖规模 yzScale",
      "客户类型 customerTypeName",
      "价格类型 allTypeName",
      "客户政策 policy",
      "备注 remark",
      "申请人 createUserName",
      "申请时间 createTime",
      ...APPROVERS,
      "内勤 nqAuditName",
      "内勤批注 nqAuditCase",
      "审核状态 billStatusName",
      "附件 businessLicenseUrl",
    ],
    nullList: [...CUSTOMER_HIDDEN, "内勤", "内勤批注", "内勤审核时间"],
    detailsNullList: [...CUSTOMER_HIDDEN, "内勤", "内勤批注", "养殖规模", "身份证号码"],
  },
])("$name", (expected) => {
  // One instance per entry, shared by its tests, which only read from it.
  const config = expected.make();

  it("has its key, its paths and its decision extras", () => {
    // Gathered into one object so that a failure shows every differing field at once. The lookups
    // and segments are the same for all five entries and stand as literals below.
    expect({
      pageKey: config.pageKey,
      detailsUrl: config.detailsUrl,
      revocationUrl: config.revocationUrl,
      auditUrl: config.auditUrl,
      fileKey: config.fileKey,
      auditData: config.auditData,
      postKeys: config.auditPostKeyList,
      lookups: config.getDataListApi,
      segments: config.showBuildAppTitleBottom,
    }).toEqual({
      pageKey: expected.pageKey,
      detailsUrl: `${expected.base}/detail`,
      revocationUrl: `${expected.base}/revoke`,
      auditUrl: `${expected.base}/audit`,
      fileKey: expected.fileKey,
      auditData: expected.auditData,
      postKeys: expected.postKeys,
      lookups: [],
      segments: true,
    });
  });

  // Only "10" reads the applications list; "20" and "30" share the list to audit.
  it.each([
    ["10", "applyList"],
    ["20", "auditList"],
    ["30", "auditList"],
  ])("page type %s lists from %s", (pageType, path) => {
    expect(config.getUrl(pageType)).toBe(`${expected.base}/${path}`);
  });

  it("has its card and detail rows, and the labels each hides while empty", () => {
    expect(rows(config, "buildList")).toEqual(expected.cards);
    expect(rows(config, "detailsBuildList")).toEqual(expected.details);
    // The hidden labels have no order that matters, so both sides are sorted. They are copied
    // first because sort would reorder the config's own array, and a doubled label still fails.
    expect([...config.nullList].sort()).toEqual([...expected.nullList].sort());
    expect([...config.detailsNullList].sort()).toEqual([...expected.detailsNullList].sort());
  });
});
