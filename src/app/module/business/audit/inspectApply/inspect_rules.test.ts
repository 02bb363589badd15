/*
 * Checks the inspection rules on plain records, with no page, DOM or server involved. The cases
 * follow an application's life: the form's checks, the body it sends, the fills that put values
 * back into the form, then the list, the details and the attachments, and last the manager query
 * and the knowledge base's folders. Several tests pin the order of keys or pairs as well as their
 * values, so a reordered table in the rules fails here. The shared records are never changed; a
 * case that needs another value spreads them into a new object.
 */
import { describe, expect, it } from "vitest";
import { shownRows } from "@/app/module/common/rows";
import {
  attachmentsOf,
  companyChoices,
  companyFill,
  EDIT_FILL,
  editFill,
  fileLine,
  folderBody,
  folderEntries,
  folderPath,
  INSPECT_ROWS,
  inspectBody,
  inspectListBody,
  inspectProblem,
  isFolder,
  managerQueryBody,
} from "./inspect_rules";

/**
 * Passes every check as it stands, so a case fails only through its own change. It has no manager
 * and no storeIdValue, because inspectProblem asks for neither; a test that looks at the store's
 * code adds it.
 */
const FILLED: Record<string, unknown> = {
  cfTitle: "标题",
  cfProductKindValue: "1",
  cfSampleCount: "猪：20只",
  cfFeedBreed: "育肥猪",
  cfSmaplingAddr: "猪场",
  cfRemark: "蓝耳病",
  cfRequesterName: "王店长",
  cfPhone: "138",
  storeId: "城东旗舰店",
  cfDetectionCentreValue: "dc-001",
  cfExpressCompany: "顺丰",
  cfTrackNo: "SF1",
};

describe("the inspection form's checks", () => {
  it.each<[string, Record<string, unknown>, string | null]>([
    ["cfTitle missing", { cfTitle: undefined }, "请输入送检标题!"],
    ["a blank title", { cfTitle: "   " }, null],
    ["no product line", { cfProductKindValue: "" }, "请选择产品线!"],
    ["no sample description", { cfSampleCount: null }, "请输入送检样品描述!"],
    ["no breed", { cfFeedBreed: "" }, "请输入饲养品种!"],
    ["no sampling point", { cfSmaplingAddr: "" }, "请输入采样点!"],
    ["no remark", { cfRemark: "" }, "请输入检测需求备注!"],
    ["no requester", { cfRequesterName: "" }, "请输入申请人姓名!"],
    ["no phone", { cfPhone: "" }, "请输入申请人联系方式!"],
    ["no store", { storeId: "" }, "请选择送检公司!"],
    ["no company", { cfDetectionCentreValue: undefined }, "请选择检测公司!"],
    ["暂无数据 as company", { cfDetectionCentreValue: "暂无数据" }, "请选择检测公司!"],
    ["no courier", { cfExpressCompany: "" }, "请输入快递公司名称!"],
    ["no tracking number", { cfTrackNo: "" }, "请输入快递单号!"],
    ["all but a manager", {}, null],
    [
      "the first of several failures",
      { cfPhone: "", cfTitle: "", cfTrackNo: "" },
      "请输入送检标题!",
    ],
  ])("%s → %j", (_case, change, problem) => {
    // The change is spread last, so it wins even when its value is undefined: { cfTitle: undefined
    // } replaces "标题" and the title check fails. With three keys emptied at once, the title's
    // toast comes back because its check stands first in INSPECT_CHECKS, whatever the order of the
    // keys in the change.
    expect(inspectProblem({ ...FILLED, ...change })).toBe(problem);
  });
});

