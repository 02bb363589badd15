/*
 * Mounts an audit list page for one configuration at a time, taps the first card and pins the text
 * of the list card and the opened detail in inline snapshots. The three page-level blocks differ
 * in the account signed in to the fake server, and each test goes through seen(), which must
 * finish reading the list before it opens the detail. A last block skips rendering and checks that
 * the message menu's rows build list pages with the right page type, title and configuration. The
 * snapshots are exact, so a reordered, added or dropped row fails the test.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { MESSAGE_CHILDREN_KEYS } from "@/app/module/dispatch/message_children_keys";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { mountApp } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { AuditCommonListPage } from "../AuditCommonListPage";
import { shown } from "@/app/module/business/audit/testing/audit_pages";
import type { ZqAuditCommonJsonConfig } from "../zq_audit_common_json_config";
import { CommodityPriceMovementJsonConfig } from "./commodity_price_movement_json_config";
import { CustomerProfileConfig } from "./customer_profile_config";
import { CustomerProfileJsonConfig } from "./customer_profile_json_config";
import { DevelopCustomerJsonConfig } from "./develop_customer_json_config";
import { HOQCustomerProfileJsonConfig } from "./hoq_customer_profile_json_config";
import { OutOtherWarehousingApplyConfig } from "./out_other_warehousing_apply_config";
import { PurInApplyQueryJsonConfig } from "./pur_in_apply_query_json_config";
import { SaleAffirmAuditJsonConfig } from "./sale_affirm_audit_json_config";
import { UnKfCustomerJsonConfig } from "./unkf_customer_json_config";

// Each configuration over the demo's seeded applications: the first card of its list as drawn,
// then the detail that a tap on it opens, row by row, with its goods lines.

const texts = (root: ParentNode, testId: string) =>
  [...root.querySelectorAll(`[data-testid="${testId}"]`)].map((node) => node.textContent);

/**
 * Walks from list to detail for one configuration and returns plain strings, so the snapshots hold
 * no DOM nodes. It takes neither server nor account: the enclosing describe block has to set those
 * up. The page type goes to the list page together with the configuration, whose getUrl picks a
 * list path from it; for the purchase configuration "20" means
 * /api/scm/purAuditApply/auditFindList.
 */
async function seen(config: ZqAuditCommonJsonConfig, pageType: string) {
  // The third argument is the same for all configurations and shows up in none of the returned
  // values.
  mountApp(new AuditCommonListPage(pageType, config, "申请"));
  await shown();
  // getAllByTestId throws when nothing matches, so an empty list fails here and the non-null
  // assertion never hides a missing card.
  const card = screen.getAllByTestId("audit-list-card")[0]!;
  // Taken before the tap, so these strings describe the card as the list drew it, whatever
  // navigation does to that node afterwards.
  const cardRows = texts(card, "audit-row");
  fireEvent.click(card);
  // The second wait is for the detail. Without it the last audit-row in the document could still
  // belong to the list, and the detail would be compared with list rows.
  await shown();
  // Rows of the list may still be in the document next to those of the detail. The last audit-row
  // in document order is taken as one of the detail's, and its enclosing .zq-route then limits the
  // later queries to that page. This relies on the opened page coming after the list in the DOM.
  const detail = screen.getAllByTestId("audit-row").at(-1)!.closest(".zq-route")!;
  // Attachment rows are cut to their first two characters, which leaves the label "附件" and drops
  // whatever follows it. Goods lines are found by a test id ending in "-line", so differently
  // named line widgets match too; lines inside an audit-report-entry are filtered out. Each goods
  // line becomes an array with the text of its direct children.
  return {
    card: cardRows,
    detail: texts(detail, "audit-row"),
    attachment: texts(detail, "audit-attachment-row").map((row) => row?.slice(0, 2)),
    goods: [...detail.querySelectorAll('[data-testid$="-line"]')]
      .filter((line) => line.closest('[data-testid="audit-report-entry"]') === null)
      .map((line) => [...line.children].map((row) => row.textContent)),
  };
}

