// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createDemoApp } from "../app.ts";
import { DEMO_ACCOUNTS } from "../fixtures/access.ts";
import { F7_CUSTOMERS_PATH } from "../fixtures/clockin.ts";
import { signToken } from "../lib/demo_jwt.ts";
import { NO_IMAGE_TEXT, NO_POSITION_TEXT, UNKNOWN_TYPE_TEXT, workLogs } from "./clockin.ts";
import {
  CLOCK_IN_FIELDS_PATH,
  CLOCK_IN_ITEMS_PATH,
  WORK_CLOCK_PATH,
} from "../../src/app/module/clockin/clockin_paths.ts";

interface Answer {
  success: boolean;
  msg?: string;
  userObject: unknown;
}

let demo: ReturnType<typeof createDemoApp>;
beforeEach(() => {
  demo = createDemoApp();
});

async function post(path: string, body: unknown, username = "clerk"): Promise<Answer> {
  const account = DEMO_ACCOUNTS.find((each) => each.username === username)!;
  const response = await demo.app.request(path, {
    method: "POST",
    headers: { "Zq-AccessToken": signToken(account), "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Answer;
}

const CLOCK_IN = {
  imageInfoList: [{ url: "https://img/pjmyImg/a.jpg" }],
  clockInConfigId: "cic-001",
  clockInConfigEntryId: "cie-001",
  clockInTemplateId: "tpl-visit",
  clockInTypeName: "客户拜访",
  longitude: 120.06,
  latitude: 30.25,
  province: "浙江省",
  city: "杭州市",
  county: "西湖区",
  street: "西溪路",
  address: "西溪路18号",
  customerName: "新客户",
  linkman: "王五",
  purpose: "20",
};

describe("the clock-in routes", () => {
  it("list seven types, one picking from the album, with seq against the order", async () => {
    const types = (await post(CLOCK_IN_ITEMS_PATH, null)).userObject as Record<string, unknown>[];
    expect(types).toHaveLength(7);
    expect(types.filter((type) => type.isSelectPhoto === 1)).toHaveLength(1);
    expect(types.map((type) => type.seq)).toEqual([7, 6, 5, 4, 3, 2, 1]);
  });

  it("answer a template with a field of every type, and none for an unknown id", async () => {
    const fields = (await post(CLOCK_IN_FIELDS_PATH, { fid: "tpl-visit" })).userObject as Record<
      string,
      unknown
    >[];
    expect(new Set(fields.map((field) => field.dataType))).toEqual(
      new Set(["f7", "text", "number", "float", "date", "time", "enum", "bool", "textArea"]),
    );
    expect(fields.find((field) => field.dataType === "f7")).toMatchObject({
      required: 1,
      isEdit: 1,
      f7Url: F7_CUSTOMERS_PATH,
    });
    expect((await post(CLOCK_IN_FIELDS_PATH, { fid: "tpl-none" })).userObject).toEqual([]);
  });

  it("page the f7 customers 20 at a time and filter by the search text", async () => {
    const page = async (pageIndex: number, search: string | null) =>
      (await post(F7_CUSTOMERS_PATH, { pageIndex, pageSize: 20, queryParams: { search } }))
        .userObject as { rows: Record<string, unknown>[]; total: number };
    expect((await page(1, null)).rows).toHaveLength(20);
    expect((await page(3, null)).rows).toHaveLength(5);
    const found = await page(1, "西溪");
    expect(found.total).toBe(15);
    expect(found.rows.every((row) => String(row.name).startsWith("西溪"))).toBe(true);
  });

  it("file clock-ins in the account's log of the day, with the fields and photos", async () => {
    expect((await post(WORK_CLOCK_PATH, CLOCK_IN)).success).toBe(true);
    expect((await post(WORK_CLOCK_PATH, { ...CLOCK_IN, clockInTypeName: "再次" })).success).toBe(
      true,
    );
    const logs = workLogs(demo.state);
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatchObject({ bizEmpId: "acc-002", bizEmpName: "李店员", billStatus: 1 });
    const [entry] = logs[0]!.entryInfoList;
    expect(entry).toMatchObject({
      clockInTypeName: "客户拜访",
      county: "西湖区",
      address: "西溪路18号",
      imageInfoList: [{ workRecordId: logs[0]!.fid, url: "https://img/pjmyImg/a.jpg" }],
    });
    const fields = entry!.fieldsList as Record<string, unknown>[];
    expect(fields.find((field) => field.fieldName === "customerId")).toMatchObject({
      fieldValue: null,
      relatedFieldValue: "新客户",
    });
    expect(fields.find((field) => field.fieldName === "purpose")).toMatchObject({
      fieldValue: "20",
    });
    expect(logs[0]!.entryInfoList).toHaveLength(2);
  });

  it.each([
    {
      case: "an unknown type",
      body: { ...CLOCK_IN, clockInConfigEntryId: "x" },
      msg: UNKNOWN_TYPE_TEXT,
    },
    { case: "no position", body: { ...CLOCK_IN, latitude: null }, msg: NO_POSITION_TEXT },
    { case: "no photo", body: { ...CLOCK_IN, imageInfoList: [] }, msg: NO_IMAGE_TEXT },
  ])("refuse $case and file nothing", async ({ body, msg }) => {
    expect(await post(WORK_CLOCK_PATH, body)).toMatchObject({ success: false, msg });
    expect(workLogs(demo.state)).toEqual([]);
  });
});
