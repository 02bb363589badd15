/*
 * Pins the rules behind the network orders: which lines a card and a detail show, which buttons a
 * record offers, what each action posts and how shipping is routed. The rules are plain functions
 * and tables, so everything is called directly without a page. Line sets are compared by title and
 * in order, while shownRows supplies the displayed text where keys or missing values matter.
 */
import { describe, expect, it } from "vitest";
import { shownRows } from "@/app/module/common/rows";
import {
  NETWORK_ORDER_ACTIONS,
  logisticsBody,
  logisticsProblem,
  networkOrderCardRows,
  networkOrderControls,
  networkOrderDetailRows,
  shippingStep,
} from "./network_order_rules";
import {
  NETWORK_ORDER_AFFIRM_PATH,
  NETWORK_ORDER_CHARGEBACK_PATH,
  NETWORK_ORDER_DELIVER_PATH,
  NETWORK_ORDER_TURN_DOWN_PATH,
} from "./shop_paths";

/**
 * The rules derive these lines from the customer module's table, so a title added, renamed or
 * moved there fails here.
 */
const TWELVE = [
  "订单号",
  "网络单号",
  "订单状态",
  "客户姓名",
  "客户手机号码",
  "金额",
  "支付方式",
  "收货人姓名",
  "收货人手机号码",
  "收货人地区",
  "收货人地址",
  "下单时间",
];

const titles = (rows: readonly { title: string }[]) => rows.map((row) => row.title);

describe("the network orders' lines", () => {
  // Status 0 has no entry in the table of extra lines and falls back to an empty list, leaving
  // just the twelve.
  it.each([
    ["0", []],
    ["10", ["确认订单时间"]],
    ["20", ["配送方式", "发货时间"]],
    ["-10", ["拒绝订单时间"]],
    ["-20", ["退单时间"]],
  ])("a card of the segment %s shows the twelve lines, then %j", (status, extra) => {
    expect(titles(networkOrderCardRows(status))).toEqual([...TWELVE, ...extra]);
  });

  it("reads the refusal time from the same key as the acceptance time", () => {
    const order = { affirmTime: "2024-05-13 11:40:00" };
    // Extra lines are appended after the twelve, so the last shown row is the one the status
    // added.
    const last = (status: string) => shownRows(order, networkOrderCardRows(status)).at(-1);
    expect(last("-10")).toMatchObject({ title: "拒绝订单时间", text: "2024-05-13 11:40:00" });
    expect(last("10")).toMatchObject({ title: "确认订单时间", text: "2024-05-13 11:40:00" });
  });

  it("shows a missing value as -, and any other unformatted", () => {
    const shown = shownRows(
      { number: "WO-1", customerPhone: null, amount: 12, telAddress: "" },
      networkOrderCardRows("0"),
    );
    // An absent row would give undefined, so a dash also proves that the line is still drawn. Null
    // and a missing key both become a dash, an empty string stays empty and the number 12 becomes
    // text.
    const text = (title: string) => shown.find((row) => row.title === title)?.text;
    expect([text("订单号"), text("客户手机号码"), text("金额"), text("收货人地址")]).toEqual([
      "WO-1",
      "-",
      "12",
      "",
    ]);
    expect(text("客户姓名")).toBe("-");
  });

  // Only the exact name 物流 brings in the two express lines, and they go between the transport and
  // the shipping time; a missing name is treated like 自提.
  it.each([
    ["物流", ["配送方式", "快递公司", "快递单号", "发货时间"]],
    ["自提", ["配送方式", "发货时间"]],
    [undefined, ["配送方式", "发货时间"]],
  ])("the detail of a shipped order by %s adds %j", (transportTypeName, extra) => {
    const rows = networkOrderDetailRows("20", { transportTypeName });
    expect(titles(rows)).toEqual([...TWELVE, ...extra]);
  });

  // The keys run against their names, here and in the body that is posted; swapping them in one
  // place alone would show the company as the tracking number.
  it("names the express company by expressNumber and the tracking number by expressName", () => {
    const record = { transportTypeName: "物流", expressNumber: "顺丰速运", expressName: "SF1" };
    const shown = shownRows(record, networkOrderDetailRows("20", record));
    expect(shown.filter((row) => row.title.startsWith("快递"))).toMatchObject([
      { title: "快递公司", text: "顺丰速运" },
      { title: "快递单号", text: "SF1" },
    ]);
  });

  // The record says 物流, yet status 10 returns the card's lines before the express lines are
  // considered.
  it("the detail's extra lines follow the list's segment, not the record", () => {
    expect(titles(networkOrderDetailRows("10", { transportTypeName: "物流" }))).toEqual([
      ...TWELVE,
      "确认订单时间",
    ]);
  });
});

describe("the detail's controls", () => {
  // The switch compares strictly against numbers, so the string "0", which is how the list writes
  // its codes, gets no buttons.
  it.each([
    [0, false, ["拒绝", "接单"]],
    [10, true, ["退单", "确认发货"]],
    [20, false, null],
    [-10, false, null],
    ["0", false, null],
    [undefined, false, null],
  ])("billStatus %j: transport choice %s, buttons %j", (billStatus, transportChoice, buttons) => {
    const controls = networkOrderControls({ billStatus });
    expect(controls.transportChoice).toBe(transportChoice);
    expect(controls.buttons?.map((button) => button.text) ?? null).toEqual(buttons);
  });

  // Integer keys are enumerated in ascending order, so the rows follow the action numbers 0 to 3
  // however the table is written.
  it("posts each action's body to its path, with its confirmation", () => {
    expect(
      Object.values(NETWORK_ORDER_ACTIONS).map(({ word, okText, path, body }) => [
        word,
        okText,
        path,
        body("wo-1"),
      ]),
    ).toEqual([
      ["拒绝", "拒绝", NETWORK_ORDER_TURN_DOWN_PATH, { fid: "wo-1" }],
      ["接单", "接单", NETWORK_ORDER_AFFIRM_PATH, { fid: "wo-1" }],
      ["退单", "退单", NETWORK_ORDER_CHARGEBACK_PATH, { fid: "wo-1" }],
      ["客户自提", "确认发货", NETWORK_ORDER_DELIVER_PATH, { fid: "wo-1", transportType: 0 }],
    ]);
  });

  // The placeholder text and an empty choice both count as unchosen; any name other than 物流 goes
  // on to the confirmation.
  it.each([
    ["请选择", { kind: "toast", text: "请选择客户配送的方式" }],
    ["", { kind: "toast", text: "请选择客户配送的方式" }],
    ["自提", { kind: "confirm" }],
    ["物流", { kind: "logistics" }],
  ])("shipping with %j chosen: %j", (transport, step) => {
    expect(shippingStep(transport)).toEqual(step);
  });
});

describe("the logistics entry", () => {
  // The company is checked first, so two empty fields report only the company. A single space
  // passes because the texts are not trimmed.
  it.each([
    ["", "", "请填写物流公司名称"],
    ["", "SF1", "请填写物流公司名称"],
    ["顺丰", "", "请填写物流单号"],
    [" ", " ", null],
    ["顺丰", "SF1", null],
  ])("company %j and number %j: %j", (company, number, problem) => {
    expect(logisticsProblem(company, number)).toBe(problem);
  });

  it("sends both texts untrimmed, the company as expressNumber", () => {
    expect(logisticsBody("wo-1", " 顺丰 ", "SF 1 ")).toEqual({
      fid: "wo-1",
      transportType: 10,
      expressName: "SF 1 ",
      expressNumber: " 顺丰 ",
    });
  });
});
