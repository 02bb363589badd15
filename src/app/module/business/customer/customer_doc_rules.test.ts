/*
 * Checks the rules behind the archive card, the detail, the identity photos and the profile by
 * calling them as plain functions, with neither DOM nor server. Raw answer rows go in, and the
 * test compares the shown text, map point or post body that comes out. Many cases feed missing,
 * null, empty or misshapen values, since the rules must turn these into "-", null or "" instead of
 * failing. The profile cases cover both directions: reading a bound profile out of an answer and
 * building the body that binds one.
 */
import { describe, expect, it } from "vitest";
import {
  bindBody,
  boundProfile,
  customerCardLines,
  detailCells,
  galleryOf,
  idPhotos,
  itemKeyboard,
  navigationPoint,
  telAddress,
  templateGroups,
} from "./customer_doc_rules";

/**
 * A row whose two coordinates both parse. The failing cases spoil one of them by spreading over
 * it; the case without any longitude is written out, as a spread cannot remove a key.
 */
const place = { latitude: "31.72", longitude: "118.78", name: "张三养猪场" };

describe("the archive card", () => {
  it.each([
    [true, "养殖户主"],
    [false, "客户名称"],
  ])("isFarm %s names the first line %s; lines 2 to 9 show - when missing", (isFarm, caption) => {
    const lines = customerCardLines(
      { masterMan: "张三", balance: "12.00", department: null },
      isFarm,
    );
    // Comparing the whole list also fixes the order and number of lines. The null department and
    // the absent keys both end as "-".
    expect(lines.map((line) => `${line.title}：${line.value}`)).toEqual([
      `${caption}：张三`,
      "地区：-",
      "地址：-",
      "本金：12.00",
      "赠送金额：-",
      "业务员：-",
      "部门：-",
      "操作员：-",
      "登记时间：-",
    ]);
  });
});

describe("the dialer's address", () => {
  // Letters and symbols are dropped one by one, not cut off from the first bad one:
  // "139;ext=1<script>#" keeps 139 and the later 1, giving 1391. "--" survives that filter but
  // holds no digit, so it gives null.
  it.each([
    ["139-0000 0001", "tel:139-0000 0001"],
    ["+86 13900000001", "tel:+86 13900000001"],
    ["139;ext=1<script>#", "tel:1391"],
    ["13900000001?body=x&y", "tel:13900000001"],
    ["--", null],
    ["", null],
    [null, null],
    [13900000001, "tel:13900000001"],
  ])("%j → %j", (phone, address) => {
    expect(telAddress(phone)).toBe(address);
  });
});

describe("the navigation point", () => {
  // The rule returns null only for a coordinate of 0, so these cases also need coordinateOf to
  // turn null, a missing value and "东经" into 0.
  it.each([
    [{ ...place, latitude: "0" }],
    [{ ...place, longitude: "0" }],
    [{ ...place, latitude: null }],
    [{ name: "张三养猪场", latitude: "31.72" }],
    [{ ...place, longitude: "东经" }],
  ])("has none for %j", (row) => {
    expect(navigationPoint(row)).toBeNull();
  });

  it("is the GCJ-02 point titled by the name, described by the region and the address", () => {
    expect(
      navigationPoint({ ...place, areaName: "江苏省-南京市-江宁区", address: "横溪街道1号" }),
    ).toEqual({
      latitude: 31.72,
      longitude: 118.78,
      name: "张三养猪场",
      description: "江苏省-南京市-江宁区横溪街道1号",
    });
  });
});

describe("the detail", () => {
  it("shows the balance with its sub-line, and - for a balance that is missing", () => {
    const balance = (customer: Record<string, unknown>) =>
      detailCells(customer, false).find((cell) => cell.title === "储值账户可用余额");
    expect(balance({ totalBalance: "1300.50", balance: "1200.50", giftBalance: "100.00" })).toEqual(
      {
        title: "储值账户可用余额",
        value: "1300.50",
        label: "其中：本金余额:1200.50,赠送余额:100.00",
      },
    );
    // A missing total stays "-" although the principal is known: it is never summed from the other
    // two.
    expect(balance({ balance: "1.00" })).toMatchObject({
      value: "-",
      label: "其中：本金余额:1.00,赠送余额:-",
    });
  });

  // The front picture decides: without it, missing or "", even an existing back gives no photos.
  it.each([
    [{ identityCardFrontUrl: "f.jpg", identityCarBehindUrl: "b.jpg" }, ["f.jpg", "b.jpg"]],
    [{ identityCardFrontUrl: "f.jpg" }, ["f.jpg"]],
    [{ identityCardFrontUrl: "f.jpg", identityCarBehindUrl: "" }, ["f.jpg"]],
    [{ identityCarBehindUrl: "b.jpg" }, null],
    [{ identityCardFrontUrl: "", identityCarBehindUrl: "b.jpg" }, null],
  ])("ID photos of %j: the gallery %j", (customer, gallery) => {
    const photos = idPhotos(customer);
    expect(photos ? galleryOf(photos) : null).toEqual(gallery);
  });
});

describe("the profile", () => {
  it.each([[{ custTemplateTypeId: "" }], [{ custTemplateTypeId: null }], [{}], [null]])(
    "a profile answer %j binds nothing",
    (answer) => expect(boundProfile(answer)).toBeNull(),
  );

  // "extra" and "sort" are dropped, and the item's value moves out of the group into a pair keyed
  // by the item's id.
  it("reads a bound profile: its type, its reduced groups and each item's value", () => {
    const answer = {
      custTemplateTypeId: "ct-farm",
      children: [
        {
          fid: "g1",
          name: "基本资料",
          extra: 1,
          children: [{ fid: "i1", name: "负责人", value: "张三", sort: 2 }],
        },
      ],
    };
    expect(boundProfile(answer)).toEqual({
      typeId: "ct-farm",
      groups: [{ fid: "g1", name: "基本资料", children: [{ fid: "i1", name: "负责人" }] }],
      values: [["i1", "张三"]],
    });
  });

  it("sends every item in order, an untouched one as the empty text", () => {
    const groups = templateGroups([
      {
        fid: "g1",
        children: [
          { fid: "i1", name: "负责人" },
          { fid: "i2", name: "联系方式" },
        ],
      },
    ]);
    // Only i1 is typed, so the lookup gives null for i2 and the body must turn that into "".
    const typed: Record<string, unknown> = { i1: "张三" };
    expect(bindBody("cus-001", "ct-farm", groups, (fid) => typed[fid] ?? null)).toEqual({
      customerId: "cus-001",
      custTypeId: "ct-farm",
      templates: [
        {
          fid: "g1",
          children: [
            { fid: "i1", name: "负责人", value: "张三" },
            { fid: "i2", name: "联系方式", value: "" },
          ],
        },
      ],
    });
  });

  // The name must match exactly: one trailing blank already loses the numeric keyboard.
  it.each([
    ["联系方式", "numeric"],
    ["联系方式 ", undefined],
    ["负责人", undefined],
  ])("the item %j takes the keyboard %j", (name, keyboard) => {
    expect(itemKeyboard({ fid: "i", name })).toBe(keyboard);
  });
});
