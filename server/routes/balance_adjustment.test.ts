// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createDemoApp } from "../app.ts";
import { DEMO_ACCOUNTS } from "../fixtures/access.ts";
import { APPLICATION_TEXTS } from "../lib/applications.ts";
import { signToken } from "../lib/demo_jwt.ts";
import { FINANCIAL_TEXTS } from "./financial.ts";
import {
  AP_ADJUSTMENT_PATHS as AP,
  AR_ADJUSTMENT_PATHS as AR,
} from "../../src/app/module/business/financial/financial_paths.ts";

type Answer = { success: boolean; userObject: unknown; msg: string };
type Row = Record<string, unknown>;

/** One demo state; `as(username)` posts signed in as that account. */
function demo() {
  const { app } = createDemoApp();
  return (username: string) => {
    // The token is made once for each as(username), and the app is shared by all of them. That
    // lets one account file an adjustment and another decide it in the same state.
    const token = signToken(DEMO_ACCOUNTS.find((account) => account.username === username)!);
    return async (path: string, body: unknown): Promise<Answer> => {
      const response = await app.request(path, {
        method: "POST",
        headers: { "content-type": "application/json", "Zq-AccessToken": token },
        body: JSON.stringify(body),
      });
      return (await response.json()) as Answer;
    };
  };
}

const page = (billStatus: string) => ({ pageIndex: 1, pageSize: 25, queryParams: { billStatus } });
/**
 * A valid receivable adjustment. Its attachment is one text under "file", where the payable one
 * below sends a list under "files"; the detail answers each in the shape it was sent.
 */
const receivable = {
  customerId: "cus-007",
  billType: "20",
  bizType: "sub",
  fillAmount: "60.25",
  remark: null,
  file: "http://img/a.jpg",
};
const payable = {
  version: "1.1",
  supplierId: "sup-05",
  bizType: "add",
  fillAmount: "4.3",
  remark: "返利",
  files: ["http://img/a.jpg", "http://img/b.jpg"],
};

describe("the receivable and payable adjustments", () => {
  it("answers the business types as {value, name}", async () => {
    const types = (await demo()("demo")(AR.billTypes, {})).userObject;
    // Other types may stand beside this one; only its presence and its exact shape are checked.
    expect(types).toEqual(expect.arrayContaining([{ value: "20", name: "坏账核销" }]));
  });

  // Each row changes one field of a valid body, so the text tells which check refused it. A blank
  // type, a null way and an unknown id are each refused with a text of their own.
  it.each<[string, string, Row, string]>([
    [
      "no customer",
      AR.submit,
      { ...receivable, customerId: "cus-999" },
      FINANCIAL_TEXTS.noCustomer,
    ],
    ["no business type", AR.submit, { ...receivable, billType: "" }, FINANCIAL_TEXTS.noBillType],
    ["a bad amount", AR.submit, { ...receivable, fillAmount: "-1" }, FINANCIAL_TEXTS.badAdjustment],
    ["no way", AP.submit, { ...payable, bizType: null }, FINANCIAL_TEXTS.noWay],
    ["no version", AP.submit, { ...payable, version: "1.2" }, FINANCIAL_TEXTS.badVersion],
    ["no supplier", AP.submit, { ...payable, supplierId: "x" }, FINANCIAL_TEXTS.noSupplier],
  ])("refuses %s", async (_case, path, body, text) => {
    expect((await demo()("demo")(path, body)).msg).toBe(text);
  });

  it("files both for the area manager, attachments as a text and as a list", async () => {
    const as = demo();
    // Submitting answers the new number, and the steps below use it as the fid. The two kinds
    // count separately, so both start at 0001.
    expect((await as("demo")(AR.submit, receivable)).userObject).toBe("YSTZ-0001");
    expect((await as("demo")(AP.submit, payable)).userObject).toBe("YFTZ-0001");
    const ar = (await as("manager")(AR.detail, { fid: "YSTZ-0001" })).userObject as Row;
    // The amount was sent as the text "60.25" and comes back as a number; "sub" is answered by its
    // name. The manager may decide and not withdraw.
    expect(ar).toMatchObject({
      customerName: "东关周家猪场",
      billTypeName: "坏账核销",
      directionName: "减少",
      amount: 60.25,
      fileUrls: "http://img/a.jpg",
      commit: true,
      revoke: false,
    });
    // Read by the applicant, so the flags are the other way round. The approver's name is there as
    // null until someone decides.
    const ap = (await as("demo")(AP.detail, { fid: "YFTZ-0001" })).userObject as Row;
    expect(ap).toMatchObject({
      supplierName: "金穗饲料",
      fileUrls: ["http://img/a.jpg", "http://img/b.jpg"],
      nqAuditName: null,
      revoke: true,
      commit: false,
    });

    const decision = { fid: "YSTZ-0001", billStatus: "10", version: "1.2", cancelCase: "核对无误" };
    // The applicant's attempt must change nothing, or the manager's decision on the next line
    // would be refused as already made.
    expect((await as("demo")(AR.audit, decision)).msg).toBe(APPLICATION_TEXTS.notApprover);
    expect((await as("manager")(AR.audit, decision)).success).toBe(true);
    const approved = (await as("demo")(AR.applyList, page("10"))).userObject as { rows: Row[] };
    // The note sent as cancelCase shows up in the applicant's list as areaCase.
    expect(approved.rows[0]).toMatchObject({ fid: "YSTZ-0001", areaCase: "核对无误" });
    // Approving the receivable leaves the payable waiting, and neither kind appears in the other's
    // list.
    const waiting = (await as("manager")(AP.auditList, page("0"))).userObject as { rows: Row[] };
    expect(waiting.rows.map((row) => row.fid)).toEqual(["YFTZ-0001"]);
  });
});
