/*
 * Drives the audit detail page through its buttons and dialogs against a fake server, and checks
 * what is shown, what is posted and which configuration hooks run. The first group uses the real
 * address-audit configuration; the later ones use TestConfig, whose hooks append to one list so
 * that their order can be compared. openTestDetail sets the detail answer before opening the page,
 * because the first load already needs it. From there a decision runs from tap to confirmation
 * dialog, request, and result dialog or toast.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeAll, describe, expect, it } from "vitest";
import { FakeExternalOpener, setExternalOpener } from "@/platform/external_open";
import { FakeProductServer, FakeRefusal } from "@/app/testing/fake_product_server";
import { ZqAppConfig } from "@/zqframework/config/ZqAppConfig";
import { zqFormTestId } from "@/zqframework/components/forms/zq_form_field";
import { settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { AuditCommonDetailPage, type AuditDetailOptions } from "./AuditCommonDetailPage";
import { openDetail, shown } from "./testing/audit_pages";
import { ADDRESS_AUDIT_PATHS } from "./audit_paths";
import type { AuditRecord } from "./audit_rules";
import { AddressAuditJsonConfig } from "./jsonConfig/address_audit_json_config";
import {
  ZqAuditCommonJsonConfig,
  type AuditLookupEntry,
  type AuditLookups,
} from "./zq_audit_common_json_config";

const server = new FakeProductServer({ signIn: "manager" });
const env = pageTestEnv({ server });

const DETAIL_PATH = "/api/test/audit/detail";
const AUDIT_PATH = "/api/test/audit/audit";
const REVOKE_PATH = "/api/test/audit/revoke";
const LOOKUP_PATH = "/api/test/audit/lookup";

/** A kind of the tests' own that writes down when the page calls it. */
class TestConfig extends ZqAuditCommonJsonConfig {
  /**
   * The paths and the row list are plain fields, so a test can change them on its instance before
   * opening the page.
   */
  pageKey = "testApply";
  override detailsUrl = DETAIL_PATH;
  override auditUrl = AUDIT_PATH;
  override revocationUrl = REVOKE_PATH;
  override detailsBuildList = [
    { title: "客户名称", value: "customerName" },
    { title: "备注", value: "remark" },
    { title: "附件", value: "fileUrls" },
  ];
  /**
   * Shared by all hooks below, and by the page-end callback in one test, so entries stand in the
   * order of the calls.
   */
  readonly calls: string[] = [];

  getUrl(): string {
    return "/api/test/audit/list";
  }

  override setClassData(pageType: string): void {
    this.calls.push(`setClassData ${pageType}`);
  }

  /**
   * Notes the row it was given, or "none", then leaves the choice of path to the base class, so
   * loads still go to DETAIL_PATH.
   */
  override getdetailsUrl(row?: AuditRecord | null): string {
    this.calls.push(`getdetailsUrl ${String(row?.fid ?? "none")}`);
    return super.getdetailsUrl(row);
  }

  /**
   * Turns the lookups into text at the moment of the call; entries that land later cannot alter
   * what was noted.
   */
  override dataProcessingVoid(_page: unknown, record: AuditRecord, lookups: AuditLookups): void {
    this.calls.push(`dataProcessingVoid ${String(record.customerName)} ${JSON.stringify(lookups)}`);
  }

  override onFormDataChange(_page: unknown, _record: unknown, _lookups: unknown, key: string) {
    this.calls.push(`change ${key}`);
  }

  override dispose(): void {
    this.calls.push("dispose");
  }

  /**
   * Puts the current lookups on the page as JSON, which lets a test see what the latest redraw was
   * given.
   */
  override otherBuildWidget(_page: unknown, _record: unknown, lookups: AuditLookups): ReactNode {
    return <p data-testid="lookups">{JSON.stringify(lookups)}</p>;
  }
}

/**
 * Opens a TestConfig detail over the given record, by default as an auditor's page ("20") that
 * came from a list row. Hands back the page and configuration with the app's handles, so that
 * tests can set form values or read the calls.
 */
const openTestDetail = async (
  record: AuditRecord,
  pageType = "20",
  config = new TestConfig(),
  options: AuditDetailOptions = { findListData: { fid: "F1" } },
) => {
  // The answer stays registered, so a reload gets the same record again.
  server.answer(DETAIL_PATH, () => record);
  const page = new AuditCommonDetailPage("F1", pageType, config, options);
  const app = await openDetail(page);
  return { page, config, ...app };
};

