/*
 * Tests the invoice application at three levels: its rows and paths, the pure functions that check
 * and build a completion, and the detail page run against a fake server. The page tests type into
 * the form, tap a decision, and then compare the posted bodies, toasts and routes. The
 * configuration remembers the opened list row and the attachments, so tests that open a detail use
 * their own instance unless that memory is what they check.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import {
  INVOICE_APPLY_PATHS,
  SALE_INVOICE_DETAIL_PATH,
} from "@/app/module/business/financial/financial_paths";
import { SaleOrderDetailsPage } from "@/app/module/business/scm/sale/SaleOrderDetailsPage";
import { MESSAGE_CHILDREN_KEYS } from "@/app/module/dispatch/message_children_keys";
import { topPage } from "@/app/testing/page_steps";
import { FakeProductServer, FakeRefusal } from "@/app/testing/fake_product_server";
import { zqFormTestId } from "@/zqframework/components/forms/zq_form_field";
import { settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { AuditCommonDetailPage } from "../AuditCommonDetailPage";
import type { AuditCommonListPage } from "../AuditCommonListPage";
import {
  DETAIL_HIDDEN_LABELS,
  hiddenLabels,
  LIST_HIDDEN_LABELS,
  shownAuditRows,
  type AuditRecord,
} from "../audit_rules";
import { openDetail, shown } from "@/app/module/business/audit/testing/audit_pages";
import {
  completionBody,
  completionRefusal,
  InvoiceApplyJsonConfig,
} from "./invoice_apply_json_config";

/**
 * One server serves the whole file, signed in as the user who may complete invoices. The exact
 * comparisons of posted bodies below need its request log to start empty for each test.
 */
const server = new FakeProductServer({ signIn: "office" });
// 5 June 2024.
pageTestEnv({ server, clock: new Date(2024, 5, 5, 10, 0, 0) });

const titles = (rows: ReturnType<typeof shownAuditRows>) => rows.map((row) => row.title);
/**
 * Shared by the row tests, which only read it. Tests that call getdetailsUrl or open a page use
 * another instance, because that call can store the row.
 */
const config = new InvoiceApplyJsonConfig();

describe("the invoice application's rows", () => {
  // Gives every row's key the value "x", so no row counts as empty and the full length of both
  // lists can be checked.
  const full = Object.fromEntries(
    [...config.buildList, ...config.detailsBuildList].map((row) => [row.value, "x"]),
  );
  const card = (record: AuditRecord) =>
    titles(
      shownAuditRows(config.buildList, record, hiddenLabels(LIST_HIDDEN_LABELS, config.nullList)),
    );
  const detail = (record: AuditRecord) =>
    titles(
      shownAuditRows(
        config.detailsBuildList,
        record,
        hiddenLabels(DETAIL_HIDDEN_LABELS, config.detailsNullList),
      ),
    );

  // The slice pins the position of the amount on the card, straight after the customer and the
  // invoice type. On the detail the title 开票金额 belongs to two rows, so titles there are not
  // unique.
  it("lists 21 rows on the card and 30 on the detail, the amount twice there", () => {
    expect(card(full)).toHaveLength(21);
    expect(config.buildList.slice(3, 6).map((row) => row.value)).toEqual([
      "customerName",
      "billType",
      "amount",
    ]);
    expect(detail(full)).toHaveLength(30);
    expect(detail(full).filter((title) => title === "开票金额")).toHaveLength(2);
    expect(detail(full).at(-1)).toBe("附件");
  });

  // 申请人, 开票金额 and 单据状态 remain on the empty card but not on the empty detail, because only the
  // detail's list hides them.
  it("shows an empty record's rows that are never left out", () => {
    expect(card({})).toEqual([
      "申请人",
      "单据编码",
      "客户名称",
      "开票类型",
      "开票金额",
      "申请时间",
      "单据状态",
    ]);
    expect(detail({})).toEqual([
      "单据编码",
      "客户名称",
      "开票类型",
      "发票抬头名称",
      "纳税人识别号",
      "申请时间",
      "附件",
    ]);
  });

  // Compared as sets, so neither the order of the labels nor a repeated one matters.
  it("names its own hidden labels", () => {
    expect(new Set(config.nullList)).toEqual(
      new Set([
        "申请门店",
        "备注",
        "区域经理",
        "区域经理审核时间",
        "区域经理审核批注",
        "区域管理",
        "区域管理审核批注",
        "区域管理审核时间",
        "内勤",
        "内勤批注",
        "内勤审核时间",
      ]),
    );
    expect(new Set(config.detailsNullList)).toEqual(
      new Set([
        ...config.nullList,
        "开户行",
        "银行账号",
        "联系方式",
        "地址",
        "开票金额",
        "开票日期",
        "申请人",
        "单据状态",
      ]),
    );
  });

  it.each([
    ["10", INVOICE_APPLY_PATHS.applyList],
    ["20", INVOICE_APPLY_PATHS.auditList],
  ])("page type %s lists from %s", (pageType, path) => {
    expect(config.getUrl(pageType)).toBe(path);
  });

  it.each<[string, AuditRecord | null, string, boolean]>([
    ["no row", null, INVOICE_APPLY_PATHS.detail, false],
    ["the number 40", { billStatus: 40 }, SALE_INVOICE_DETAIL_PATH, true],
    ["the text 40", { billStatus: "40" }, INVOICE_APPLY_PATHS.detail, false],
    ["the number 10", { billStatus: 10 }, INVOICE_APPLY_PATHS.detail, false],
  ])("a detail of %s reads %s", (_case, row, path, kept) => {
    // getdetailsUrl does two things: it picks the path and, for status 40, keeps the row in
    // listRecord. Only the number 40 counts; the text "40" reads the application path and keeps
    // nothing.
    const own = new InvoiceApplyJsonConfig();
    expect(own.getdetailsUrl(row)).toBe(path);
    expect(own.listRecord !== undefined).toBe(kept);
  });
});

