/*
 * Checks four bill configurations as data, then the goods lines they draw and the menu entries
 * that open them. A table gives for each configuration its key, selected title and key pairs, and
 * the rows that survive an empty record; one shared describe runs the same three tests over it.
 * Rows pass through hiddenLabels and shownRows with the label sets of the list and the detail, so
 * both the configuration and those shared sets decide the outcome. Later tables pin the paths, and
 * only the goods-line tests render anything.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { MESSAGE_CHILDREN_KEYS } from "@/app/module/dispatch/message_children_keys";
import type { AuditCommonDetailPage } from "../AuditCommonDetailPage";
import type { AuditCommonListPage } from "../AuditCommonListPage";
import {
  DETAIL_HIDDEN_LABELS,
  LIST_HIDDEN_LABELS,
  hiddenLabels,
  shownRows,
  withdrawalOffered,
  type AuditRecord,
} from "../audit_rules";
import type { ZqAuditCommonJsonConfig } from "../zq_audit_common_json_config";
import { CommodityPriceMovementJsonConfig } from "./commodity_price_movement_json_config";
import { OutOtherWarehousingApplyConfig } from "./out_other_warehousing_apply_config";
import { PurInApplyQueryJsonConfig } from "./pur_in_apply_query_json_config";
import { SaleAffirmAuditJsonConfig } from "./sale_affirm_audit_json_config";

const titles = (rows: readonly { title: string }[]) => rows.map((row) => row.title);
/**
 * The hidden set combines the labels common to lists with the configuration's own nullList. A
 * label in it loses its row when the record has no value for it; other labels fall back to "-".
 */
const card = (config: ZqAuditCommonJsonConfig, record: AuditRecord) =>
  shownRows(config.buildList, record, hiddenLabels(LIST_HIDDEN_LABELS, config.nullList));
/**
 * Same filtering with the detail's label set and detailsNullList, which is why one record can give
 * different rows on the two pages.
 */
const detail = (config: ZqAuditCommonJsonConfig, record: AuditRecord) =>
  shownRows(
    config.detailsBuildList,
    record,
    hiddenLabels(DETAIL_HIDDEN_LABELS, config.detailsNullList),
  );
/** A record with a value under every key the rows name. */
const fullRecord = (config: ZqAuditCommonJsonConfig): AuditRecord =>
  Object.fromEntries(
    [...config.buildList, ...config.detailsBuildList].map((row) => [row.value, `<${row.value}>`]),
  );

interface ConfigCase {
  name: string;
  /**
   * A factory, not an instance, so the describe block below builds its own configuration.
   */
  make: () => ZqAuditCommonJsonConfig;
  pageKey: string;
  /** Rows [title, key] that must be there, on the card and the detail. */
  keyed: Array<[string, string]>;
  /**
   * The order counts: the titles are compared as an array with what the card shows for an empty
   * record, so they must follow buildList.
   */
  cardAlways: string[];
  /**
   * Kept apart from cardAlways because the two can differ. The franchise order keeps "备注" on the
   * card but not in the detail, and "订单金额" in the detail but not on the card.
   */
  detailAlways: string[];
  /** Titles of the card that the detail leaves out. */
  cardOnly: string[];
}