const rowTexts = () => screen.queryAllByTestId("audit-row").map((row) => row.textContent);
/**
 * Gives null when no dialog is open, which the tests use to prove that a tap was ignored.
 */
const dialog = () => screen.queryByTestId("zq-dialog");
const tap = (testId: string) => fireEvent.click(screen.getByTestId(testId));
const writeNote = (note: string) =>
  fireEvent.change(screen.getByTestId(zqFormTestId("cancelCase")), { target: { value: note } });

/**
 * Presses the confirming button and waits until the follow-up is on screen; a dialog must already
 * be open, or tap throws.
 */
async function confirmDialog(): Promise<void> {
  tap("zq-dialog-confirm");
  await shown();
}

describe("the address audit detail", () => {
  const openAddress = () =>
    openDetail(
      new AuditCommonDetailPage("RA-001", "20", new AddressAuditJsonConfig(), {
        titleAlone: true,
        titleName: "收货地址",
        findListData: { fid: "RA-001" },
      }),
    );

  it("shows the rows without the empty area manager, and the decision", async () => {
    await openAddress();
    // The title is built from titleName: "收货地址" becomes "收货地址详情".
    expect(screen.getAllByRole("heading").at(-1)?.textContent).toBe("收货地址详情");
    expect(server.requestsTo(ADDRESS_AUDIT_PATHS.detail)[0]?.body).toEqual({ fid: "RA-001" });
    // The exact list also proves that the empty area manager gets no row at all, not a row with a
    // blank value.
    expect(rowTexts()).toEqual([
      "申请门店：城东旗舰店",
      "申请人：王店长",
      "申请时间：2024-06-03 09:12:00",
      "客户名称：张三养殖场",
      "收货人姓名：张三",
      "联系方式：13900000001",
      "地区：浙江省-杭州市-余杭区",
      "详细地址：良渚街道东塘村18号",
      "审核状态：待审核",
    ]);
    expect(screen.getByTestId("audit-detail-approve")).toBeTruthy();
    expect(screen.queryByTestId("audit-detail-revoke")).toBeNull();
  });

  // Both halves run on one page: the refused attempt must leave it usable, so that the second tap,
  // now with a note, goes through.
  it("refusing without a note toasts 审核批注 and posts nothing; with one it is confirmed, posted and left", async () => {
    const { navigator } = await openAddress();
    tap("audit-detail-refuse");
    await settle();
    expect(shownToasts()).toEqual(["审核批注"]);
    expect(dialog()).toBeNull();

    writeNote("地址不详");
    tap("audit-detail-refuse");
    await settle();
    expect(dialog()?.textContent).toContain("确认拒绝该申请吗？");
    expect(screen.getByTestId("zq-dialog-confirm").textContent).toBe("拒绝");
    await confirmDialog();
    // This is the only request to the path, so the first tap without a note sent nothing. A
    // refusal is billStatus "-10", an approval "10".
    expect(server.requestsTo(ADDRESS_AUDIT_PATHS.audit).map((request) => request.body)).toEqual([
      { fid: "RA-001", billStatus: "-10", version: "1.1", cancelCase: "地址不详" },
    ]);
    expect(dialog()?.textContent).toContain("拒绝成功!");
    // Closing the success dialog is what leaves the page; one route remains, the root page.
    tap("zq-dialog-cancel");
    await shown();
    expect(navigator.getRoutes()).toHaveLength(1);
    expect(screen.getByText("根页面")).toBeTruthy();
  });

  it("approving asks 确认同意该申请吗？ and posts no note when none was written", async () => {
    await openAddress();
    tap("audit-detail-approve");
    await settle();
    expect(dialog()?.textContent).toContain("确认同意该申请吗？");
    await confirmDialog();
    // cancelCase is missing altogether rather than sent empty, since toEqual would not accept an
    // empty text here.
    expect(server.requestsTo(ADDRESS_AUDIT_PATHS.audit)[0]?.body).toEqual({
      fid: "RA-001",
      billStatus: "10",
      version: "1.1",
    });
    expect(dialog()?.textContent).toContain("同意成功!");
  });

  it("a cancelled confirmation posts nothing", async () => {
    await openAddress();
    tap("audit-detail-approve");
    await settle();
    tap("zq-dialog-cancel");
    await shown();
    expect(server.requestsTo(ADDRESS_AUDIT_PATHS.audit)).toHaveLength(0);
  });

  it("the applicant withdraws an own application: confirmed, 提交中..., {fid}, 提交成功", async () => {
    // The account is switched before the page opens, because the withdrawal is offered to the
    // applicant, not to the auditor.
    await server.signIn("demo");
    const { navigator } = await openDetail(
      new AuditCommonDetailPage("RA-002", "10", new AddressAuditJsonConfig()),
    );
    expect(screen.queryByTestId("audit-detail-approve")).toBeNull();
    tap("audit-detail-revoke");
    await settle();
    expect(dialog()?.textContent).toContain("确认撤销申请吗");
    tap("zq-dialog-confirm");
    // Waits only until the progress text is up; the longer wait after it lets the answer arrive
    // and the result dialog open.
    await settle();
    expect(screen.getByText("提交中...")).toBeTruthy();
    await shown();
    expect(server.requestsTo(ADDRESS_AUDIT_PATHS.revoke)[0]?.body).toEqual({ fid: "RA-002" });
    expect(dialog()?.textContent).toContain("提交成功");
    tap("zq-dialog-cancel");
    await shown();
    expect(navigator.getRoutes()).toHaveLength(1);
  });
});