/**
 * A line's fid names its form fields, so L1 is edited through qtyL1 and amountL1. The posted body
 * identifies the same line by orderEntryId instead.
 */
const ORDERS = [
  {
    orderId: "O1",
    invoiceVoList: [
      { fid: "L1", orderEntryId: "E1", goodsId: "G1" },
      { fid: "L2", orderEntryId: "E2", goodsId: "G2" },
    ],
  },
  { orderId: "O2", invoiceVoList: [{ fid: "L3", orderEntryId: "E3", goodsId: "G3" }] },
];
const RECORD: AuditRecord = { fid: "KP-9", nqCommit: true, saleInvoiceVos: ORDERS };
/**
 * L2 has an empty quantity and L3 has none at all, which covers both ways a figure can be missing.
 * The total matches the amounts: 2.469 + 3 + 5 = 10.469.
 */
const FORM = {
  qtyL1: "2",
  amountL1: "2.469",
  qtyL2: "",
  amountL2: "3",
  amountL3: "5",
  allMoney: "10.469",
  number: "FP001",
  bizDate: "2024-06-05",
  cancelCase: "好",
};

describe("the completion's checks and bodies", () => {
  // A refusal needs the note but neither number nor date. In the last case nqCommit is the text
  // "true", which does not count as the right to complete, so even an empty form passes.
  it.each<[string, string, Record<string, unknown>, AuditRecord, string | null]>([
    ["a refusal without a note", "-10", { number: "", bizDate: "" }, RECORD, "请输入拒绝原因"],
    ["a refusal with the note alone", "-10", { cancelCase: "不开" }, RECORD, null],
    ["a confirmation without a number", "10", { bizDate: "2024-06-05" }, RECORD, "请输入开票单号"],
    ["a confirmation without a date", "10", { number: "FP001" }, RECORD, "请选择开票日期"],
    ["a full confirmation", "10", FORM, RECORD, null],
    ["a confirmation without the completion", "10", {}, { nqCommit: "true" }, null],
  ])("%s", (_case, status, form, record, toast) => {
    expect(completionRefusal(status, record, form)).toBe(toast);
  });

  // toEqual ignores the order of keys, so the order is checked separately first. The missing
  // quantities of E2 and E3 go out as "0", and the files are joined with a comma.
  it("confirms with the rows, the note, the invoice and the total as shown, in order", () => {
    const body = completionBody("10", RECORD, FORM, ["https://img/a.jpg", "https://img/b.pdf"]);
    expect(Object.keys(body)).toEqual([
      "fid",
      "billStatus",
      "rows",
      "cancelCase",
      "bizDate",
      "number",
      "amount",
      "imgUrl",
    ]);
    expect(body).toEqual({
      fid: "KP-9",
      billStatus: "10",
      rows: [
        {
          fid: "O1",
          entryList: [
            { cfid: "E1", goodsId: "G1", qty: "2", amount: "2.469" },
            { cfid: "E2", goodsId: "G2", qty: "0", amount: "3" },
          ],
        },
        { fid: "O2", entryList: [{ cfid: "E3", goodsId: "G3", qty: "0", amount: "5" }] },
      ],
      cancelCase: "好",
      bizDate: "2024-06-05",
      number: "FP001",
      amount: "10.469",
      imgUrl: "https://img/a.jpg,https://img/b.pdf",
    });
  });

  // The form still holds a number, a date and a total, yet the refusal posts none of them. Only
  // the note is taken from it.
  it("refuses without the invoice's keys or files; no orders send no rows", () => {
    const body = completionBody("-10", { fid: "KP-9", saleInvoiceVos: [] }, FORM, []);
    expect(body).toEqual({ fid: "KP-9", billStatus: "-10", rows: [], cancelCase: "好" });
  });
});