const CONFIGS: ConfigCase[] = [
  {
    name: "retail-price change",
    // Two titles may share one key: "申请人" and "变更人" both read createUserName, so they always show
    // the same name.
    make: () => new CommodityPriceMovementJsonConfig(),
    pageKey: "salePriceAudit",
    keyed: [
      ["申请人", "createUserName"],
      ["变更人", "createUserName"],
      ["变更前零售价", "oldPrice"],
      ["变更后零售价", "newPrice"],
      ["区域经理审核批注", "areaManagementAuditCase"],
    ],
    cardAlways: [
      "申请人",
      "商品编码",
      "商品名称",
      "变更前零售价",
      "变更后零售价",
      "变更人",
      "申请时间",
      "审核状态",
    ],
    detailAlways: [
      "申请人",
      "商品编码",
      "商品名称",
      "变更前零售价",
      "变更后零售价",
      "变更人",
      "申请时间",
      "审核状态",
    ],
    cardOnly: [],
  },
  {
    name: "franchise customer order",
    // The status row is titled "单据状态" here, not "审核状态" as in the other three configurations, so a
    // hidden-label set that names one title has no effect on the other.
    make: () => new SaleAffirmAuditJsonConfig(),
    pageKey: "zmdKhOrderApply",
    keyed: [
      ["客户申请单据编码", "fApplyNo"],
      ["收货人", "fPersonTel"],
      ["单据状态", "billStatusName"],
      ["审核人", "auditUserName"],
    ],
    cardAlways: [
      "单据编码",
      "客户编码",
      "客户名称",
      "客户手机号",
      "客户申请单据编码",
      "收货人",
      "省市区",
      "明细地址",
      "备注",
      "申请时间",
      "单据状态",
    ],
    detailAlways: [
      "单据编码",
      "客户编码",
      "客户名称",
      "客户手机号",
      "客户申请单据编码",
      "订单金额",
      "收货人",
      "省市区",
      "明细地址",
      "申请时间",
      "单据状态",
    ],
    cardOnly: [],
  },
  {
    name: "purchase application",
    // The area manager's note is read from cancelCase here, while the retail-price change reads
    // the same title from areaManagementAuditCase. Keys cannot be carried over from one
    // configuration to another by title.
    make: () => new PurInApplyQueryJsonConfig(),
    pageKey: "purAuditApply",
    keyed: [
      ["收货人", "telNumber"],
      ["收货仓库", "depotName"],
      ["区域经理审核批注", "cancelCase"],
      ["内勤", "nqAuditName"],
      ["内勤批注", "nqAuditCase"],
    ],
    cardAlways: ["申请人", "单据编号", "发货类型", "收货人", "备注", "申请时间", "审核状态"],
    detailAlways: ["申请人", "单据编号", "发货类型", "收货人", "申请时间", "审核状态"],
    cardOnly: ["网络单号"],
  },
  {
    name: "other-out application",
    make: () => new OutOtherWarehousingApplyConfig(),
    pageKey: "otherOutApply",
    keyed: [
      ["申请人", "creteUserName"],
      ["业务类型", "outType"],
      ["区域经理", "areaManagerName"],
    ],
    cardAlways: ["仓库名称", "业务类型", "出库总金额", "申请人", "申请时间", "审核状态"],
    detailAlways: ["仓库名称", "业务类型", "出库总金额", "申请人", "申请时间", "审核状态"],
    cardOnly: [],
  },
];

describe.each(CONFIGS)("the $name configuration", (each) => {
  // Built once while the tests are collected and shared by the three tests below, which only read
  // from it.
  const config = each.make();

  it("its key, its keyed rows on card and detail, and the same rows elsewhere", () => {
    expect(config.pageKey).toBe(each.pageKey);
    for (const rows of [config.buildList, config.detailsBuildList]) {
      // Whole title and value pairs have to match, in any position and among other rows. A right
      // title with a wrong key fails.
      expect(rows).toEqual(
        expect.arrayContaining(each.keyed.map(([title, value]) => ({ title, value }))),
      );
    }
    // Sets ignore order, so the card and the detail may arrange their rows differently. A title
    // added to buildList alone must also go into cardOnly; a title found only in the detail always
    // fails.
    expect(new Set(titles(config.buildList))).toEqual(
      new Set([...titles(config.detailsBuildList), ...each.cardOnly]),
    );
  });

  it("an empty record shows only the rows always shown, each with -", () => {
    // With no keys in the record, what remains is exactly the rows whose label is not hidden.
    // Labelling one more row as hidden shortens this array and fails the test.
    expect(card(config, {})).toEqual(each.cardAlways.map((title) => ({ title, text: "-" })));
    expect(detail(config, {})).toEqual(each.detailAlways.map((title) => ({ title, text: "-" })));
  });

  it("a full record shows every row with its own value", () => {
    const record = fullRecord(config);
    // Pairs the configured rows of each page with the rows shown for the same full record.
    for (const [rows, shown] of [
      [config.buildList, card(config, record)],
      [config.detailsBuildList, detail(config, record)],
    ] as const) {
      // Once a value is present, hidden labels come back, so the shown rows equal the configured
      // ones in number and order. Values are markers such as <oldPrice>, which reveal a row
      // reading another row's key. The expectation is derived from the configuration itself, so
      // the keys are pinned by the keyed pairs above and not here.
      expect(shown).toEqual(rows.map((row) => ({ title: row.title, text: `<${row.value}>` })));
    }
  });
});

