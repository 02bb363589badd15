/*
 * Supplies the titles, record keys, score note and paths for prospect reports, leaving the
 * behaviour to the customer report configuration it extends.
 */
import { UNKF_CUSTOMER_PATHS } from "../audit_paths";
import { CustomerReportJsonConfig } from "./customer_report_json_config";

/** The prospects a store means to develop next month ("待开发客户"). */
export class UnKfCustomerJsonConfig extends CustomerReportJsonConfig {
  pageKey = "unKfCustomerApply";
  override auditData = { version: "1.2" };
  readonly entryRows = [
    { title: "公司名称", value: "custCompanyName" },
    { title: "老板姓名", value: "bossName" },
    { title: "营业执照/身份证", value: "idNumber" },
    { title: "品种", value: "breed" },
    { title: "规模", value: "scale" },
    { title: "联系人", value: "linkName" },
    { title: "省市区", value: "areaName" },
    { title: "地址", value: "address" },
    { title: "客户介绍", value: "introduce" },
    { title: "申请描述", value: "content" },
    { title: "客户开发状态", value: "billStatusName" },
  ];
  /**
   * Text only: nothing in this class counts the prospects.
   */
  readonly scoreNote =
    "PS：每个专营公司每月保证至少有三个以上待开发客户，如低于三个，则相应比例扣除考核分数";

  /**
   * The fields above are assigned after super() returns, so the parent's constructor cannot read
   * them.
   */
  constructor() {
    super(UNKF_CUSTOMER_PATHS, "待开发月份");
  }
}