// ---- on the detail page, against the demo's applications --------------------------------

const field = (key: string) => screen.getByTestId(zqFormTestId(key)) as HTMLInputElement;
/**
 * Waits after the change so that dependent fields and the total have been redrawn before the next
 * expectation reads them.
 */
const type = async (key: string, text: string) => {
  fireEvent.change(field(key), { target: { value: text } });
  await settle();
};
const tap = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await shown();
};
const total = () => screen.getByTestId("kv-audit-invoice-total").textContent;
/**
 * Lists the posted decisions in order, so comparing the whole array also proves that nothing was
 * posted twice.
 */
const auditBodies = () => server.requestsTo(INVOICE_APPLY_PATHS.audit).map((each) => each.body);

/**
 * By default opens KP-001 as an application to decide. The row's status is the text "0", so the
 * detail is read from the application path. Passing a configuration lets a test reuse one across
 * two pages.
 */
const openInvoice = (
  fid = "KP-001",
  options: { pageType?: string; config?: InvoiceApplyJsonConfig; row?: AuditRecord } = {},
) => {
  const own = options.config ?? new InvoiceApplyJsonConfig();
  const page = new AuditCommonDetailPage(fid, options.pageType ?? "20", own, {
    titleAlone: true,
    titleName: "销售开票",
    findListData: options.row ?? { fid, billStatus: "0" },
  });
  return openDetail(page).then((app) => ({ ...app, page, config: own }));
};