describe("the purchase application's detail", () => {
  it("shows 收货仓库 and 供应商名称 right after 发货类型 and never 网络单号", () => {
    const config = new PurInApplyQueryJsonConfig();
    // The first eleven rows are compared as a block, because the position of the warehouse and
    // supplier rows is what matters here.
    expect(titles(config.detailsBuildList).slice(0, 11)).toEqual([
      "申请门店",
      "申请人",
      "单据编号",
      "发货类型",
      "收货仓库",
      "供应商名称",
      "收货人",
      "收货地区",
      "详情地址",
      "备注",
      "申请时间",
    ]);
    // Indexes 3 to 8 of the card. Here the warehouse follows the address rows instead of the
    // shipping type, so the two lists cannot be generated from one common order.
    expect(titles(config.buildList).slice(3, 9)).toEqual([
      "发货类型",
      "收货人",
      "收货地区",
      "详情地址",
      "收货仓库",
      "网络单号",
    ]);
    // fullRecord fills the keys of both lists, so the network number does have a value here. Its
    // absence comes from the detail's row list and not from an empty field.
    expect(titles(detail(config, fullRecord(config)))).not.toContain("网络单号");
  });
});

describe("the list paths by page type", () => {
  // The retail-price change uses one path for both page types. For the purchase application only
  // "10" selects the store's list: "20" and the further value "30" both lead to auditFindList.
  it.each<[string, () => ZqAuditCommonJsonConfig, string, string]>([
    [
      "price",
      () => new CommodityPriceMovementJsonConfig(),
      "10",
      "/api/masterdata/changeGoodsInform/auditFindList",
    ],
    [
      "price",
      () => new CommodityPriceMovementJsonConfig(),
      "20",
      "/api/masterdata/changeGoodsInform/auditFindList",
    ],
    ["order", () => new SaleAffirmAuditJsonConfig(), "10", "/api/scm/sale/orderApply/query-list"],
    ["order", () => new SaleAffirmAuditJsonConfig(), "20", ""],
    [
      "purchase",
      () => new PurInApplyQueryJsonConfig(),
      "10",
      "/api/scm/purAuditApply/storeFindList",
    ],
    [
      "purchase",
      () => new PurInApplyQueryJsonConfig(),
      "20",
      "/api/scm/purAuditApply/auditFindList",
    ],
    [
      "purchase",
      () => new PurInApplyQueryJsonConfig(),
      "30",
      "/api/scm/purAuditApply/auditFindList",
    ],
    [
      "other-out",
      () => new OutOtherWarehousingApplyConfig(),
      "10",
      "/api/scm/im/other/storeOtherOutApplyList",
    ],
    [
      "other-out",
      () => new OutOtherWarehousingApplyConfig(),
      "20",
      "/api/scm/im/other/areaOtherOutApplyList",
    ],
  ])("%s, page type %s: %j", (_name, make, pageType, path) => {
    expect(make().getUrl(pageType)).toBe(path);
  });
});

describe("the detail, decision and withdrawal paths", () => {
  it.each<[string, () => ZqAuditCommonJsonConfig, string, string, string]>([
    [
      "price",
      () => new CommodityPriceMovementJsonConfig(),
      "/api/masterdata/changeGoodsInform/detail",
      "/api/masterdata/changeGoodsInform/audit",
      "",
    ],
    ["order", () => new SaleAffirmAuditJsonConfig(), "/api/scm/sale/orderApply/find-by-id", "", ""],
    [
      "purchase",
      () => new PurInApplyQueryJsonConfig(),
      "/api/scm/purAuditApply/detail",
      "/api/scm/purAuditApply/audit",
      "/api/scm/purAuditApply/revokeById",
    ],
    [
      "other-out",
      () => new OutOtherWarehousingApplyConfig(),
      "/api/scm/im/other/otherOutApplyDetail",
      "/api/scm/im/other/areaAudit",
      "",
    ],
  ])("%s", (_name, make, detailsUrl, auditUrl, revocationUrl) => {
    const config = make();
    expect([config.detailsUrl, config.auditUrl, config.revocationUrl]).toEqual([
      detailsUrl,
      auditUrl,
      revocationUrl,
    ]);
    // Page type "10" and a record with revoke set are held constant, so the path is the part that
    // varies. The purchase case, with its revokeById path, expects the offer to be made.
    expect(withdrawalOffered("10", { revoke: true }, config.revocationUrl)).toBe(
      revocationUrl !== "",
    );
  });
});