describe("what the detail offers", () => {
  // The page type picks the flag that counts: "20" looks at commit, "10" at revoke. Only a real
  // true counts, so the text "true" and the number 1 offer nothing.
  it.each([
    { pageType: "20", record: { commit: true, revoke: true }, decision: true, withdrawal: false },
    { pageType: "20", record: { commit: false }, decision: false, withdrawal: false },
    { pageType: "20", record: { commit: "true" }, decision: false, withdrawal: false },
    { pageType: "10", record: { commit: true, revoke: true }, decision: false, withdrawal: true },
    { pageType: "10", record: { revoke: 1 }, decision: false, withdrawal: false },
  ])(
    "page type $pageType with $record: decision $decision, withdrawal $withdrawal",
    async ({ pageType, record, decision, withdrawal }) => {
      await openTestDetail({ customerName: "张三", ...record }, pageType);
      // The rows without a value, 备注 and 附件, are left out whatever the flags are.
      expect(rowTexts()).toEqual(["客户名称：张三"]);
      expect(screen.queryByTestId("audit-detail-approve") !== null).toBe(decision);
      // The note field comes and goes with the decision buttons.
      expect(screen.queryByTestId(zqFormTestId("cancelCase")) !== null).toBe(decision);
      expect(screen.queryByTestId("audit-detail-revoke") !== null).toBe(withdrawal);
    },
  );

  it.each([
    { case: "no 撤销申请 without a revocationUrl", pageType: "10", action: "audit-detail-revoke" },
    { case: "no decision without an auditUrl", pageType: "20", action: "audit-detail-approve" },
  ])("$case", async ({ pageType, action }) => {
    const config = new TestConfig();
    config.revocationUrl = "";
    config.auditUrl = "";
    // Both flags are true, so only the emptied paths can be what hides the buttons.
    await openTestDetail({ revoke: true, commit: true }, pageType, config);
    expect(screen.queryByTestId(action)).toBeNull();
  });

  it("a decision already under way takes no second tap", async () => {
    // Replaced once the request reaches the fake server; until then, calling it does nothing.
    let release: () => void = () => undefined;
    server.answer(AUDIT_PATH, () => new Promise<null>((done) => (release = () => done(null))));
    await openTestDetail({ commit: true });
    tap("audit-detail-approve");
    await settle();
    // Sends the decision, whose answer is now held back until release is called.
    await confirmDialog();
    tap("audit-detail-approve");
    tap("audit-detail-refuse");
    await shown();
    // Neither tap may even ask for confirmation while the first request is open.
    expect(dialog()).toBeNull();
    expect(server.requestsTo(AUDIT_PATH)).toHaveLength(1);
    // The held request then ends normally, which shows that the ignored taps did not disturb it.
    release();
    await shown();
    expect(dialog()?.textContent).toContain("同意成功!");
  });

  it("a refused decision shows the server's text, no alert, and may be tried again", async () => {
    server.answer(AUDIT_PATH, () => new FakeRefusal("该申请已处理"));
    await openTestDetail({ commit: true });
    tap("audit-detail-approve");
    await settle();
    await confirmDialog();
    expect(shownToasts()).toEqual(["该申请已处理"]);
    expect(dialog()).toBeNull();
    // A new confirmation dialog proves that the block on second taps was lifted after the failure.
    tap("audit-detail-approve");
    await settle();
    expect(dialog()?.textContent).toContain("确认同意该申请吗？");
  });

  it("posts the listed form values of the configuration with the decision", async () => {
    const config = new TestConfig();
    // Takes the place of the version "1.1" that the address audit posts.
    config.auditData = { version: "1.3" };
    // A listed key ending in Value is posted without that ending: "ieIdValue" with "IE7" becomes
    // ieId: "IE7". The empty score is not posted.
    config.auditPostKeyList = ["ieIdValue", "score"];
    const { page } = await openTestDetail({ commit: true }, "20", config);
    act(() => {
      page.setFormDataValue("ieIdValue", "IE7");
      page.setFormDataValue("score", "");
    });
    tap("audit-detail-approve");
    await settle();
    await confirmDialog();
    // The record has no fid, so "F1" comes from what the page was opened with.
    expect(server.requestsTo(AUDIT_PATH)[0]?.body).toEqual({
      fid: "F1",
      billStatus: "10",
      version: "1.3",
      ieId: "IE7",
    });
  });
});

