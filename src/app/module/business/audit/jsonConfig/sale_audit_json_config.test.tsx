/*
 * Checks the sale audit configuration as plain data, then its goods lines as rendered DOM, and
 * last the message entry that opens its list. One shared instance serves the data and DOM tests,
 * which only read it. The row tests pass its lists through shownAuditRows together with the hidden
 * labels of the card or detail page, so they check what a reader would see and not only what the
 * lists hold.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import {
  DETAIL_HIDDEN_LABELS,
  LIST_HIDDEN_LABELS,
  hiddenLabels,
  shownAuditRows,
} from "../audit_rules";
import { MESSAGE_CHILDREN_KEYS } from "@/app/module/dispatch/message_children_keys";
import type { AuditCommonDetailPage } from "../AuditCommonDetailPage";
import type { AuditCommonListPage } from "../AuditCommonListPage";
import { SaleAuditJsonConfig } from "./sale_audit_json_config";

const config = new SaleAuditJsonConfig();
const RECEIVER = ["收货人名称", "收货人联系电话", "收货人地区", "收货人详细地址"];
/**
 * Kept in row order, because the empty-record test compares arrays. Of the card's 29 rows, the
 * configuration hides 18 and the page's own labels hide the three deputy director rows, leaving
 * these eight; on the detail, 33 less 22 less 3 gives the same eight.
 */
const ALWAYS = [
  "申请人",
  "单号",
  "客户名称",
  "支付方式",
  "发货方式",
  "发货类型",
  "申请时间",
  "审核状态",
];

describe("the sale audit configuration", () => {
  it("lists 29 rows on the card (no receiver) and 33 on the detail, in order", () => {
    const titles = (rows: readonly { title: string }[]) => rows.map((row) => row.title);
    expect(config.detailsBuildList).toHaveLength(33);
    // Deriving the card's titles from the detail's checks the order as well as the absence of the
    // receiver.
    expect(titles(config.buildList)).toEqual(
      titles(config.detailsBuildList).filter((title) => !RECEIVER.includes(title)),
    );
    expect(config.buildList).toHaveLength(29);
    expect(config.detailsBuildList[3]).toEqual({ title: "客户名称", value: "userName" });
    expect(config.detailsBuildList.at(-1)).toEqual({ title: "审核状态", value: "billStatusName" });
  });

  it("hides 18 labels while empty on the card and those with the receiver's four on the detail", () => {
    expect(config.nullList).toHaveLength(18);
    // Compared as sets because the receiver's labels stand in the middle of the detail's list,
    // where their rows are, not at its end.
    expect(new Set(config.detailsNullList)).toEqual(new Set([...config.nullList, ...RECEIVER]));
    expect(config.nullList.filter((title) => ALWAYS.includes(title))).toEqual([]);
  });

  it.each([
    [
      "the card",
      () => shownAuditRows(config.buildList, {}, hiddenLabels(LIST_HIDDEN_LABELS, config.nullList)),
    ],
    [
      "the detail",
      () =>
        shownAuditRows(
          config.detailsBuildList,
          {},
          hiddenLabels(DETAIL_HIDDEN_LABELS, config.detailsNullList),
        ),
    ],
  ])("an empty record shows on %s only the rows always shown, each with -", (_view, rows) => {
    expect(rows().map(({ title, text }) => ({ title, text }))).toEqual(
      ALWAYS.map((title) => ({ title, text: "-" })),
    );
  });

  it("the card never shows the receiver, even when the record has one", () => {
    // Keyed from the detail's rows, so the receiver's fields are filled too; the card must still
    // omit them, since its buildList has no row to show them.
    const record = Object.fromEntries(config.detailsBuildList.map((row) => [row.value, "x"]));
    const shown = shownAuditRows(
      config.buildList,
      record,
      hiddenLabels(LIST_HIDDEN_LABELS, config.nullList),
    );
    expect(shown.filter((row) => RECEIVER.includes(row.title))).toEqual([]);
  });

  it.each([
    ["10", "/api/scm/advanceOrder/applyList"],
    ["20", "/api/scm/advanceOrder/auditList"],
    ["30", "/api/scm/advanceOrder/auditList"],
  ])("page type %s lists from %s", (pageType, path) => {
    expect(config.getUrl(pageType)).toBe(path);
  });

  it("names the detail, withdrawal and decision paths", () => {
    expect([config.pageKey, config.detailsUrl, config.revocationUrl, config.auditUrl]).toEqual([
      "saleAudit",
      "/api/scm/advanceOrder/detail",
      "/api/scm/advanceOrder/revokeById",
      "/api/scm/advanceOrder/areaAudit",
    ]);
  });
});

/**
 * An empty object is enough, as this configuration's otherBuildWidget never reads the page.
 */
const page = {} as AuditCommonDetailPage;
const lineTexts = () =>
  screen
    .queryAllByTestId("kv-goods-lines-line")
    .map((line) => [...line.children].map((row) => row.textContent));

describe("the goods lines under a held sale bill", () => {
  // A missing sum drops its whole row, while a missing code or model keeps the row with "-". The
  // unit is joined straight to the count, so 2 and 袋 give "2袋", and a count of 3 without a unit
  // stays "3".
  it.each<[string, unknown, string[][]]>([
    [
      "a full line",
      [
        {
          goodsNumber: "SP0001",
          shopName: "阿莫西林",
          model: "100g/袋",
          count: "2",
          unitName: "袋",
          sum: "15.00",
        },
      ],
      [["商品编码：SP0001", "商品名称：阿莫西林", "规格：100g/袋", "数量：2袋", "金额：15.00"]],
    ],
    [
      "no sum, no code, no model, no unit",
      [{ shopName: "疫苗", count: 3 }],
      [["商品编码：-", "商品名称：疫苗", "规格：-", "数量：3"]],
    ],
    ["no lines", [], []],
    ["no list at all", undefined, []],
  ])("%s", (_case, detailList, texts) => {
    render(<>{config.otherBuildWidget(page, { detailList })}</>);
    expect(screen.getByText("商品明细")).toBeTruthy();
    expect(lineTexts()).toEqual(texts);
    // The empty notice must appear exactly when there are no lines, whether the list is empty or
    // absent.
    expect(screen.queryByText("无销售明细数据!") !== null).toBe(texts.length === 0);
  });
});

describe("the approver's message entry 销售开单", () => {
  it("opens the held sale bills to decide, titled 销售开单", async () => {
    const row = MESSAGE_CHILDREN_KEYS.rows.find((each) => each.key === "saleAudit")!;
    const list = (await row.page({} as never, { showChildren: true })) as AuditCommonListPage;
    expect([list.pageType, list.documentTitle]).toEqual(["20", "销售开单"]);
    expect(list.config).toBeInstanceOf(SaleAuditJsonConfig);
    expect(row.onReturn).toBe("reload");
  });
});
