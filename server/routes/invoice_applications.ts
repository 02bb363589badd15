// Invoice applications: the store's own (beside the earlier headers of the chooser), those the
// back office decides and completes, and the invoice records issued for them.
import { DemoRoutes, type DemoHandler, type DemoRequest } from "../api.ts";
import { ok, refuse, type Envelope } from "../envelope.ts";
import {
  INVOICE_APPLY_PATHS,
  SALE_INVOICE_DETAIL_PATH,
} from "../../src/app/module/business/financial/financial_paths.ts";
import {
  INVOICE_CLERK,
  INVOICE_RECORDS,
  invoiceApplications,
} from "../fixtures/invoice_applications.ts";
import {
  applicationKind,
  registerApplications,
  type ApplicationKind,
} from "../lib/applications.ts";
import { isMap, mapOf, textField } from "../lib/body.ts";
import { pagedList } from "../lib/paging.ts";
import { signedIn } from "../lib/signed_in.ts";
import { filtersOf } from "./audit.ts";
import { invoiceHeaders } from "./financial.ts";

export const INVOICE_APPLY_KEY = "saleInvoiceApply";
/** The chooser's status: the headers of the earlier applications. */
export const HEADERS_STATUS = "999";

export const INVOICE_TEXTS = {
  noNumber: "请输入开票单号",
  noDate: "请选择开票日期",
  badRows: "rows 必须是订单列表",
  noRecord: "开票单据不存在",
} as const;

/** One approver, the back office, which completes the invoice while it decides. */
export const INVOICE_APPLICATIONS: ApplicationKind = {
  key: INVOICE_APPLY_KEY,
  paths: INVOICE_APPLY_PATHS,
  flags: (commit) => ({ nqCommit: commit }),
  decisionKeys: { name: "nqUserName", time: "nqAuditTime", note: "nqCase" },
  seed: invoiceApplications,
  filters: filtersOf(INVOICE_APPLY_KEY),
};

const statusOf = (body: unknown) => mapOf(mapOf(body).queryParams).billStatus;

/** Every row of a list answer, asked as one page. */
async function allRows(handler: DemoHandler, request: DemoRequest): Promise<unknown[]> {
  const body = { ...mapOf(request.body), pageIndex: 1, pageSize: Number.MAX_SAFE_INTEGER };
  const answer = await handler({ ...request, body });
  const rows = mapOf(answer.userObject).rows;
  return Array.isArray(rows) ? rows : [];
}

/** The line figures of a completion, by the sale order line's id ("cfid"). */
function completedFigures(rows: unknown): Map<string, Record<string, unknown>> | null {
  if (!Array.isArray(rows)) return null;
  const figures = new Map<string, Record<string, unknown>>();
  for (const order of rows) {
    if (!isMap(order) || !Array.isArray(order.entryList)) return null;
    for (const entry of order.entryList) {
      if (!isMap(entry)) return null;
      figures.set(String(entry.cfid), { qty: entry.qty, amount: entry.amount });
    }
  }
  return figures;
}

/** The record after a completion: the invoice's number, date, amount, files and line figures. */
function completedRecord(
  record: Record<string, unknown>,
  body: Record<string, unknown>,
  figures: Map<string, Record<string, unknown>>,
): Record<string, unknown> {
  const orders = Array.isArray(record.saleInvoiceVos) ? record.saleInvoiceVos : [];
  const saleInvoiceVos = orders.map((order: Record<string, unknown>) => ({
    ...order,
    invoiceVoList: (Array.isArray(order.invoiceVoList) ? order.invoiceVoList : []).map(
      (each: Record<string, unknown>) => ({ ...each, ...figures.get(String(each.orderEntryId)) }),
    ),
  }));
  const approved = body.billStatus === "10";
  return {
    ...record,
    saleInvoiceVos,
    ...(approved && { invoiceNumber: body.number, bizDate: body.bizDate, amount: body.amount }),
    ...(typeof body.imgUrl === "string" && { imgUrl: body.imgUrl }),
  };
}

/**
 * A decision, or the back office's completion (a body with "rows"): the number and date are
 * needed to confirm; once decided, the completion's figures are kept on the application.
 */
function decideOrComplete(decide: DemoHandler): DemoHandler {
  return async (request) => {
    const body = mapOf(request.body);
    if (!("rows" in body)) return decide(request);
    const figures = completedFigures(body.rows);
    if (figures === null) return refuse(INVOICE_TEXTS.badRows);
    if (body.billStatus === "10") {
      if (textField(body, "number") === "") return refuse(INVOICE_TEXTS.noNumber);
      if (textField(body, "bizDate") === "") return refuse(INVOICE_TEXTS.noDate);
    }
    const answer: Envelope = await decide(request);
    if (!answer.success) return answer;
    const documents = request.state.documents;
    const kind = applicationKind(INVOICE_APPLY_KEY);
    const document = documents.get(kind, textField(body, "fid"))!;
    documents.put(kind, {
      ...document,
      fields: {
        ...document.fields,
        record: completedRecord(document.fields.record, body, figures),
      },
    });
    return answer;
  };
}

/** Answers the invoice applications' paths, the chooser's headers and the invoice records. */
export function registerInvoiceApplications(routes: DemoRoutes): void {
  const own = new DemoRoutes();
  registerApplications(own, INVOICE_APPLICATIONS);
  const { applyList, auditList, detail, audit, revoke } = INVOICE_APPLY_PATHS;

  const storeList = own.find(applyList)!;
  routes.post(
    applyList,
    signedIn((request) =>
      statusOf(request.body) === HEADERS_STATUS
        ? pagedList(request.body, structuredClone(invoiceHeaders(request.state)))
        : storeList(request),
    ),
  );

  // The back office finds the invoice records after the applications it approved.
  const clerkList = own.find(auditList)!;
  routes.post(
    auditList,
    signedIn(async (request, account) => {
      if (account.username !== INVOICE_CLERK || statusOf(request.body) !== "10") {
        return clerkList(request);
      }
      const rows = [...(await allRows(clerkList, request)), ...structuredClone(INVOICE_RECORDS)];
      return pagedList(request.body, rows);
    }),
  );

  routes.post(detail, own.find(detail)!);
  routes.post(audit, decideOrComplete(own.find(audit)!));
  routes.post(revoke, own.find(revoke)!);

  routes.post(
    SALE_INVOICE_DETAIL_PATH,
    signedIn((request, account) => {
      const found = INVOICE_RECORDS.find((each) => each.fid === textField(request.body, "fid"));
      if (!found || account.username !== INVOICE_CLERK) return refuse(INVOICE_TEXTS.noRecord);
      return ok(structuredClone(found));
    }),
  );
}
