// The customer audits' rules without DOM: the score of a monthly report, its prospects, and the
// pictures of a customer application.
import { parseTypedAmount } from "@/app/utils/decimal_rules";
import type { AuditRecord } from "../audit_rules";

/** The detail page's form key of a monthly report's score. */
export const SCORE_KEY = "score";
export const SCORE_PLACEHOLDER = "请填写考核评分(1-100)";
/** The toast of a score that is not a number from 1 to 100. */
export const SCORE_REFUSED_TEXT = "请填写考核评分(1-100)";

/** An empty score passes (none is sent); a typed one must be a plain number from 1 to 100. */
export function scoreAccepted(value: unknown): boolean {
  if (value == null || value === "") return true;
  const score = parseTypedAmount(String(value));
  return score !== undefined && score.gte(1) && score.lte(100);
}

const isMap = (value: unknown): value is AuditRecord =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The prospects of a report: its "entryVos"; a value that is no list has none. */
export function reportEntries(record: AuditRecord): AuditRecord[] {
  const entries = record.entryVos;
  return Array.isArray(entries) ? entries.map((entry) => (isMap(entry) ? entry : {})) : [];
}

/** One labelled picture of an application. */
export interface LabelledPicture {
  readonly label: string;
  readonly url: string;
}

const picture = (record: AuditRecord, label: string, key: string): LabelledPicture | null => {
  const url = record[key];
  return typeof url === "string" && url !== "" ? { label, url } : null;
};

const FRONT = ["身份证正面照", "identityCardFrontUrl"] as const;
const BACK = ["身份证反面照", "identityCarBehindUrl"] as const;
const LICENCE = ["营业执照", "businessLicenseUrl"] as const;

/**
 * The identity-card pair of a customer file: both walls when the front is there, front first,
 * none otherwise. A missing back (which the form never sends) leaves its wall empty.
 */
export function identityCardPictures(record: AuditRecord): LabelledPicture[] {
  const front = picture(record, ...FRONT);
  if (front === null) return [];
  return [front, picture(record, ...BACK) ?? { label: BACK[0], url: "" }];
}

/** A whole customer document's pictures, each on its own: licence, front, back. */
export function customerDocumentPictures(record: AuditRecord): LabelledPicture[] {
  return [LICENCE, FRONT, BACK]
    .map(([label, key]) => picture(record, label, key))
    .filter((each): each is LabelledPicture => each !== null);
}