describe("the back office's completion", () => {
  // The second line's amount is not listed but follows from the total: 104.704 - 3.704 - 98 = 3.
  // The label with 商品 belongs to the editable quantities; the read-only label must not appear
  // beside it.
  it("presets every line with the record's figures and the total with their sum", async () => {
    await openInvoice();
    expect(screen.getByText("销售开票详情")).toBeTruthy();
    expect(
      ["qtyKPE-001-1", "amountKPE-001-1", "qtyKPE-001-3", "amountKPE-001-3"].map(
        (key) => field(key).value,
      ),
    ).toEqual(["3", "3.704", "4", "98"]);
    expect(total()).toBe("金额合计：104.704");
    expect(screen.getAllByTestId("kv-audit-invoice-order")).toHaveLength(2);
    expect(screen.getAllByText("开票商品数量：")).toHaveLength(3);
    expect(screen.queryByText(/^开票数量/)).toBeNull();
  });

  // Lowering the first quantity from 3 to 2 takes its amount from 3.704 to 2.469, so the total
  // becomes 2.469 + 3 + 98 = 103.469. Clearing the third quantity also zeroes its amount and
  // leaves 5.469.
  it("follows a quantity with its amount and the total; clearing turns figures into 0", async () => {
    await openInvoice();
    await type("qtyKPE-001-1", "2");
    expect(field("amountKPE-001-1").value).toBe("2.469");
    expect(total()).toBe("金额合计：103.469");
    await type("qtyKPE-001-3", "");
    expect([field("qtyKPE-001-3").value, field("amountKPE-001-3").value]).toEqual(["0", "0"]);
    expect(total()).toBe("金额合计：5.469");
    await type("amountKPE-001-2", "");
    expect(field("amountKPE-001-2").value).toBe("0");
    expect(total()).toBe("金额合计：2.469");
    // Text that is not a number stays in the field as typed, while the total remains at 2.469.
    await type("qtyKPE-001-1", "2x");
    await type("amountKPE-001-1", "1..");
    expect(field("amountKPE-001-1").value).toBe("1..");
    expect(total()).toBe("金额合计：2.469");
  });

  // The number is checked before the date, and each failed check shows a toast without posting.
  // The post follows only after the dialog is confirmed.
  it("confirms after the checks, with the figures as shown, and closes on 同意成功!", async () => {
    const { navigator } = await openInvoice();
    await type("qtyKPE-001-1", "2");
    await tap("kv-audit-invoice-completion-accept");
    expect(shownToasts()).toContain("请输入开票单号");
    await type("number", "FP001");
    await tap("kv-audit-invoice-completion-accept");
    expect(shownToasts()).toContain("请选择开票日期");
    fireEvent.click(screen.getByTestId(zqFormTestId("bizDate")));
    await settle();
    // Confirming the sheet untouched picks the day of the fixed test clock, 5 June 2024.
    fireEvent.click(screen.getByTestId("zq-form-sheet-confirm"));
    await settle();
    expect(screen.getByTestId(zqFormTestId("bizDate")).textContent).toContain("2024-06-05");
    await tap("kv-audit-invoice-completion-accept");
    expect(screen.getByTestId("zq-dialog").textContent).toContain("确认同意该申请吗？");
    await tap("zq-dialog-confirm");
    expect(auditBodies()).toEqual([
      expect.objectContaining({
        billStatus: "10",
        number: "FP001",
        bizDate: "2024-06-05",
        amount: "103.469",
      }),
    ]);
    // The completion carries no version, unlike the ordinary decision on the same page, which
    // posts "1.1" to the same path.
    expect(auditBodies()[0]).not.toHaveProperty("version");
    expect(screen.getByTestId("zq-dialog").textContent).toContain("同意成功!");
    // Dismissing the success dialog closes the detail as well, which leaves one route.
    await tap("zq-dialog-cancel");
    expect(navigator.getRoutes()).toHaveLength(1);
  });

  // The server's refusal appears as a toast and the detail stays open, so there are still two
  // routes. The changed quantity and its amount of 1.235 survive for another attempt.
  it("refuses with the note alone; a refused post keeps the inputs", async () => {
    server.answer(INVOICE_APPLY_PATHS.audit, () => new FakeRefusal("该申请已处理"));
    const { navigator } = await openInvoice();
    await tap("kv-audit-invoice-completion-refuse");
    expect(shownToasts()).toContain("请输入拒绝原因");
    fireEvent.change(screen.getAllByTestId(zqFormTestId("cancelCase"))[0]!, {
      target: { value: "抬头有误" },
    });
    await type("qtyKPE-001-1", "1");
    await tap("kv-audit-invoice-completion-refuse");
    expect(screen.getByTestId("zq-dialog-confirm").textContent).toBe("拒绝");
    await tap("zq-dialog-confirm");
    expect(auditBodies()).toEqual([
      expect.objectContaining({ billStatus: "-10", cancelCase: "抬头有误" }),
    ]);
    expect(auditBodies()[0]).not.toHaveProperty("number");
    expect(shownToasts()).toContain("该申请已处理");
    expect(navigator.getRoutes()).toHaveLength(2);
    expect([field("qtyKPE-001-1").value, field("amountKPE-001-1").value]).toEqual(["1", "1.235"]);
  });

  // Both areas edit the same cancelCase value, so text typed in the first note is also what the
  // second uses. The ordinary refusal posts just four keys and nothing of the invoice.
  it("shows both decision areas when commit and nqCommit meet, sharing the note", async () => {
    await openInvoice();
    expect(screen.getByTestId("audit-detail-approve")).toBeTruthy();
    expect(screen.getByText("确认开票")).toBeTruthy();
    const notes = screen.getAllByTestId(zqFormTestId("cancelCase")) as HTMLTextAreaElement[];
    expect(notes).toHaveLength(2);
    fireEvent.change(notes[0]!, { target: { value: "同一批注" } });
    await settle();
    await tap("audit-detail-refuse");
    await tap("zq-dialog-confirm");
    expect(auditBodies()).toEqual([
      { fid: "KP-001", billStatus: "-10", version: "1.1", cancelCase: "同一批注" },
    ]);
  });

  // With no lines the total reads 0.00 on the page but is posted as "0".
  it("shows 暂无订单明细 for an application without orders and completes with no rows", async () => {
    await openInvoice("KP-002");
    expect(screen.getByText("暂无订单明细")).toBeTruthy();
    expect(total()).toBe("金额合计：0.00");
    await type("number", "FP002");
    // Sets the date on the page directly, since picking it from the sheet is covered above. act
    // applies the resulting redraw before the next tap.
    act(() => (topPage() as AuditCommonDetailPage).setFormDataValue("bizDate", "2024-06-01"));
    await tap("kv-audit-invoice-completion-accept");
    await tap("zq-dialog-confirm");
    expect(auditBodies()[0]).toMatchObject({ rows: [], amount: "0" });
  });

  // The order's head leads to its sale bill, and operationType false is what marks the bill as
  // read-only.
  it("opens an order's sale bill read-only", async () => {
    await openInvoice();
    fireEvent.click(screen.getAllByTestId("kv-audit-invoice-order-head")[0]!);
    await shown();
    const bill = topPage() as SaleOrderDetailsPage;
    expect(bill).toBeInstanceOf(SaleOrderDetailsPage);
    expect([bill.fid, bill.operationType]).toEqual(["XS-20240305-0001", false]);
  });
});

