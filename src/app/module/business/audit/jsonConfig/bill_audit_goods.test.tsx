/*
 * Renders the goods area of three audit configs directly, without a server or a detail page, and
 * compares the text of each line's rows. Every case pairs a config with a record that holds its
 * lines under that config's own key: entryVoList, entryList or voList.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { AuditCommonDetailPage } from "../AuditCommonDetailPage";
import type { AuditRecord } from "../audit_rules";
import type { ZqAuditCommonJsonConfig } from "../zq_audit_common_json_config";
import { OutOtherWarehousingApplyConfig } from "./out_other_warehousing_apply_config";
import { PurInApplyQueryJsonConfig } from "./pur_in_apply_query_json_config";
import { SaleAffirmAuditJsonConfig } from "./sale_affirm_audit_json_config";

const page = {} as AuditCommonDetailPage;
/**
 * One inner list per goods line, one text per direct child, so the order of the rows is checked
 * too.
 */
const lineTexts = () =>
  screen
    .queryAllByTestId("kv-goods-lines-line")
    .map((line) => [...line.children].map((row) => row.textContent));

describe("the goods lines under the applications", () => {
  // Missing values read "-". The purchase line joins quantity and unit with a slash, "-/箱", while
  // the other-out line writes "3瓶".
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
    expect(screen.getByText("商品明细")).toBeTruthy();
    expect(lineTexts()).toEqual(texts);
    // The heading stays in every case; the empty text appears just when no line is expected, for
    // an empty list and a missing one alike.
    expect(screen.queryByText("无销售明细数据!") !== null).toBe(texts.length === 0);
  });
});