/**
 * An empty object passes as the page, so the goods lines have to be drawn from the record alone.
 * Reading a member of it would give undefined, and calling one would throw.
 */
const page = {} as AuditCommonDetailPage;
/**
 * queryAll returns an empty array when nothing matches, where getAll would throw. The two cases
 * without lines depend on that.
 */
const lineTexts = () =>
  screen
    .queryAllByTestId("kv-goods-lines-line")
    .map((line) => [...line.children].map((row) => row.textContent));

describe("the goods lines under the applications", () => {
  // Each configuration reads its lines from a different record key: entryVoList for the order,
  // entryList for the purchase, voList for other-out. Missing values are not handled alike either:
  // the order keeps all six rows with "-", while the purchase line drops its amount row and writes
  // a missing quantity as "-/箱", with a slash that "3瓶" does not have.
  it.each<[string, ZqAuditCommonJsonConfig, AuditRecord, string[][]]>([
    [
      "an order's line without base quantity, unit or price",
      new SaleAffirmAuditJsonConfig(),
      { billStatus: 10, entryVoList: [{ goodsNumber: "SP1", shopName: "疫苗", model: "1瓶" }] },
      [["商品编码：SP1", "商品名称：疫苗", "规格：1瓶", "基本数量：-", "基本单位：-", "单价：-"]],
    ],
    [
      "an order's full line",
      new SaleAffirmAuditJsonConfig(),
      {
        entryVoList: [{ shopName: "粉剂", baseQty: 12, baseUnitName: "袋", amount: "30.00" }],
      },
      [["商品编码：-", "商品名称：粉剂", "规格：-", "基本数量：12", "基本单位：袋", "单价：30.00"]],
    ],
    [
      "a purchase line without quantity or amount",
      new PurInApplyQueryJsonConfig(),
      { entryList: [{ goodsName: "维生素", unitName: "箱" }] },
      [["商品编码：-", "商品名称：维生素", "规格：-", "数量：-/箱"]],
    ],
    [
      "an other-out line",
      new OutOtherWarehousingApplyConfig(),
      { voList: [{ goodsName: "疫苗", qty: 3, unitName: "瓶", amount: "120.00" }] },
      [["商品编码：-", "商品名称：疫苗", "规格：-", "数量：3瓶", "金额：120.00"]],
    ],
    ["no purchase lines", new PurInApplyQueryJsonConfig(), { entryList: [] }, []],
    ["no other-out list at all", new OutOtherWarehousingApplyConfig(), {}, []],
  ])("%s", (_case, config, record, texts) => {
    render(<>{config.otherBuildWidget(page, record, {})}</>);
    // The heading is expected in the cases without lines too.
    expect(screen.getByText("商品明细")).toBeTruthy();
    expect(lineTexts()).toEqual(texts);
    // The notice must appear exactly when no lines are expected. An empty array and an absent list
    // key both count as no lines.
    expect(screen.queryByText("无销售明细数据!") !== null).toBe(texts.length === 0);
  });
});

describe("the message children's entries", () => {
  // as const keeps each row a tuple of literal types, so key, page type and class stay separately
  // typed in the callback.
  it.each([
    ["salePriceAudit", "20", "商品零售价变更", true, CommodityPriceMovementJsonConfig],
    ["zmdKhOrderApply", "10", "专卖店客户订单", true, SaleAffirmAuditJsonConfig],
    ["purAuditApply", "20", "采购申请", true, PurInApplyQueryJsonConfig],
    ["otherOutApply", "20", "其它出库", false, OutOtherWarehousingApplyConfig],
  ] as const)(
    "%s opens page type %s titled %s (alone: %s)",
    async (key, pageType, title, alone, kind) => {
      const row = MESSAGE_CHILDREN_KEYS.rows.find((each) => each.key === key)!;
      // showChildren is passed as the option, and the result is cast to the list page so that its
      // fields can be read without mounting it.
      const list = (await row.page({} as never, { showChildren: true })) as AuditCommonListPage;
      expect([list.pageType, list.documentTitle, list.titleAlone]).toEqual([
        pageType,
        title,
        alone,
      ]);
      // Checks the class of the configuration and not its contents, which the tables above cover;
      // a subclass would pass as well.
      expect(list.config).toBeInstanceOf(kind);
      expect(row.onReturn).toBe("reload");
    },
  );
});