describe("the configuration's operations", () => {
  it("setClassData before each load, then the detail path, the lookups and dataProcessingVoid; dispose after the page's clean-up", async () => {
    const config = new TestConfig();
    // Writes into the same list as the hooks, which makes the order of clean-up and dispose
    // visible.
    ZqAppConfig.getInstance().onPageEnd = (name) => config.calls.push(`page end ${name}`);
    const { page, pressBack } = await openTestDetail({ customerName: "张三" }, "20", config);
    // The lookups are {} because this configuration asks for none.
    expect(config.calls).toEqual([
      "setClassData 20",
      "getdetailsUrl F1",
      "dataProcessingVoid 张三 {}",
    ]);
    // Emptied in place, as the field is readonly; what follows belongs to the reload alone.
    config.calls.length = 0;
    act(() => page.reload());
    await shown();
    expect(config.calls.slice(0, 2)).toEqual(["setClassData 20", "getdetailsUrl F1"]);
    config.calls.length = 0;
    pressBack();
    await shown();
    // The exact list shows that dispose runs once and last, when the page's own clean-up is over.
    expect(config.calls).toEqual(["page end AuditCommonDetailPage", "dispose"]);
  });

  it("a detail answer that is no record ends the first load in the error view", async () => {
    // The cast gets an array past the type check, to stand for a malformed answer.
    const { config } = await openTestDetail(["not", "a", "record"] as unknown as AuditRecord);
    expect(screen.getByTestId("zq-network-error").textContent).toContain("数据格式错误");
    // The hook must not see data that failed the format check.
    expect(config.calls.filter((call) => call.startsWith("dataProcessingVoid"))).toEqual([]);
  });

  it("a page opened after a submission, without a row, loads from detailsUrl", async () => {
    // Empty options mean no findListData, so the hook gets no row and notes "none".
    const { config } = await openTestDetail({ customerName: "张三" }, "10", new TestConfig(), {});
    expect(config.calls).toContain("getdetailsUrl none");
    expect(server.requestsTo(DETAIL_PATH)).toHaveLength(1);
  });

  it("form changes reach onFormDataChange", async () => {
    const { page, config } = await openTestDetail({ commit: true });
    act(() => page.setFormDataValue("score", "90"));
    // The test writes only score; the note field reports a change without any typing.
    expect(config.calls).toContain("change cancelCase");
    expect(config.calls).toContain("change score");
  });

  it("lookups start after the record without being awaited; the page redraws as each lands, a failed one is empty", async () => {
    let release: () => void = () => undefined;
    // One path serves two lookups, told apart by the posted kind: "early" is answered at once,
    // "late" waits for release.
    server.answer(LOOKUP_PATH, ({ body }) =>
      (body as { kind: string }).kind === "late"
        ? new Promise((done) => (release = () => done(["晚"])))
        : ["早"],
    );
    server.answer("/api/test/audit/broken", () => new FakeRefusal("查询失败"));
    const config = new TestConfig();
    config.getDataListApi = [
      { api: LOOKUP_PATH, item: { kind: "early" }, key: "early" },
      { api: LOOKUP_PATH, item: { kind: "late" }, key: "late" },
      { api: "/api/test/audit/broken", item: {}, key: "broken" },
    ] satisfies AuditLookupEntry[];
    await openTestDetail({ customerName: "张三" }, "20", config);
    // The empty {} shows that the hook ran before any lookup had landed.
    expect(config.calls).toContain("dataProcessingVoid 张三 {}");
    // A failed lookup is told, and the detail stays.
    expect(shownToasts()).toEqual(["查询失败"]);
    // A pending lookup has no key yet, while a failed one has an empty list, so the two states can
    // be told apart.
    expect(JSON.parse(screen.getByTestId("lookups").textContent!)).toEqual({
      early: ["早"],
      broken: [],
    });
    // Landing alone must cause the redraw; nothing else touches the page before the next check.
    release();
    await shown();
    expect(JSON.parse(screen.getByTestId("lookups").textContent!)).toEqual({
      early: ["早"],
      late: ["晚"],
      broken: [],
    });
  });

  it("a configuration without onFormDataChange, dataProcessingVoid or dispose is tolerated", async () => {
    // Deleting would not do, since the methods live on the prototype; own properties set to
    // undefined hide them.
    const config = Object.assign(new TestConfig(), {
      onFormDataChange: undefined,
      dataProcessingVoid: undefined,
      dispose: undefined,
    });
    const { pressBack } = await openTestDetail(
      { commit: true, customerName: "张三" },
      "20",
      config,
    );
    expect(rowTexts()).toEqual(["客户名称：张三"]);
    pressBack();
    await shown();
    const logged = env.logs.messages().join("\n");
    // One text for each hook taken away. They are read after leaving, because dispose is only
    // reached then.
    for (const text of ["没有表格参数变化监听", "数据预加载方法出错拉！！！", "销毁失败"]) {
      expect(logged).toContain(text);
    }
  });
});