// Five configurations share one server object and the manager account. Their goods arrays are
// empty; where a document has sub-entries, as the two development audits do, these appear as
// further audit-row texts inside "detail".
describe("the customer audits, as the area manager sees them", () => {
  const server = new FakeProductServer({ signIn: "manager" });
  pageTestEnv({ server });

  it("待开发客户", async () => {
    // The detail is 8 rows of the application followed by 3 companies of 11 rows each, 41 in all,
    // flattened into one array. A company starts at "公司名称" and ends at "客户开发状态". The second
    // company has no description and still keeps its row as "申请描述：-", so an empty value does not
    // shorten an entry.
    expect(await seen(new UnKfCustomerJsonConfig(), "20")).toMatchInlineSnapshot(`
      {
        "attachment": [
          "附件",
        ],
        "card": [
          "单据编码：DKF202407001",
          "申请门店：城东旗舰店",
          "申请人：王店长",
          "申请时间：2024-06-25 09:30:00",
          "待开发月份：2024-07",
          "备注：七月计划开发三家",
          "审核人：-",
          "审核状态：待审核",
        ],
        "detail": [
          "单据编码：DKF202407001",
          "申请门店：城东旗舰店",
          "申请人：王店长",
          "申请时间：2024-06-25 09:30:00",
          "待开发月份：2024-07",
          "备注：七月计划开发三家",
          "审核人：-",
          "审核状态：待审核",
          "公司名称：余杭东塘蛋鸡场",
          "老板姓名：陈东塘",
          "营业执照/身份证：91330100MA2XXXXX1A",
          "品种：蛋鸡",
          "规模：5万羽",
          "联系人：陈东塘",
          "省市区：浙江省-杭州市-余杭区",
          "地址：良渚街道东塘村",
          "客户介绍：当地规模较大的蛋鸡场",
          "申请描述：已多次拜访",
          "客户开发状态：待开发",
          "公司名称：德清新市牧业",
          "老板姓名：沈新市",
          "营业执照/身份证：91330100MA2XXXXX1A",
          "品种：蛋鸡",
          "规模：5万羽",
          "联系人：沈新市",
          "省市区：浙江省-杭州市-余杭区",
          "地址：良渚街道东塘村",
          "客户介绍：当地规模较大的蛋鸡场",
          "申请描述：-",
          "客户开发状态：待开发",
          "公司名称：海宁长安家庭农场",
          "老板姓名：陆长安",
          "营业执照/身份证：91330100MA2XXXXX1A",
          "品种：蛋鸡",
          "规模：5万羽",
          "联系人：陆长安",
          "省市区：浙江省-杭州市-余杭区",
          "地址：良渚街道东塘村",
          "客户介绍：当地规模较大的蛋鸡场",
          "申请描述：老板有合作意向",
          "客户开发状态：待开发",
        ],
        "goods": [],
      }
    `);
  });

  it("本月客户开发进展", async () => {
    // The number of rows per entry depends on the customer type. The first entry is an indirect
    // customer and carries two extra rows for the bound dealer, 14 in total; the second is a
    // direct customer and has 12. The empty remark is "备注：-" on the card but has no row in the
    // detail, whereas the previous test's filled remark appears in both.
    expect(await seen(new DevelopCustomerJsonConfig(), "20")).toMatchInlineSnapshot(`
      {
        "attachment": [
          "附件",
        ],
        "card": [
          "单据编码：KFJZ202406001",
          "申请门店：城东旗舰店",
          "申请人：王店长",
          "申请时间：2024-06-28 10:00:00",
          "开发月份：2024-06",
          "备注：-",
          "审核人：-",
          "审核状态：待审核",
        ],
        "detail": [
          "单据编码：KFJZ202406001",
          "申请门店：城东旗舰店",
          "申请人：王店长",
          "申请时间：2024-06-28 10:00:00",
          "开发月份：2024-06",
          "审核人：-",
          "审核状态：待审核",
          "客户类型：间接客户",
          "绑定经销商公司名称：杭州禾丰兽药经销部",
          "绑定经销商老板名称：何禾丰",
          "公司名称：余杭东塘蛋鸡场",
          "老板姓名：陈东塘",
          "营业执照/身份证：91330100MA2XXXXX1A",
          "品种：蛋鸡",
          "规模：5万羽",
          "联系人：陈东塘",
          "省市区：浙江省-杭州市-余杭区",
          "地址：良渚街道东塘村",
          "客户介绍：当地规模较大的蛋鸡场",
          "开发进展：已签约",
          "客户开发状态：已开发",
          "客户类型：直接客户",
          "公司名称：德清新市牧业",
          "老板姓名：沈新市",
          "营业执照/身份证：91330100MA2XXXXX1A",
          "品种：蛋鸡",
          "规模：5万羽",
          "联系人：沈新市",
          "省市区：浙江省-杭州市-余杭区",
          "地址：良渚街道东塘村",
          "客户介绍：当地规模较大的蛋鸡场",
          "开发进展：-",
          "客户开发状态：待开发",
        ],
        "goods": [],
      }
    `);
  });

  it("客户政策", async () => {
    // The undecided "区域经理" row shows "-" on the card and is left out of the detail. The rate is
    // printed as stored, 0.95, not as a percentage. No attachment row is drawn for this
    // configuration.
    expect(await seen(new CustomerProfileConfig(), "20")).toMatchInlineSnapshot(`
      {
        "attachment": [],
        "card": [
          "申请门店：城东旗舰店",
          "客户姓名：张三养殖场",
          "核销率：0.95",
          "客户政策说明：年采购满十万返点百分之五",
          "申请人：王店长",
          "申请时间：2024-06-10 11:20:00",
          "区域经理：-",
          "审核状态：待审核",
        ],
        "detail": [
          "申请门店：城东旗舰店",
          "客户姓名：张三养殖场",
          "核销率：0.95",
          "客户政策说明：年采购满十万返点百分之五",
          "申请人：王店长",
          "申请时间：2024-06-10 11:20:00",
          "审核状态：待审核",
        ],
        "goods": [],
      }
    `);
  });

  it("客户建档", async () => {
    // The detail is wider than the card: salesman, breeding scale, division and customer policy
    // appear only after the tap. In the other direction, "区域经理：-" is on the card only.
    expect(await seen(new CustomerProfileJsonConfig(), "20")).toMatchInlineSnapshot(`
      {
        "attachment": [
          "附件",
        ],
        "card": [
          "申请门店：城东旗舰店",
          "客户姓名：孙七",
          "联系方式：13900000007",
          "地区：浙江省-绍兴市-柯桥区",
          "详细地址：齐贤街道羊山村7号",
          "申请人：王店长",
          "备注：新开猪场",
          "申请时间：2024-06-12 08:45:00",
          "区域经理：-",
          "审核状态：待审核",
        ],
        "detail": [
          "申请门店：城东旗舰店",
          "客户姓名：孙七",
          "联系方式：13900000007",
          "地区：浙江省-绍兴市-柯桥区",
          "详细地址：齐贤街道羊山村7号",
          "所属业务员：钱业务",
          "养殖规模：3000头",
          "事业部：猪事业部",
          "客户政策：首单九五折",
          "申请人：王店长",
          "备注：新开猪场",
          "申请时间：2024-06-12 08:45:00",
          "审核状态：待审核",
        ],
        "goods": [],
      }
    `);
  });

  it("客户档案 (HOQ)", async () => {
    // Empty values are treated label by label in the detail: "客户类型" and "客户政策" stay with "-",
    // while the empty "区域经理" disappears. The ID number, too, is a row of the detail and not of the
    // card.
    expect(await seen(new HOQCustomerProfileJsonConfig(), "20")).toMatchInlineSnapshot(`
      {
        "attachment": [
          "附件",
        ],
        "card": [
          "申请门店：城东旗舰店",
          "客户姓名：吴九",
          "联系方式：13900000009",
          "地区：浙江省-宁波市-慈溪市",
          "详细地址：周巷镇九塘村",
          "申请人：王店长",
          "申请时间：2024-06-15 09:00:00",
          "区域经理：-",
          "审核状态：待审核",
        ],
        "detail": [
          "申请门店：城东旗舰店",
          "客户姓名：吴九",
          "身份证号码：330102199001011234",
          "联系方式：13900000009",
          "地区：浙江省-宁波市-慈溪市",
          "详细地址：周巷镇九塘村",
          "所属业务员：钱业务",
          "客户类型：-",
          "价格类型：零售价",
          "客户政策：-",
          "申请人：王店长",
          "申请时间：2024-06-15 09:00:00",
          "审核状态：待审核",
        ],
        "goods": [],
      }
    `);
  });
});

