/*
 * Builds two fragments for the dividend application: a title button that opens the audit list of
 * dividend applications, and a notice with a button under its text. Neither keeps state: the
 * caller passes in the page to navigate from, the text and the tap handler.
 */
import type { ReactNode } from "react";
import * as audit from "@/app/module/business/audit";
import type { ZqPage } from "@/zqframework/template/ZqPage";
import { bem } from "@/zquikit/bem";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { ZqTextButton } from "@/zquikit/widgets/zq_text_button";
import { DIVIDEND_NAME } from "./dividend_rules";
import "./dividend_parts.css";

/**
 * Prefix of both class names and test ids, so renaming it affects styling and test lookups alike.
 */
const block = "kv-customer-dividend";

/** "申请记录": the store's own dividend applications. */
export function dividendRecordsAction(page: ZqPage): ReactNode {
  // The list page is created on each press, not while rendering.
  return (
    <ZqTextButton
      key="records"
      testId={`${block}-records`}
      onPressed={() =>
        page.zq.navigateToPage(
          audit.newAuditListPage(
            audit.AuditConfigKey.dividend,
            audit.AuditPageType.apply,
            DIVIDEND_NAME,
          ),
        )
      }
      child={<span className={bem(block, "title-action")}>申请记录</span>}
    />
  );
}

/** The notice while the ratios do not total 100, over the way to the shareholder files. */
export function RatioNotice({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div className={bem(block, "notice")}>
      <div className={bem(block, "notice-text")} data-testid={`${block}-notice`}>
        {text}
      </div>
      <ZqDefaultButton text="完善股东信息" block testId={`${block}-complete`} onPressed={onTap} />
    </div>
  );
}