describe("the inspection body", () => {
  it("is all text in its order, with version 1.0; a value never set goes as ''", () => {
    const body = inspectBody({ ...FILLED, storeIdValue: "store-001", cfProductKindValue: 1 }, null);
    // Object.keys gives text keys in the order they were added, so this pins BODY_KEYS itself: its
    // 17 keys, then version. The object matcher below would not notice a changed order.
    expect(Object.keys(body)).toEqual([
      "storeId",
      "cfDetectionCentre",
      "cfManagerId",
      "cfDetectionType",
      "cfConsignee",
      "cfConsigneePhone",
      "cfAddress",
      "cfTitle",
      "cfProductKind",
      "cfSmaplingAddr",
      "cfFeedBreed",
      "cfSampleCount",
      "cfRemark",
      "cfRequesterName",
      "cfPhone",
      "cfExpressCompany",
      "cfTrackNo",
      "version",
    ]);
    // The form holds a shown name and a code side by side. The body's storeId must be the code
    // "store-001" from storeIdValue, not the name "城东旗舰店" that the form keeps under storeId. The
    // product line went in as the number 1 and comes out as the text "1".
    expect(body).toMatchObject({
      storeId: "store-001",
      cfManagerId: "",
      cfProductKind: "1",
      version: "1.0",
    });
  });

  // A new application must lack the key altogether: an fid of "" or null would still be sent as a
  // key, so the second expectation asks for the property's absence.
  it("carries the fid in edit mode only", () => {
    expect(inspectBody(FILLED, "JC-001").fid).toBe("JC-001");
    expect(inspectBody(FILLED, null)).not.toHaveProperty("fid");
  });
});

describe("the form's fills", () => {
  it("fills 22 keys from an application in order, text only", () => {
    const application = {
      cfTitle: "标题",
      cfProductKindName: "猪",
      cfProductKind: 1,
      storeId: null,
    };
    const fill = editFill(application);
    expect(fill).toHaveLength(22);
    // The names cross over between the two sides: the application's cfProductKindName becomes the
    // form's cfProductKind, while its code cfProductKind becomes cfProductKindValue. Keys the
    // application lacks still give a pair with "", so filling also clears what the form held
    // before.
    expect(fill.slice(0, 5)).toEqual([
      ["cfTitle", "标题"],
      ["cfRequesterName", ""],
      ["cfPhone", ""],
      ["cfProductKind", "猪"],
      ["cfProductKindValue", "1"],
    ]);
    // Same crossing for the store: the application's storeId is the code and lands in
    // storeIdValue, and the customer name is what the form shows.
    expect(EDIT_FILL.slice(9, 11)).toEqual([
      ["storeId", "cfCustomerName"],
      ["storeIdValue", "storeId"],
    ]);
    expect(fill.at(-1)).toEqual(["cfAddress", ""]);
  });

  // The type "1" of the first company is in the type list below, the "9" of the second is not; the
  // two differ in every other value too, so a mix-up would show.
  const companies = [
    {
      fid: "dc-1",
      fName: "甲",
      cfLinkName: "周",
      cfTelephoneNum: "1",
      cfAddress: "路1",
      cfDcCentreType: "1",
    },
    {
      fid: "dc-2",
      fName: "乙",
      cfLinkName: "吴",
      cfTelephoneNum: "2",
      cfAddress: "路2",
      cfDcCentreType: "9",
    },
  ];
  const types = [{ value: "1", name: "第三方检测" }];

  it.each<[string, unknown, [string, string][]]>([
    [
      "a company of a known type",
      "dc-1",
      [
        ["cfConsignee", "周"],
        ["cfConsigneePhone", "1"],
        ["cfAddress", "路1"],
        ["cfDetectionType", "第三方检测"],
        ["cfDetectionTypeValue", "1"],
      ],
    ],
    [
      "a company of an unknown type keeps the type",
      "dc-2",
      [
        ["cfConsignee", "吴"],
        ["cfConsigneePhone", "2"],
        ["cfAddress", "路2"],
      ],
    ],
    ["暂无数据", "暂无数据", []],
  ])("%s", (_case, value, fill) => {
    // Companies and types are matched by their JSON text, so the number 1 would not match the code
    // "1". For dc-2 the fill has no pair for the type keys, which leaves the form's earlier type
    // standing. No company has the fid "暂无数据", so that choice fills nothing.
    expect(companyFill(companies, types, value)).toEqual(fill);
  });

  it("offers 暂无数据 alone for a store without companies", () => {
    // The placeholder's value is the very text that inspectProblem refuses as a company, so the
    // two must stay the same constant.
    expect(companyChoices([]).map((c) => [c.value, c.name])).toEqual([["暂无数据", "暂无数据"]]);
    expect(companyChoices(companies).map((c) => [c.value, c.name])).toEqual([
      ["dc-1", "甲"],
      ["dc-2", "乙"],
    ]);
  });
});