describe("the back office's documents", () => {
  // Created while the describe body runs, before its tests, and shared by the three of them. The
  // office account replaces the manager of the block above.
  const server = new FakeProductServer({ signIn: "office" });
  pageTestEnv({ server });

  it("商品零售价变更", async () => {
    // "申请人" and "变更人" show the same name because both rows read the key createUserName. Unlike the
    // customer profiles above, the card has no "区域经理：-" row: here an approver without a value is
    // dropped from the list as well.
    expect(await seen(new CommodityPriceMovementJsonConfig(), "20")).toMatchInlineSnapshot(`
      {
        "attachment": [],
        "card": [
          "申请门店：城东旗舰店",
          "申请人：王店长",
          "商品编码：SP0001",
          "商品名称：阿莫西林可溶性粉",
          "变更前零售价：25.00",
          "变更后零售价：22.50",
          "变更人：王店长",
          "申请时间：2024-06-04 10:20:00",
          "审核状态：待审核",
        ],
        "detail": [
          "申请门店：城东旗舰店",
          "申请人：王店长",
          "商品编码：SP0001",
          "商品名称：阿莫西林可溶性粉",
          "变更前零售价：25.00",
          "变更后零售价：22.50",
          "变更人：王店长",
          "申请时间：2024-06-04 10:20:00",
          "审核状态：待审核",
        ],
        "goods": [],
      }
    `);
  });

  it("采购申请", async () => {
    // This application has already passed the area manager and is still "待审核", so the three area
    // manager rows are filled on both pages. The supplier comes after the address on the card but
    // directly after "发货类型" in the detail. The second goods line has no amount and loses that row,
    // while its missing specification stays as "-"; the lines therefore have 5 and 4 children.
    expect(await seen(new PurInApplyQueryJsonConfig(), "20")).toMatchInlineSnapshot(`
      {
        "attachment": [],
        "card": [
          "申请门店：城东旗舰店",
          "申请人：王店长",
          "单据编号：CGSQ202406050001",
          "发货类型：总部发货",
          "收货人：王店长 13800000001",
          "收货地区：浙江省-杭州市-余杭区",
          "详情地址：城东路1号",
          "供应商名称：华东兽药有限公司",
          "备注：旺季备货",
          "申请时间：2024-06-05 08:45:00",
          "区域经理：赵经理",
          "区域经理审核时间：2024-06-05 09:30:00",
          "区域经理审核批注：同意",
          "审核状态：待审核",
        ],
        "detail": [
          "申请门店：城东旗舰店",
          "申请人：王店长",
          "单据编号：CGSQ202406050001",
          "发货类型：总部发货",
          "供应商名称：华东兽药有限公司",
          "收货人：王店长 13800000001",
          "收货地区：浙江省-杭州市-余杭区",
          "详情地址：城东路1号",
          "备注：旺季备货",
          "申请时间：2024-06-05 08:45:00",
          "区域经理：赵经理",
          "区域经理审核时间：2024-06-05 09:30:00",
          "区域经理审核批注：同意",
          "审核状态：待审核",
        ],
        "goods": [
          [
            "商品编码：SP0001",
            "商品名称：阿莫西林可溶性粉",
            "规格：100g/袋",
            "数量：20袋",
            "金额：450.00",
          ],
          [
            "商品编码：SP0003",
            "商品名称：复合维生素",
            "规格：-",
            "数量：5箱",
          ],
        ],
      }
    `);
  });

  it("其它出库", async () => {
    // The card and the detail list the same seven rows. With a single goods line, its amount of
    // 120.00 equals the total in "出库总金额".
    expect(await seen(new OutOtherWarehousingApplyConfig(), "20")).toMatchInlineSnapshot(`
      {
        "attachment": [],
        "card": [
          "仓库名称：城东仓",
          "业务类型：样品领用",
          "出库总金额：120.00",
          "申请人：王店长",
          "申请门店：城东旗舰店",
          "申请时间：2024-06-07 14:00:00",
          "审核状态：待审核",
        ],
        "detail": [
          "仓库名称：城东仓",
          "业务类型：样品领用",
          "出库总金额：120.00",
          "申请人：王店长",
          "申请门店：城东旗舰店",
          "申请时间：2024-06-07 14:00:00",
          "审核状态：待审核",
        ],
        "goods": [
          [
            "商品编码：SP0002",
            "商品名称：猪瘟活疫苗",
            "规格：10头份/瓶",
            "数量：3瓶",
            "金额：120.00",
          ],
        ],
      }
    `);
  });
});

