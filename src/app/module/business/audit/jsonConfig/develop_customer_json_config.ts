/*
 * Supplies what sets this monthly report apart: its page key, decision version, prospect rows,
 * score note and month label. The base class does the rest, building the card and detail rows and
 * handing these fields to the prospect area when a detail is drawn.
 */
import { DEVELOP_CUSTOMER_PATHS } from "../audit_paths";
import { CustomerReportJsonConfig } from "./customer_report_json_config";

/** This month's development of a store's prospects ("本月客户开发进展"). */
export class DevelopCustomerJsonConfig extends CustomerReportJsonConfig {
  pageKey = "developCustomerApply";
  override auditData = { version: "1.1" };
  readonly entryRows = [
    { title: "客户类型", value: "indirectCustomerStatus" },
    { title: "绑定经销商公司名称", value: "parentCustomerCompanyName" },
    { title: "绑定经销商老板名称", value: "parentCustomerBossName" },
    { title: "公司名称", value: "custCompanyName" },
    { title: "老板姓名", value: "bossName" },
    { title: "营业执照/身份证", value: "idNumber" },
    { title: "品种", value: "breed" },
    { title: "规模", value: "scale" },
    { title: "联系人", value: "linkName" },
    { title: "省市区", value: "areaName" },
    { title: "地址", value: "address" },
    { title: "客户介绍", value: "introduce" },
    { title: "开发进展", value: "developmentProgress" },
    { title: "客户开发状态", value: "billStatusName" },
  ];
  // A prospect not bound to a dealer has neither dealer row.
  override readonly entryHidden: ReadonlySet<string> = new Set([
    "绑定经销商公司名称",
    "绑定经销商老板名称",
  ]);
  readonly scoreNote = "PS：每个专营公司每月至少成功开发一个客户，如未完成，则本项考核分数为0";

  constructor() {
    // The base constructor derives the URLs and row lists from these arguments alone. The fields
    // above are assigned after it returns, so it could not read them.
    super(DEVELOP_CUSTOMER_PATHS, "开发月份");
  }
}
