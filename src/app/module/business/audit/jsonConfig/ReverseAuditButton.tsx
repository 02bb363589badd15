/*
 * Offers the button that reverses an audit and runs the steps behind it: ask, post, report,
 * reload. Each step waits for the one before, and a declined question or a post without success
 * ends the run with the page as it was.
 */
import type { ReactNode } from "react";
import { underLoading } from "@/app/utils/loading_post";
import { bem } from "@/zquikit/bem";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import type { AuditCommonDetailPage } from "../AuditCommonDetailPage";
import { REQUESTING_TEXT } from "../audit_rules";
import "./ReverseAuditButton.css";

export const REVERSE_QUESTION = "确认进行反审核操作";
export const REVERSED_TEXT = "成功";

const block = "kv-audit-reverse";

/**
 * "单据反审核": the cashier takes an audited application back under `loadingText`, then the
 * detail loads again.
 */
export function reverseAuditButton(
  page: AuditCommonDetailPage,
  path: string,
  fid: unknown,
  loadingText = REQUESTING_TEXT,
): ReactNode {
  return (
    <div className={bem(block)}>
      <ZqDefaultButton
        text="单据反审核"
        block
        testId="kv-audit-reverse"
        onPressed={() => page.runGuarded("reverse", () => reverse(page, path, fid, loadingText))}
      />
    </div>
  );
}

async function reverse(
  page: AuditCommonDetailPage,
  path: string,
  fid: unknown,
  loadingText: string,
): Promise<void> {
  const messages = page.zq.messageService;
  if (!(await messages.showConfirmBox(REVERSE_QUESTION, () => undefined))) return;
  // Set only by the post's success callback, so a post that ends without calling it shows no
  // success message and reloads nothing.
  let done = false;
  await underLoading(page.zq, loadingText, () =>
    page.zq.httpService.post(path, () => (done = true), {
      data: { fid } as Record<string, unknown>,
      submission: true,
    }),
  );
  if (!done) return;
  // Resolves only when the alert is closed, so the guarded run stays open until the reload has
  // been started.
  await new Promise<void>((closed) => {
    void messages.showAlertBox(REVERSED_TEXT, {
      cancelFunc: () => {
        messages.hideLoading();
        page.reload();
        closed();
      },
    });
  });
}