describe("attachments", () => {
  // The gallery's module loads at the first tap; loaded here, it opens within the fake clock.
  beforeAll(() => import("@/app/components/ShowBigPhotoView"));

  // Opens a detail whose fileUrls hold the given files; fileKey names the record's key to read
  // attachments from, or undefined for none.
  const withFiles = (fileKey: string | undefined, files: unknown) => {
    const config = new TestConfig();
    config.fileKey = fileKey;
    return openTestDetail({ fileUrls: files }, "20", config);
  };
  // The pattern ends in digits, so the surrounding row and container, whose ids start alike, are
  // not counted.
  const tiles = () => screen.queryAllByTestId(/^audit-attachment-\d+$/);

  it("a picture and a PDF in one text give a picture tile and a named file tile", async () => {
    // The text is split at the comma, and the PDF's tile name drops both the folders and the
    // "=-=x1" tail.
    await withFiles("fileUrls", "https://img.test/a.png,https://img.test/docs/report.pdf=-=x1");
    const [picture, file] = tiles();
    expect(picture?.querySelector("img")?.getAttribute("src")).toBe("https://img.test/a.png");
    expect(file?.textContent).toBe("report.pdf");
    expect(screen.getByTestId("audit-attachment-row").textContent).toContain("附件");
  });

  it.each([
    { tapped: 2, shown: "2 / 2" },
    { tapped: 1, shown: "1 / 2" },
  ])(
    "a.pdf, b.png, c.jpg: tile $tapped opens the gallery at $shown",
    async ({ tapped, shown: at }) => {
      // The gallery counts pictures only: b.png and c.jpg are 1 and 2, so tile 2 opens at "2 / 2"
      // although it is the third attachment.
      await withFiles("fileUrls", [
        "https://img.test/a.pdf",
        "https://img.test/b.png",
        "https://img.test/c.jpg",
      ]);
      fireEvent.click(tiles()[tapped]!);
      await shown();
      expect(screen.getByTestId("show-big-photo-view").textContent).toContain(at);
    },
  );

  it("a file opens outside the app, only over http(s)", async () => {
    const opener = new FakeExternalOpener();
    setExternalOpener(opener);
    // The first address loses its fragment on the way out. The second ends in .pdf and so gets a
    // file tile, but its scheme is not http(s): it is logged and never reaches the opener.
    await withFiles("fileUrls", ["https://img.test/a.pdf#page=2", "javascript:alert(1)//b.pdf"]);
    fireEvent.click(tiles()[0]!);
    fireEvent.click(tiles()[1]!);
    expect(opener.opened).toEqual(["https://img.test/a.pdf"]);
    expect(env.logs.messages().join("\n")).toContain("Could not launch javascript:alert(1)//b.pdf");
  });

  it("without a fileKey the area is empty even when the record has files", async () => {
    await withFiles(undefined, "https://img.test/a.png");
    // The container is still drawn, so an empty area is told from a missing one.
    expect(screen.getByTestId("audit-attachments")).toBeTruthy();
    expect(tiles()).toHaveLength(0);
  });
});
