/*
 * Covers the sale bill's detail from loaded data to what the page offers. Header cases pass plain
 * bills through the row table and compare titles and texts, while the payment cases first go
 * through the reader that derives "payTypeName". The remaining cases check how the IOU note splits
 * into picture and caption, and how status, flags and the page's mode decide the operations. The
 * functions keep no state, so each case builds its own bill.
 */
import { describe, expect, it } from "vitest";
import { shownRows } from "@/app/module/common/rows";
import {
  iouCaption,
  iouImages,
  orderButtons,
  readSaleOrder,
  revokeOffered,
  SALE_ORDER_HEADER_ROWS,
} from "./sale_order_detail_rules";

const headerRows = (bill: Record<string, unknown>) => shownRows(bill, SALE_ORDER_HEADER_ROWS);

const titles = (bill: Record<string, unknown>) => headerRows(bill).map((row) => row.title);
/**
 * Gives undefined for a row that is left out, so a missing row can never pass for one with a text.
 */
const valueOf = (bill: Record<string, unknown>, title: string) =>
  headerRows(bill).find((row) => row.title === title)?.text;

describe("the sale bill's header rows", () => {
  const OPTIONAL = [
    ["原总价", "fullAmount"],
    ["现总价", "sumPrice"],
    ["折扣率", "discount"],
    ["收货人名称", "telName"],
    ["收货人联系电话", "telPhone"],
    ["收货人地区", "telAreaName"],
    ["收货人详细地址", "telAddress"],
    ["物流编号", "distributionNumber"],
  ];

  it("an empty bill: the twelve kept rows, each with -", () => {
    expect(headerRows({}).map((row) => [row.title, row.text])).toEqual(
      [
        "开单时间",
        "订单号",
        "网络单号",
        "客户",
        "付款方式",
        "发货方式",
        "发货类型",
        "订单状态",
        "制单人",
        "业务员",
        "备注",
        "欠款单编号",
      ].map((title) => [title, "-"]),
    );
  });

  it.each(OPTIONAL)(
    "%s (%s) is left out when absent, empty or -, shown otherwise",
    (title, key) => {
      for (const value of [undefined, null, "", "-"])
        expect(titles({ [key]: value })).not.toContain(title);
      // Zero is a value and not a gap: an amount of 0 keeps its row and reads "0".
      expect(valueOf({ [key]: 0 }, title)).toBe("0");
    },
  );

  it("a full bill shows all twenty in order; the copy icons are on 订单号, 网络单号 and 物流编号", () => {
    // An empty bill yields just the twelve kept rows; their keys and the eight optional ones make
    // the twenty expected below.
    const keys = headerRows({}).map((row) => row.key);
    const full = Object.fromEntries(
      [...keys, ...OPTIONAL.map(([, key]) => key!)].map((key) => [key, `v-${key}`]),
    );
    const rows = headerRows(full);
    expect(rows).toHaveLength(20);
    // Four kept rows come first, so the prices start at index 4 and end at index 6.
    expect(rows.slice(4, 7).map((row) => row.title)).toEqual(["原总价", "现总价", "折扣率"]);
    expect(rows.filter((row) => row.copy).map((row) => row.title)).toEqual([
      "订单号",
      "网络单号",
      "物流编号",
    ]);
    expect(valueOf(full, "收货人详细地址")).toBe("v-telAddress");
  });

  it.each([
    [undefined, "-"],
    [[], "-"],
    [[{ payTypeName: "微信" }, { payTypeName: "现金" }], "微信"],
  ])("orderPayInfos %j: 付款方式 %s", (orderPayInfos, shown) => {
    // Only the first payment counts: with 微信 before 现金 the row reads 微信. A missing list and an
    // empty one both give "-".
    const { bill } = readSaleOrder({ orderPayInfos, detailList: [{ shopName: "x" }] });
    expect(valueOf(bill, "付款方式")).toBe(shown);
  });
});

describe("the IOU note", () => {
  it.each([
    [{ iouimgUrl: "暂未上传" }, [], "暂未上传"],
    [{ iouimgUrl: "https://img/iou.png" }, ["https://img/iou.png"], ""],
    [{ iouimgUrl: "" }, [], ""],
    [{}, [], ""],
  ])("%j: wall %j, caption %j", (bill, images, caption) => {
    // The server's placeholder goes to the caption and a real address to the wall, so the
    // placeholder is never loaded as a picture.
    expect(iouImages(bill)).toEqual(images);
    expect(iouCaption(bill)).toBe(caption);
  });
});

describe("the operations of a sale bill", () => {
  const ALL_FLAGS = {
    notInvInOut: true,
    delivery: true,
    imgSubmit: true,
    quickPur: true,
    quickSaleReturn: true,
    cancel: true,
  };

  // Statuses come as text and as numbers because both must give the same buttons. "billType" true
  // opens the dispatch even without "delivery", and an absent status still prints, as only "1" and
  // "3" prevent that.
  it.each([
    [
      "2",
      ALL_FLAGS,
      ["scan", "stockOut", "dispatch", "print", "iouNote", "quickPur", "quickReturn", "cancel"],
    ],
    [
      2,
      ALL_FLAGS,
      ["scan", "stockOut", "dispatch", "print", "iouNote", "quickPur", "quickReturn", "cancel"],
    ],
    ["2", { billType: true }, ["dispatch", "print", "cancel"]],
    ["2", {}, ["print", "cancel"]],
    ["4", { quickSaleReturn: true, quickPur: true, delivery: true }, ["print", "quickReturn"]],
    [4, { quickSaleReturn: true }, ["print", "quickReturn"]],
    ["1", ALL_FLAGS, ["scan", "stockOut", "iouNote"]],
    [1, {}, []],
    ["3", { imgSubmit: true }, ["iouNote"]],
    [3, {}, []],
    [undefined, {}, ["print"]],
  ])("billStatus %j with %j: %j", (billStatus, flags, buttons) => {
    expect(orderButtons({ billStatus, ...flags }, true)).toEqual(buttons);
  });

  it("none when returned in full or read-only; the revocation follows cancel and operationType", () => {
    expect(orderButtons({ billStatus: "2", ...ALL_FLAGS, overReturn: true }, true)).toEqual([]);
    expect(orderButtons({ billStatus: "2", ...ALL_FLAGS }, false)).toEqual([]);
    // A bill returned in full loses its buttons but keeps the revocation, which looks only at
    // "cancel" and the page's mode.
    expect(revokeOffered({ cancel: true, overReturn: true }, true)).toBe(true);
    expect(revokeOffered({ cancel: true }, false)).toBe(false);
    expect(revokeOffered({ cancel: false }, true)).toBe(false);
  });
});
