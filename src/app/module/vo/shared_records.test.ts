/*
 * Holds seven record classes to one JSON contract, then checks rules that belong to single
 * classes. Each row of the table pairs a class's `fromJson` with a full answer and one mistyped
 * key, and the shared suite derives all its inputs from that row. A record class is therefore
 * covered by adding a row, not by writing tests. The rules at the end call the classes directly,
 * with small answers of their own.
 */
import { describe, expect, it } from "vitest";
import { ZqJsonTypeError, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { CurentAccountVo, PersonVo } from "@/app/module/mine";
import { StoreListVo } from "@/app/module/vo/store_list_vo";
import { WorkTableFunctionVo } from "@/app/module/vo/work_table_function_vo";
import { NotificationConfigVo } from "@/app/module/vo/notification_config_vo";
import { ReportStatisticsListVo } from "@/app/module/vo/report_statistics_list_vo";
import { PrintItemVo } from "@/app/service/vo/print_item_vo";

interface RecordCase {
  name: string;
  /**
   * Called detached from its class, so a `fromJson` that relied on `this` would break here; it has
   * to name its class in `new`.
   */
  fromJson: (json: unknown) => { toJson(): ZqJsonMap };
  /** A full answer, its keys in the order toJson writes them. */
  sample: ZqJsonMap;
  /** One key with a value of the wrong JSON type. */
  mistyped: [key: string, value: unknown];
}

/**
 * A sample must hold each key that `toJson` writes, in the same order, or the round trip fails; a
 * field added to a class needs its key here too. The false, 0 and "" values count as well: a
 * `toJson` using `||` instead of `??` would turn them into null.
 */
const records: RecordCase[] = [
  {
    name: "CurentAccountVo",
    fromJson: CurentAccountVo.fromJson,
    sample: {
      storeId: "S1",
      fid: "A1",
      merchantName: "城东门店",
      accountNumber: "13800000000",
      accountName: "张三",
      roleType: 2,
      roleName: "店长",
      shopType: "养殖",
      admin: true,
      storeAddress: "东大街1号",
      showBusinessRpt: true,
      showInventoryRpt: false,
      showArApRpt: true,
      saleDiscount: false,
      salePriceForbidden: true,
      goodsPriceForbidden: false,
      purPriceForbidden: true,
      franchise: false,
      pushKey: "pk",
      rfType: 10.5,
      hKReadNum: 1,
      byjReadNum: 2,
      todayMarketingReadNum: 3,
      ciReadNum: 4,
      sumReadNum: 10,
      storeMap: true,
      fi: false,
      manage: true,
      sale: false,
      pur: true,
      centreFn: false,
      disablePayType: true,
      delivery: false,
      riskUserAuth: true,
    },
    mistyped: ["storeId", 123],
  },
  {
    name: "PersonVo",
    fromJson: PersonVo.fromJson,
    sample: {
      fid: "P1",
      userId: "U1",
      name: "李四",
      phone: "13900000000",
      cardNo: "6222",
      bankId: "B1",
      bankType: "借记卡",
      bankName: "工商银行",
      idCardNo: "110101",
    },
    mistyped: ["phone", 13900000000],
  },
  {
    name: "StoreListVo",
    fromJson: StoreListVo.fromJson,
    sample: {
      fid: "S1",
      address: { province: "江苏", lines: ["东大街", 1] },
      latitude: 32.05,
      name: "城东门店",
      isSelect: "1",
      shopType: "养殖",
      longitude: 118.8,
    },
    mistyped: ["latitude", "32.05"],
  },
  {
    name: "WorkTableFunctionVo",
    fromJson: WorkTableFunctionVo.fromJson,
    sample: {
      fid: "M1",
      locationId: 3,
      menuName: "销售开单",
      menuUrl: "/sale",
      iconUrl: "icon_ordering.png",
      isHomepage: 1,
      parentId: "M0",
      headLine: "销售",
      desc: "开单",
      menuKey: "saleOrder",
    },
    mistyped: ["locationId", 3.5],
  },
  {
    name: "NotificationConfigVo",
    fromJson: NotificationConfigVo.fromJson,
    sample: { title: "通知", message: "系统维护", config: true },
    mistyped: ["config", "true"],
  },
  {
    name: "ReportStatisticsListVo",
    fromJson: ReportStatisticsListVo.fromJson,
    sample: { value: "销售报表", key: "saleReport" },
    mistyped: ["key", 7],
  },
  {
    name: "PrintItemVo",
    fromJson: PrintItemVo.fromJson,
    sample: {
      type: 4,
      size: 1,
      align: 0,
      value1: "商品",
      value2: "2",
      value3: "12.50",
      value4: "",
    },
    mistyped: ["type", "4"],
  },
];

describe.each(records)("$name", ({ fromJson, sample, mistyped }) => {
  const keys = Object.keys(sample);

  it("survives a round trip, writing every key in order", () => {
    const json = fromJson(sample).toJson();
    // `toEqual` ignores the order of an object's keys, so the order is compared on the key arrays.
    expect(Object.keys(json)).toEqual(keys);
    expect(json).toEqual(sample);
    // A second pass over the written answer shows that nothing shifts when a record is stored and
    // read again.
    expect(fromJson(json).toJson()).toEqual(sample);
  });

  // A missing key and a null one must end the same way, as an empty field.
  it.each<[string, ZqJsonMap]>([
    ["{}", {}],
    ["all nulls", Object.fromEntries(keys.map((key) => [key, null]))],
  ])("made from %s writes every key as null", (_, json) => {
    const written = fromJson(json).toJson();
    // Needed beside the next check: `every` is true of an empty list, so an answer without keys
    // would pass it.
    expect(Object.keys(written)).toEqual(keys);
    expect(Object.values(written).every((value) => value === null)).toBe(true);
  });

  it("fails as a whole on a value of the wrong JSON type, naming the key", () => {
    const [key, value] = mistyped;
    // The spread comes first, so the wrong value replaces the good one and the other keys stay
    // valid: the error can come from this key alone.
    const convert = () => fromJson({ ...sample, [key]: value });
    expect(convert).toThrow(ZqJsonTypeError);
    // A string given to `toThrow` need only occur in the message; the quotes keep "key" from
    // matching inside a longer name such as "menuKey".
    expect(convert).toThrow(`"${key}"`);
  });

  it("ignores keys it does not know", () => {
    expect(fromJson({ ...sample, extra: 1 }).toJson()).toEqual(sample);
  });
});

describe("record rules", () => {
  // Undefined, not false: a caller can tell a flag that was not sent from one that is off.
  it('CurentAccountVo leaves a missing "sale" empty', () => {
    expect(CurentAccountVo.fromJson({ storeId: "S1" }).sale).toBeUndefined();
  });

  it('CurentAccountVo accepts "rfType" 10.0 as 10', () => {
    expect(CurentAccountVo.fromJson(JSON.parse('{"rfType": 10.0}')).rfType).toBe(10);
  });

  it.each<[string, number | undefined]>([
    ['{"isHomepage": 1}', 1],
    ['{"isHomepage": 0}', 0],
    ['{"isHomepage": 2}', 2],
    ["{}", undefined],
    // JSON.parse gives 1 for 1.0: the browser cannot see the difference.
    ['{"isHomepage": 1.0}', 1],
  ])("WorkTableFunctionVo reads %s as isHomepage %s", (json, isHomepage) => {
    // The record passes 2 on as it is; telling 1 from the rest is left to whoever uses the field.
    expect(WorkTableFunctionVo.fromJson(JSON.parse(json)).isHomepage).toBe(isHomepage);
  });

  it('WorkTableFunctionVo refuses a real "isHomepage"', () => {
    expect(() => WorkTableFunctionVo.fromJson({ isHomepage: 1.5 })).toThrow('"isHomepage"');
  });

  // Vitest spreads array rows into arguments only when all rows are arrays. This list is mixed, so
  // ["a", 1] arrives whole.
  it.each([null, "东大街1号", 12, true, ["a", 1], { city: { name: "南京" } }])(
    'StoreListVo keeps %j under "address" unchanged',
    (address) => {
      const store = StoreListVo.fromJson({ address });
      // The null row reads as undefined, while `toJson` writes it back as null, which the next
      // line checks.
      expect(store.address).toEqual(address ?? undefined);
      expect(store.toJson().address).toEqual(address);
    },
  );

  it("WorkTableFunctionVo made without arguments is all empty", () => {
    const blank = new WorkTableFunctionVo();
    expect(Object.values(blank.toJson()).every((value) => value === null)).toBe(true);
  });

  // The text "{}" is refused too: `fromJson` takes parsed JSON and does not parse.
  it.each([null, [], "{}"])("refuses %j in place of the answer's map", (json) => {
    expect(() => CurentAccountVo.fromJson(json)).toThrow(ZqJsonTypeError);
  });
});
