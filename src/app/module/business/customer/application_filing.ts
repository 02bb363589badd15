import type { ZqPage } from "@/zqframework/template/ZqPage";
import type { ZqPageWidget } from "@/zqframework/widget/ZqPageWidget";
import { postUnderLoading, underLoading } from "@/app/utils/loading_post";

export interface ApplicationFiling {
  /** The question before filing. */
  question: string;
  path: string;
  /** The body, built under "登记中...". */
  data: () => Readonly<Record<string, unknown>>;
  /** The new application's id in the answer. */
  fidOf: (answer: unknown) => unknown;
  /** The new application's detail, which takes the page's place after "查看详情". */
  detail: (fid: unknown) => ZqPageWidget | Promise<ZqPageWidget>;
}

/**
 * Files an application from `page`: "登记中...", the question, the post under "提交中..." and
 * "提交成功", whose "查看详情" puts the new application's detail in the page's place. Settles at
 * the outcome: a cancel, a refusal, or the alert closed.
 */
export async function fileApplication(page: ZqPage, filing: ApplicationFiling): Promise<void> {
  const messages = page.zq.messageService;
  const data = await underLoading(page.zq, "登记中...", filing.data);
  if (!(await messages.showConfirmBox(filing.question, () => undefined))) return;
  let filed: { fid: unknown } | null = null;
  await postUnderLoading(
    page.zq,
    filing.path,
    data,
    (answer) => (filed = { fid: filing.fidOf(answer) }),
    "提交中...",
  );
  if (filed === null) return;
  const { fid } = filed;
  await new Promise<void>((closed) => {
    void messages.showAlertBox("提交成功", {
      btnText: "查看详情",
      cancelFunc: () => {
        page.zq.navigateToPage(filing.detail(fid), { remove: true });
        closed();
      },
    });
  });
}