describe("the list and the details", () => {
  it.each([
    [1, "10", { pageNo: 0, pageSize: 25, type: "10" }],
    [2, "0", { pageNo: 1, pageSize: 25, type: "0" }],
  ])("page %i of %s sends %j", (page, state, body) => {
    // The app counts pages from 1 and the server from 0, so page 1 goes out as pageNo 0 and page 2
    // as pageNo 1.
    expect(inspectListBody(page, 25, state)).toEqual(body);
  });

  // Holds the kinds of empty value the rows must cope with: "" for the store, null for the
  // rejection reason, and no key at all for the result remark. Only one of the four optional
  // lines, the manager's remark, has text.
  const row = {
    fNumber: "JC1",
    storeName: "",
    cfTitle: "t",
    cfTrackNo: "",
    cfRejectDesc: null,
    cfTechnicianDesc: "已收",
    cfSampleCount: "猪：20只",
  };
  const lines = (record: object, place: "card" | "detail") =>
    shownRows(record, INSPECT_ROWS, { place }).map((each) => `${each.title}：${each.text}`);

  it("leaves out the four optional lines when empty, names the store 门店, and shows '-' for the others", () => {
    const card = lines(row, "card");
    expect(card).toContain("快递单号：-");
    expect(card).toContain("技术经理备注：已收");
    // The pattern is anchored at the start and ends in the colon, so "申请公司：" and "检测公司：" do not
    // count as a "公司" line.
    expect(card.some((line) => /^(门店|公司|驳回原因|检测结果备注)：/.test(line))).toBe(false);
    expect(card).not.toContain("送检样品描述：猪：20只");
    // INSPECT_ROWS has 24 rows. A card drops the 5 detail-only ones and the 3 empty optional ones,
    // which leaves 16; the details drop only those 3, which leaves 21. A new row changes these
    // numbers.
    expect(card).toHaveLength(16);
    expect(lines(row, "detail")).toContain("送检样品描述：猪：20只");
    expect(lines(row, "detail")).toHaveLength(21);
    expect(lines({ ...row, storeName: "城东旗舰店" }, "card")[2]).toBe("门店：城东旗舰店");
  });

  it("takes only png as a picture, keeps the order and lines a file with its size", () => {
    const { pictures, files } = attachmentsOf({
      picVos: [
        { fName: "a", fSimpleName: "png", fRemotePath: "/a.png" },
        { fName: "b", fSimpleName: "jpg", fSize: "1KB", fRemotePath: "/b.jpg" },
        { fName: "c", fSimpleName: "png", fRemotePath: "/a.png" },
      ],
    });
    // Two entries with the same address stay two pictures, and the jpg between them goes to the
    // files without disturbing their order.
    expect(pictures).toEqual(["/a.png", "/a.png"]);
    expect(files.map(fileLine)).toEqual(["b.jpg(1KB)"]);
    expect(attachmentsOf({ picVos: null })).toEqual({ pictures: [], files: [] });
  });
});

describe("the manager query and the knowledge base", () => {
  it.each([
    ["猪", { storeId: "s1", fProductKind: "猪" }],
    ["", { storeId: "s1" }],
    [null, { storeId: "s1" }],
  ])("product line %j sends %j", (kind, body) => {
    // An empty product line and a missing one both leave the key out, so the server is never sent
    // an empty filter.
    expect(managerQueryBody(kind, "s1")).toEqual(body);
  });

  it("asks the root with {} and a folder with its path, the parent's path and the name joined", () => {
    expect(folderBody(null)).toEqual({});
    expect(folderBody("/a/")).toEqual({ pathName: "/a/" });
    // Nothing is put between the two parts: the slash has to come with parentDir, as in "/养殖技术/" +
    // "生猪".
    expect(folderPath({ parentDir: "/养殖技术/", name: "生猪" })).toBe("/养殖技术/生猪");
  });

  it.each<[unknown, boolean]>([
    ["dir", true],
    ["file", false],
    ["DIR", false],
    [undefined, false],
  ])("type %j is a folder: %s", (type, folder) => {
    // The match is exact, so "DIR" in capitals counts as a file.
    expect(isFolder({ type })).toBe(folder);
  });

  it("reads no entries from an answer without a list of them", () => {
    // The answers without a usable list are an object lacking the key, text in its place and null
    // itself; each must give an empty list instead of throwing.
    expect(folderEntries({})).toEqual([]);
    expect(folderEntries({ direntList: "x" })).toEqual([]);
    expect(folderEntries(null)).toEqual([]);
    expect(folderEntries({ direntList: [{ name: "a" }] })).toEqual([{ name: "a" }]);
  });
});
