/*
 * Opens the detail page with the two customer configs and checks what reaches the screen: the
 * picture walls under 附件 and the rows that stay or vanish when their value is empty.
 * openApplication sets the server's answer and opens the page, and walls turns the attachment area
 * into one text per picture.
 */
import { screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { AuditCommonDetailPage } from "../AuditCommonDetailPage";
import type { AuditRecord } from "../audit_rules";
import type { ZqAuditCommonJsonConfig } from "../zq_audit_common_json_config";
import { openDetail } from "@/app/module/business/audit/testing/audit_pages";
import { CustomerProfileJsonConfig } from "./customer_profile_json_config";
import { HOQCustomerProfileJsonConfig } from "./hoq_customer_profile_json_config";

const server = new FakeProductServer({ signIn: "manager" });
pageTestEnv({ server });

async function openApplication(config: ZqAuditCommonJsonConfig, record: AuditRecord) {
  // Set before the page opens, since the detail is requested from this address while it opens.
  server.answer(config.detailsUrl, () => ({ fid: "C1", ...record }));
  await openDetail(new AuditCommonDetailPage("C1", "10", config, { findListData: { fid: "C1" } }));
}

/** Each wall's label and the addresses of its pictures; no wall offers adding or deleting. */
function walls(): string[] {
  const area = screen.getByTestId("audit-attachment-row");
  // Matches test ids that end in "-add" or contain "-delete-", so every call of walls also proves
  // that the pictures are read-only here.
  expect(within(area).queryByTestId(/-add$|-delete-/)).toBeNull();
  return [...area.querySelectorAll(".kv-audit-pictures__picture")].map((wall) => {
    const label = wall.querySelector(".kv-audit-pictures__label")?.textContent;
    // The src property is a full address; taking its pathname leaves the path that the record
    // held.
    const images = [...wall.querySelectorAll("img")].map((image) => new URL(image.src).pathname);
    return `${label} ${images.join(",")}`;
  });
}

const FRONT = "/pjmyImg/front.jpg";
const BACK = "/pjmyImg/back.jpg";

describe("a customer file application's identity-card pair", () => {
  // The back alone shows nothing, because the front decides whether the pair appears.
  it.each([
    {
      record: { identityCardFrontUrl: FRONT, identityCarBehindUrl: BACK },
      shown: [`身份证正面照 ${FRONT}`, `身份证反面照 ${BACK}`],
    },
    { record: { identityCarBehindUrl: BACK }, shown: [] },
    { record: {}, shown: [] },
  ])("$record shows $shown under 附件", async ({ record, shown }) => {
    await openApplication(new CustomerProfileJsonConfig(), record);
    // The 附件 row stays even when there are no pictures to put in it.
    expect(screen.getByTestId("audit-attachment-row").textContent).toContain("附件");
    expect(walls()).toEqual(shown);
  });

  // The two rows differ in their mark: the salesman's is "never" hidden and falls back to "-", the
  // remark's is hidden in both places.
  it("an empty salesman shows 所属业务员 with -, an empty remark no 备注", async () => {
    await openApplication(new CustomerProfileJsonConfig(), { salesmanName: "", remark: "" });
    const rows = screen.getAllByTestId("audit-row").map((row) => row.textContent);
    expect(rows).toContain("所属业务员：-");
    expect(rows.some((row) => row?.startsWith("备注"))).toBe(false);
  });
});

describe("a whole customer document", () => {
  it("shows its three pictures as licence, front, back, and the clerk's name and note", async () => {
    // The pictures are given in reverse of the expected order, so the order shown cannot come from
    // the record. nqCase is the card's key; the detail has to show nqAuditCase, "资料齐全".
    await openApplication(new HOQCustomerProfileJsonConfig(), {
      identityCarBehindUrl: BACK,
      identityCardFrontUrl: FRONT,
      businessLicenseUrl: "/pjmyImg/licence.jpg",
      nqAuditName: "孔内勤",
      nqAuditCase: "资料齐全",
      nqCase: "卡片的批注",
      idNumber: "",
      customerTypeName: "",
    });
    expect(walls()).toEqual([
      "营业执照 /pjmyImg/licence.jpg",
      `身份证正面照 ${FRONT}`,
      `身份证反面照 ${BACK}`,
    ]);
    const rows = screen.getAllByTestId("audit-row").map((row) => row.textContent);
    // Other rows may be present; only these three are required, in any order.
    expect(rows).toEqual(
      expect.arrayContaining(["内勤：孔内勤", "内勤批注：资料齐全", "客户类型：-"]),
    );
    expect(rows.some((row) => row?.startsWith("身份证号码"))).toBe(false);
  });

  it("without a clerk leaves out 内勤 and 内勤批注", async () => {
    // The name is empty and the note is missing altogether; both count as empty.
    await openApplication(new HOQCustomerProfileJsonConfig(), { nqAuditName: "" });
    const rows = screen.getAllByTestId("audit-row").map((row) => row.textContent);
    // The prefix 内勤 covers the clerk's name and note alike.
    expect(rows.filter((row) => row?.startsWith("内勤"))).toEqual([]);
  });
});