describe("the franchise store's customer orders", () => {
  // The orders are read under the franchise account, and the test passes page type "10" where the
  // tests above pass "20".
  const server = new FakeProductServer({ signIn: "franchise" });
  pageTestEnv({ server });

  it("专卖店客户订单", async () => {
    // Quantity and unit are separate rows here, not joined as in "20袋" of the purchase
    // application. The single line agrees with the order amount: 12 × 30.00 = 360.00. The empty
    // remark is again on the card and missing from the detail.
    expect(await seen(new SaleAffirmAuditJsonConfig(), "10")).toMatchInlineSnapshot(`
      {
        "attachment": [],
        "card": [
          "单据编码：KHDD202406080001",
          "客户编码：KH0101",
          "客户名称：钱塘养殖场",
          "客户手机号：13900000011",
          "客户申请单据编码：SC202406080001",
          "订单金额：360.00",
          "收货人：钱先生 13900000011",
          "省市区：浙江省-杭州市-萧山区",
          "明细地址：瓜沥镇东恩村5号",
          "备注：-",
          "申请时间：2024-06-08 09:05:00",
          "单据状态：待审核",
        ],
        "detail": [
          "单据编码：KHDD202406080001",
          "客户编码：KH0101",
          "客户名称：钱塘养殖场",
          "客户手机号：13900000011",
          "客户申请单据编码：SC202406080001",
          "订单金额：360.00",
          "收货人：钱先生 13900000011",
          "省市区：浙江省-杭州市-萧山区",
          "明细地址：瓜沥镇东恩村5号",
          "申请时间：2024-06-08 09:05:00",
          "单据状态：待审核",
        ],
        "goods": [
          [
            "商品编码：SP0001",
            "商品名称：阿莫西林可溶性粉",
            "规格：100g/袋",
            "基本数量：12",
            "基本单位：袋",
            "单价：30.00",
          ],
        ],
      }
    `);
  });
});

