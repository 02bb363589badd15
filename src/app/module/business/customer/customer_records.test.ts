/*
 * Puts sample JSON through fromJson and toJson of the customer records and compares the result
 * with the sample itself. Each sample therefore serves twice, as input and as the expected output,
 * and its key order is the order the record must write. The full record converts its two nested
 * lists into records of their own and is strict about kinds, while the list row lets some values
 * through raw. The nulls helper at the end turns a sample into what a record with no data writes.
 */
import { describe, expect, it } from "vitest";
import { ZqJsonTypeError, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import {
  AnimalResponseVos,
  CustomerDetailsVo,
  CustomerDocItemVo,
  Receivings,
} from "@/app/module/business/customer";

/**
 * Must list every key the record writes, in writing order, because its own keys are compared with
 * the output. It is also the nested element of the full customer sample, so a change here reaches
 * both tests. The fractional counts and the object under "unEpCause" have to come back unchanged.
 */
const animal: ZqJsonMap = {
  fid: "A1",
  customerBillId: 77,
  animalClassId: "PIG",
  animalClassName: "生猪",
  sumCount: 30,
  shouldEoCount: 30,
  epCount: 28.5,
  supplementEpCount: 1.5,
  supplementTime: "2024-05-01",
  unEpCause: { reason: "怀孕" },
  registerTime: "2024-04-01 10:00:00",
  photos: ["/pjmyImg/a.jpg"],
};

/**
 * Holds exactly the keys the record knows. "createTime" is left out on purpose, since a later test
 * adds it as an unknown key that must disappear.
 */
const receiving: ZqJsonMap = {
  fid: "R1",
  customerId: "C1",
  name: "张大伟",
  phone: "13900000001",
  areaName: "江苏省-南京市-江宁区",
  address: "牧场路8号",
};

/** A full customer record, its 34 keys in the order toJson writes them. */
const customer: ZqJsonMap = {
  fid: "C1",
  phone: "13900000001",
  name: "张大伟养殖场",
  masterMan: "张大伟",
  areaName: "江苏省-南京市-江宁区",
  address: "牧场路8号",
  remark: "老客户",
  createTime: "2023-09-01 08:00:00",
  longitude: "118.82",
  latitude: "31.95",
  whetherRevised: false,
  customerId: 9001,
  operationId: "O1",
  operationName: "李店员",
  operationPhone: "13800000002",
  innerCusomer: true,
  balance: "120.50",
  giftBalance: "10.00",
  totalBalance: "130.50",
  customerStoreNumber: "KH0001",
  identityCardFrontUrl: "/pjmyImg/front.jpg",
  identityCarBehindUrl: null,
  animalResponseVos: [animal],
  saleDiscount: true,
  department: { name: "华东区" },
  salesmanId: "SM1",
  salesmanName: "王业务",
  yzScale: "500头",
  idNumber: "320100199001010011",
  hintTitle: "欠款",
  hintValue: "200.00",
  hintLabel: "该客户有逾期欠款",
  policy: [{ name: "返利" }],
  receivings: [receiving],
};

/** A customer list row, its 25 keys in order; the "any" keys hold other kinds than text. */
const row: ZqJsonMap = {
  fid: "C1",
  phone: "13900000001",
  name: "张大伟养殖场",
  masterMan: "张大伟",
  areaName: "江苏省-南京市-江宁区",
  address: "牧场路8号",
  remark: 3,
  createTime: "2023-09-01 08:00:00",
  longitude: "118.82",
  latitude: "31.95",
  whetherRevised: true,
  customerId: null,
  operationId: "O1",
  operationName: "李店员",
  operationPhone: "13800000002",
  innerCusomer: false,
  balance: 12.5,
  giftBalance: "0",
  totalBalance: true,
  identityCardFrontUrl: "/pjmyImg/front.jpg",
  identityCarBehindUrl: "/pjmyImg/back.jpg",
  animalResponseVos: [{ fid: "A1", unknownToTheRecord: 1 }],
  saleDiscount: "是",
  department: null,
  salesmanName: "王业务",
};

describe("CustomerDetailsVo", () => {
  it("survives a round trip, writing the 34 keys in order with the same values", () => {
    const record = CustomerDetailsVo.fromJson(customer);
    // The value comparison below would also pass if the raw elements were merely handed through,
    // so the class of the nested elements is checked separately.
    expect(record.animalResponseVos?.[0]).toBeInstanceOf(AnimalResponseVos);
    expect(record.receivings?.[0]).toBeInstanceOf(Receivings);
    const written = record.toJson();
    // toEqual ignores the order of keys, so the order needs this comparison of the key lists.
    expect(Object.keys(written)).toEqual(Object.keys(customer));
    expect(written).toEqual(customer);
  });

  it('made from only "fid" writes 32 keys, all null but "fid", without the two lists', () => {
    const record = CustomerDetailsVo.fromJson({ fid: "C1" });
    expect(record.animalResponseVos).toBeUndefined();
    expect(record.receivings).toBeUndefined();
    const written = record.toJson();
    // 34 keys less the two lists, which are left out instead of being written as null.
    expect(Object.keys(written)).toHaveLength(32);
    const listKeys = ["animalResponseVos", "receivings"];
    expect(Object.keys(written)).toEqual(
      Object.keys(customer).filter((k) => !listKeys.includes(k)),
    );
    // nulls takes its keys from the output itself, so this line proves only the values; the key
    // set is settled above. "fid" comes after the spread to replace its null.
    expect(written).toEqual({ ...nulls(written), fid: "C1" });
  });

  // A list sent as null and a list not sent at all must end the same way.
  it.each<[string, ZqJsonMap]>([
    ["null lists", { fid: "C1", animalResponseVos: null, receivings: null }],
    ["missing lists", { fid: "C1" }],
  ])("leaves %s out of what it writes", (_, json) => {
    // The key itself has to be absent: a null under it would still count as a property and fail.
    const written = CustomerDetailsVo.fromJson(json).toJson();
    expect(written).not.toHaveProperty("animalResponseVos");
    expect(written).not.toHaveProperty("receivings");
  });

  // An empty list is data, unlike null or a missing one, so it must survive both directions.
  it('keeps an empty "receivings" list and writes it as []', () => {
    const record = CustomerDetailsVo.fromJson({ receivings: [] });
    expect(record.receivings).toEqual([]);
    expect(record.toJson().receivings).toEqual([]);
  });

  it("drops keys it does not know, in nested records too; misspelt keys stand as they are", () => {
    // The added keys differ by a letter from known ones and carry other values: "innerCusomer" is
    // true in the sample while "innerCustomer" is false here. If the record read the added
    // spelling, the result would no longer equal the sample.
    const json = {
      ...customer,
      innerCustomer: false,
      identityCardBehindUrl: "/pjmyImg/x.jpg",
      animalResponseVos: [{ ...animal, weight: 80 }],
      receivings: [{ ...receiving, createTime: "2024-01-01" }],
    };
    expect(CustomerDetailsVo.fromJson(json).toJson()).toEqual(customer);
  });

  // Each case spoils one key of an otherwise valid record. For lists the message gives the path to
  // the bad value: the first receiving is valid, so the number 139 as phone in the second is
  // reported at index 1.
  it.each<[string, unknown, string]>([
    ["balance", 12.5, '"balance"应为文本'],
    ["saleDiscount", "true", '"saleDiscount"应为布尔值'],
    ["salesmanName", 1, '"salesmanName"应为文本'],
    ["receivings", [receiving, { ...receiving, phone: 139 }], '"receivings[1].phone"'],
    ["receivings", ["R1"], '"receivings[0]"应为对象'],
    ["animalResponseVos", [{ ...animal, sumCount: "30" }], '"animalResponseVos[0].sumCount"'],
    ["animalResponseVos", { fid: "A1" }, '"animalResponseVos"应为列表'],
  ])('fails as a whole on "%s" %j', (key, value, message) => {
    // Wrapped in a function because toThrow has to make the call itself; each expectation runs the
    // conversion anew. The spoiled key follows the spread, so it replaces the valid value.
    const convert = () => CustomerDetailsVo.fromJson({ ...customer, [key]: value });
    expect(convert).toThrow(ZqJsonTypeError);
    // A text given to toThrow needs only to occur in the message, which is why some cases list
    // just the path.
    expect(convert).toThrow(message);
  });
});

describe("AnimalResponseVos and Receivings", () => {
  it('keeps "sumCount" 30 and "epCount" 28.5 as numbers', () => {
    const record = AnimalResponseVos.fromJson({ sumCount: 30, epCount: 28.5 });
    expect([record.sumCount, record.epCount]).toEqual([30, 28.5]);
    expect(record.toJson()).toMatchObject({ sumCount: 30, epCount: 28.5 });
  });

  // The two fromJson functions are passed detached from their classes, so they must work without
  // "this".
  it.each<[string, (json: unknown) => { toJson(): ZqJsonMap }, ZqJsonMap]>([
    ["AnimalResponseVos", AnimalResponseVos.fromJson, animal],
    ["Receivings", Receivings.fromJson, receiving],
  ])("%s writes every key in order, null as null", (_, fromJson, sample) => {
    expect(Object.keys(fromJson(sample).toJson())).toEqual(Object.keys(sample));
    expect(fromJson(sample).toJson()).toEqual(sample);
    // With no input each key is still written, as null; none is left out as the full record does
    // with its lists.
    expect(fromJson({}).toJson()).toEqual(nulls(sample));
  });
});

describe("CustomerDocItemVo", () => {
  // The sample mixes kinds on purpose: a number as "remark", true as "totalBalance", a text as
  // "saleDiscount". The animal in it has a key that the animal record would drop, so its survival
  // shows that the row keeps list elements raw.
  it("survives a round trip, writing the 25 keys in order and raw values unchanged", () => {
    const written = CustomerDocItemVo.fromJson(row).toJson();
    expect(Object.keys(written)).toEqual(Object.keys(row));
    expect(written).toEqual(row);
  });

  // The same number goes to both records to pin the difference: the row takes "balance" as it
  // comes, the full record insists on text.
  it('takes "balance" 12.5, which the full record refuses, and writes it back', () => {
    expect(CustomerDocItemVo.fromJson({ balance: 12.5 }).toJson().balance).toBe(12.5);
    expect(() => CustomerDetailsVo.fromJson({ balance: 12.5 })).toThrow(ZqJsonTypeError);
  });

  // "animalResponseVos" is among these nulls, whereas the full record leaves that key out when it
  // has no list.
  it("made from {} writes the 25 keys as null", () => {
    expect(CustomerDocItemVo.fromJson({}).toJson()).toEqual(nulls(row));
  });

  // Not every key of the row is raw: these still have a fixed kind, and one wrong value rejects
  // the whole row. The expected text includes the quotes around the key.
  it.each<[string, unknown]>([
    ["fid", 1],
    ["innerCusomer", "false"],
    ["createTime", 20230901],
  ])('fails as a whole on "%s" %j', (key, value) => {
    expect(() => CustomerDocItemVo.fromJson({ ...row, [key]: value })).toThrow(`"${key}"`);
  });

  // "receivings" belongs to the full record only, so the row ignores it.
  it("drops keys it does not know", () => {
    expect(CustomerDocItemVo.fromJson({ ...row, receivings: [] }).toJson()).toEqual(row);
  });
});

/**
 * Keeps the sample's keys and sets each value to null. Being a function declaration it is hoisted,
 * so the tests above can use it.
 */
function nulls(sample: ZqJsonMap): ZqJsonMap {
  return Object.fromEntries(Object.keys(sample).map((key) => [key, null]));
}
