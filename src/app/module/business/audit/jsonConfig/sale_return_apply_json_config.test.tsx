/*
 * Checks the sale return application configuration: its row lists and paths as data, its goods
 * lines as rendered DOM, and the message entry that opens its list. The row tests run the lists
 * through shownAuditRows with each page's hidden labels, so an empty and a full record show both
 * ends of the hiding rules. Card and detail hold the same rows here and differ only in the labels
 * they hide.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { MESSAGE_CHILDREN_KEYS } from "@/app/module/dispatch/message_children_keys";
import {
  DETAIL_HIDDEN_LABELS,
  LIST_HIDDEN_LABELS,
  hiddenLabels,
  shownAuditRows,
} from "../audit_rules";
import type { AuditCommonDetailPage } from "../AuditCommonDetailPage";
import type { AuditCommonListPage } from "../AuditCommonListPage";
import { SaleReturnApplyJsonConfig } from "./sale_return_apply_json_config";

const config = new SaleReturnApplyJsonConfig();
/**
 * What remains of the 22 rows for an empty record: 13 are hidden by the configuration and the
 * three deputy director rows by the pages' own labels, leaving six.
 */
const ALWAYS = ["申请人", "单号", "客户名称", "支付方式", "申请时间", "审核状态"];
/**
 * In row order, since the lists are compared as arrays. The deputy director's labels are absent
 * because the pages hide those themselves.
 */
const HIDDEN = [
  "申请门店",
  "退货金额",
  "商品数量",
  "备注",
  "区域经理",
  "区域经理审核时间",
  "区域经理审核批注",
  "区域管理",
  "区域管理审核批注",
  "区域管理审核时间",
  "内勤",
  "内勤审核时间",
  "内勤审核批注",
];

/**
 * Keeps only title and text, so the comparisons do not depend on other fields of a shown row.
 */
const lines = (rows: ReturnType<typeof shownAuditRows>) =>
  rows.map(({ title, text }) => ({ title, text }));
const cardRows = (record: Record<string, unknown>) =>
  lines(
    shownAuditRows(config.buildList, record, hiddenLabels(LIST_HIDDEN_LABELS, config.nullList)),
  );
const detailRows = (record: Record<string, unknown>) =>
  lines(
    shownAuditRows(
      config.detailsBuildList,
      record,
      hiddenLabels(DETAIL_HIDDEN_LABELS, config.detailsNullList),
    ),
  );