describe("the message children's entries", () => {
  // The columns are the menu key, page type, document title, whether the title stands alone, and
  // the configuration class. Only "otherOutApply" expects false in the fourth column.
  it.each([
    ["salePriceAudit", "20", "商品零售价变更", true, CommodityPriceMovementJsonConfig],
    ["zmdKhOrderApply", "10", "专卖店客户订单", true, SaleAffirmAuditJsonConfig],
    ["purAuditApply", "20", "采购申请", true, PurInApplyQueryJsonConfig],
    ["otherOutApply", "20", "其它出库", false, OutOtherWarehousingApplyConfig],
  ] as const)(
    "%s opens page type %s titled %s (alone: %s)",
    async (key, pageType, title, alone, kind) => {
      // A key that is not in the menu leaves row undefined, and the test then fails on the next
      // line with a TypeError.
      const row = MESSAGE_CHILDREN_KEYS.rows.find((each) => each.key === key)!;
      // The page is built but never mounted, so an empty object is enough for the first argument.
      // Awaiting works whether page returns the list page directly or as a promise.
      const list = (await row.page({} as never, { showChildren: true })) as AuditCommonListPage;
      // Comparing one array makes a failure show the three values side by side.
      expect([list.pageType, list.documentTitle, list.titleAlone]).toEqual([
        pageType,
        title,
        alone,
      ]);
      expect(list.config).toBeInstanceOf(kind);
      expect(row.onReturn).toBe("reload");
    },
  );
});
