// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DemoDocuments, documentKind } from "./documents.ts";

/**
 * The nested `lines` array is what lets the copy test tell a deep copy from a shallow one.
 */
interface SaleFields {
  customer: string;
  lines: { goods: string; qty: number }[];
}
/**
 * Both kinds have the same field type and differ only by name, and the name is what the store keys
 * its documents and serials on.
 */
const SALE = documentKind<SaleFields>("sale");
const RETURN = documentKind<SaleFields>("sale-return");

/**
 * A new store for each call, so no test sees another's changes. Its ids are given by hand and use
 * up no serials.
 */
function store(): DemoDocuments {
  const documents = new DemoDocuments();
  for (const [id, status, customer] of [
    ["S1", "draft", "张三"],
    ["S2", "submitted", "李四"],
    ["S3", "submitted", "张三"],
  ] as const) {
    documents.put(SALE, { id, status, fields: { customer, lines: [{ goods: "饲料", qty: 1 }] } });
  }
  return documents;
}

describe("the document store", () => {
  // S2 and S3 are submitted, but only S3 also belongs to 张三, so the last row gives S3 only if
  // status and `where` must both pass.
  it.each([
    ["every sale", {}, ["S1", "S2", "S3"]],
    ["one status", { status: "submitted" }, ["S2", "S3"]],
    ["several statuses", { status: ["draft", "audited"] }, ["S1"]],
    [
      "a status and a field",
      { status: "submitted", where: (d: { fields: SaleFields }) => d.fields.customer === "张三" },
      ["S3"],
    ],
  ])("lists %s of a kind, in the order they were kept", (_case, filter, ids) => {
    const documents = store();
    // Submitted like S2 and S3, so it would show up in the lists below if kinds were not kept
    // apart.
    documents.put(RETURN, {
      id: "R1",
      status: "submitted",
      fields: { customer: "李四", lines: [] },
    });
    expect(documents.list(SALE, filter).map((document) => document.id)).toEqual(ids);
  });

  it("numbers new ids per kind and prefix, from 1 in a new store", () => {
    const documents = store();
    // The third sale "XS-" id comes after two other counters have moved and still continues at
    // 0003.
    const ids = [
      documents.nextId(SALE, "XS-"),
      documents.nextId(SALE, "XS-"),
      documents.nextId(SALE, "XSN-"),
      documents.nextId(RETURN, "XS-"),
      documents.nextId(SALE, "XS-"),
    ];
    expect(ids).toEqual(["XS-0001", "XS-0002", "XSN-0001", "XS-0001", "XS-0003"]);
    expect(store().nextId(SALE, "XS-")).toBe("XS-0001");
  });

  it("replaces a document with the same id in its place", () => {
    const documents = store();
    // Setting an existing key of a Map keeps its position, so S1 stays first although it was
    // written last.
    documents.put(SALE, { id: "S1", status: "submitted", fields: { customer: "王五", lines: [] } });
    expect(documents.list(SALE).map((document) => document.id)).toEqual(["S1", "S2", "S3"]);
    expect(documents.get(SALE, "S1")?.fields.customer).toBe("王五");
    expect(documents.get(RETURN, "S1")).toBeUndefined();
  });

  it("moves a status only from the statuses given", () => {
    const documents = store();
    // S1 is a draft, so `from` refuses it. S2 moves once, and the same call then fails because its
    // status is already audited. S9 does not exist, which gives undefined even without `from`.
    expect(documents.setStatus(SALE, "S1", "audited", ["submitted"])).toBeUndefined();
    expect(documents.setStatus(SALE, "S2", "audited", ["submitted"])?.status).toBe("audited");
    expect(documents.setStatus(SALE, "S2", "audited", ["submitted"])).toBeUndefined();
    expect(documents.setStatus(SALE, "S9", "audited")).toBeUndefined();
    expect(documents.get(SALE, "S1")?.status).toBe("draft");
    expect(documents.list(SALE, { status: "audited" }).map((document) => document.id)).toEqual([
      "S2",
    ]);
  });

  it("hands out copies: changing an answer changes no document", () => {
    const documents = store();
    // Both changes reach into nested data, one through `get` and one through `list`; a shallow
    // copy would let them through to the stored S1.
    documents.get(SALE, "S1")!.fields.lines[0]!.qty = 99;
    documents.list(SALE)[0]!.fields.lines.push({ goods: "疫苗", qty: 2 });
    expect(documents.get(SALE, "S1")?.fields.lines).toEqual([{ goods: "饲料", qty: 1 }]);
  });
});