describe("the sale return application configuration", () => {
  it("shows the same 22 rows on the card and the detail, in order", () => {
    expect(config.detailsBuildList).toEqual(config.buildList);
    expect(config.buildList.map((row) => row.title)).toEqual([
      "申请门店",
      "申请人",
      "单号",
      "客户名称",
      "退货金额",
      "商品数量",
      "支付方式",
      "备注",
      "申请时间",
      "区域经理",
      "区域经理审核时间",
      "区域经理审核批注",
      "副总监",
      "副总监审核批注",
      "副总监审核时间",
      "区域管理",
      "区域管理审核批注",
      "区域管理审核时间",
      "内勤",
      "内勤审核时间",
      "内勤审核批注",
      "审核状态",
    ]);
    // Pins the record keys behind 客户名称 to 支付方式 (indexes 3 to 6): a wrong key would leave the
    // titles right and the values empty.
    expect(config.buildList.slice(3, 7).map((row) => row.value)).toEqual([
      "customerName",
      "amount",
      "qty",
      "payAccountName",
    ]);
  });

  it("hides its 13 labels while empty; the detail names 客户概要 too", () => {
    expect(config.nullList).toEqual(HIDDEN);
    // No row is titled "客户概要", so this extra label hides nothing; the test fixes its place at the
    // end.
    expect(config.detailsNullList).toEqual([...HIDDEN, "客户概要"]);
  });

  it.each([
    ["the card", cardRows],
    ["the detail", detailRows],
  ])("an empty record shows on %s only the rows always shown, each with -", (_view, rows) => {
    expect(rows({})).toEqual(ALWAYS.map((title) => ({ title, text: "-" })));
  });

  it.each([
    ["the card", cardRows],
    ["the detail", detailRows],
  ])("a full record shows every row on %s", (_view, rows) => {
    // Every key gets a value, so the deputy director rows, which HIDDEN does not name, must appear
    // as well and the count reaches 22.
    const record = Object.fromEntries(config.buildList.map((row) => [row.value, "x"]));
    expect(rows(record)).toHaveLength(config.buildList.length);
  });

  it.each([
    ["10", "/api/scm/saleReturn/apply/saleReturnApply/storeFindList"],
    ["20", "/api/scm/saleReturn/apply/saleReturnApply/auditFindList"],
    ["30", "/api/scm/saleReturn/apply/saleReturnApply/auditFindList"],
  ])("page type %s lists from %s", (pageType, path) => {
    expect(config.getUrl(pageType)).toBe(path);
  });

  it("names its key and the detail, withdrawal and decision paths", () => {
    expect([config.pageKey, config.detailsUrl, config.revocationUrl, config.auditUrl]).toEqual([
      "saleReturnAuditApply",
      "/api/scm/saleReturn/apply/saleReturnApply/detail",
      "/api/scm/saleReturn/apply/saleReturnApply/revokeById",
      "/api/scm/saleReturn/apply/saleReturnApply/audit",
    ]);
    // The configuration does not set these three itself, so a change to the inherited defaults
    // shows up here.
    expect([config.auditPostKeyList, config.getDataListApi, config.auditData]).toEqual([
      [],
      [],
      { version: "1.1" },
    ]);
  });
});

const page = {} as AuditCommonDetailPage;
const lineTexts = () =>
  screen
    .queryAllByTestId("kv-goods-lines-line")
    .map((line) => [...line.children].map((row) => row.textContent));

describe("the goods lines under a held sale return", () => {
  // A missing quantity becomes "-" and its unit then follows a slash, "-/瓶", whereas 2 and 袋 join
  // directly as "2袋". A missing amount removes its row; a missing code or model leaves "-".
  it.each<[string, unknown, string[][]]>([
    [
      "a full line",
      [
        {
          goodsNumber: "SP0001",
          goodsName: "阿莫西林",
          model: "100g/袋",
          qty: 2,
          unitName: "袋",
          amount: "15.00",
        },
      ],
      [["商品编码：SP0001", "商品名称：阿莫西林", "规格：100g/袋", "数量：2袋", "金额：15.00"]],
    ],
    [
      "no quantity, code, model or amount",
      [{ goodsName: "疫苗", unitName: "瓶" }],
      [["商品编码：-", "商品名称：疫苗", "规格：-", "数量：-/瓶"]],
    ],
    ["no lines", [], []],
    ["no list at all", undefined, []],
  ])("%s", (_case, entryList, texts) => {
    render(<>{config.otherBuildWidget(page, { entryList })}</>);
    expect(screen.getByText("商品明细")).toBeTruthy();
    expect(lineTexts()).toEqual(texts);
    expect(screen.queryByText("无销售明细数据!") !== null).toBe(texts.length === 0);
  });
});

describe("the approver's message entry 销售退货", () => {
  it("opens the held sale returns to decide, titled 销售退货 alone", async () => {
    const row = MESSAGE_CHILDREN_KEYS.rows.find((each) => each.key === "saleReturnAuditApply")!;
    const list = (await row.page({} as never, { showChildren: true })) as AuditCommonListPage;
    // Page type "20" is the one whose list comes from auditFindList, the bills to decide, not the
    // store's own applications.
    expect([list.pageType, list.documentTitle, list.titleAlone]).toEqual(["20", "销售退货", true]);
    expect(list.config).toBeInstanceOf(SaleReturnApplyJsonConfig);
    expect(row.onReturn).toBe("reload");
  });
});