describe("an application the user does not complete", () => {
  // Uses another sign-in and page type 10, the applicant's view. The quantities become plain text,
  // the completion's fields are absent, and revoking is offered.
  it("shows the quantities read-only and nothing of the completion", async () => {
    await server.signIn("demo");
    await openInvoice("KP-001", { pageType: "10" });
    expect(screen.getAllByText("开票数量：3")).toHaveLength(1);
    expect(screen.queryByTestId(zqFormTestId("qtyKPE-001-1"))).toBeNull();
    for (const text of ["开票单号：", "金额合计：", "确认开票", "拒绝开票", "附件："]) {
      expect(screen.queryByText(text)).toBeNull();
    }
    expect(screen.getByTestId("audit-detail-revoke")).toBeTruthy();
  });

  // A plain text answer in place of a record must end in the error view instead of breaking the
  // page.
  it("shows the error view with 重试 for a mistyped record", async () => {
    server.answer(INVOICE_APPLY_PATHS.detail, () => "not a record");
    await openInvoice();
    expect(screen.getByText("重试")).toBeTruthy();
  });
});

describe("an invoice record of status 40", () => {
  // The status has to be a number here; as text it would select the application's path and show no
  // link.
  const row = { fid: "XSKP-001", billStatus: 40 };

  // The linked application gets a new configuration because the current one still holds the status
  // 40 row, and sharing it would carry the link over.
  it("links to its application, opened as an own one with a new configuration", async () => {
    const { config: own } = await openInvoice("XSKP-001", { row });
    expect(server.requestsTo(SALE_INVOICE_DETAIL_PATH)).toHaveLength(1);
    expect(screen.getByTestId("kv-audit-invoice-link").textContent).toBe("单据申请详情：点击查看");
    await tap("kv-audit-invoice-link");
    await shown();
    const application = topPage() as AuditCommonDetailPage;
    expect([application.fid, application.pageType, application.title]).toEqual([
      "KP-003",
      "10",
      "申请详情",
    ]);
    expect(application.config).toBeInstanceOf(InvoiceApplyJsonConfig);
    expect(application.config).not.toBe(own);
  });

  // Reuses one configuration for two details to show that closing the first page clears both the
  // kept row and the attachments. The address pushed by hand gives the cleanup something to
  // remove.
  it("leaves no link for the next detail once its page has closed", async () => {
    const own = new InvoiceApplyJsonConfig();
    const { navigator } = await openInvoice("XSKP-001", { row, config: own });
    own.attachmentUrls.push("https://img/a.jpg");
    act(() => navigator.pop());
    await shown();
    expect([own.listRecord, own.attachmentUrls]).toEqual([undefined, []]);
    await openInvoice("KP-001", { config: own });
    expect(screen.queryByTestId("kv-audit-invoice-link")).toBeNull();
  });
});

describe("the back office's message entry 销售开票", () => {
  // The entry needs nothing from its first argument here, so an empty object will do. Page type 20
  // opens the list of applications to decide, and "reload" is the entry's setting for the return
  // from it.
  it("opens the invoice applications to decide, titled 销售开票 alone", async () => {
    const entry = MESSAGE_CHILDREN_KEYS.rows.find((each) => each.key === "saleInvoiceApply")!;
    const list = (await entry.page({} as never, { showChildren: true })) as AuditCommonListPage;
    expect([list.pageType, list.documentTitle, list.titleAlone]).toEqual(["20", "销售开票", true]);
    expect(list.config).toBeInstanceOf(InvoiceApplyJsonConfig);
    expect(entry.onReturn).toBe("reload");
  });
});
