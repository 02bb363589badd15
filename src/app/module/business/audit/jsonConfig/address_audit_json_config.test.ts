/*
 * Checks the address-change configuration as the audit pages read it: its rows, its paths, the
 * values it leaves to the base class and the list path for each page type. Every test builds its
 * own instance.
 */
import { describe, expect, it } from "vitest";
import { AddressAuditJsonConfig } from "./address_audit_json_config";

const BASE = "/api/masterdata/customer/allCustomerReceivingApply";

describe("the address-change configuration", () => {
  it("has 24 rows, the same on cards and details, from 申请门店 to 审核状态", () => {
    const config = new AddressAuditJsonConfig();
    expect(config.buildList).toHaveLength(24);
    // The two lists are built by separate calls, so this compares their content. It holds as long
    // as no row is limited to cards or to details.
    expect(config.detailsBuildList).toEqual(config.buildList);
    expect(config.buildList[0]).toEqual({ title: "申请门店", value: "storeName" });
    // Index 15 falls among the auditors' rows, which fill 8 to 22 between the eight rows of the
    // application and the state, so a shift in the shared role rows shows here.
    expect(config.buildList[15]).toEqual({ title: "副总监审核批注", value: "fGeneralCase" });
    expect(config.buildList[23]).toEqual({ title: "审核状态", value: "billStatusName" });
  });

  it("its key, paths and the base's defaults", () => {
    const config = new AddressAuditJsonConfig();
    expect({
      pageKey: config.pageKey,
      detailsUrl: config.detailsUrl,
      revocationUrl: config.revocationUrl,
      auditUrl: config.auditUrl,
      auditData: config.auditData,
      fileKey: config.fileKey,
      showBuildAppTitleBottom: config.showBuildAppTitleBottom,
      lists: [
        config.nullList,
        config.detailsNullList,
        config.auditPostKeyList,
        config.getDataListApi,
      ],
    }).toEqual({
      pageKey: "custReceingApply",
      detailsUrl: `${BASE}/detail`,
      revocationUrl: `${BASE}/revoke`,
      auditUrl: `${BASE}/audit`,
      auditData: { version: "1.1" },
      fileKey: undefined,
      showBuildAppTitleBottom: true,
      lists: [[], [], [], []],
    });
  });

  it.each([
    { pageType: "10", path: `${BASE}/applyList` },
    { pageType: "20", path: `${BASE}/auditList` },
    { pageType: "30", path: `${BASE}/auditList` },
  ])("page type $pageType lists from $path", ({ pageType, path }) => {
    // Only "10" lists the applications; "20" and "30" share the audit list's path.
    expect(new AddressAuditJsonConfig().getUrl(pageType)).toBe(path);
  });
});
