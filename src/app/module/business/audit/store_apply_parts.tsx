import type { ReactNode } from "react";
import { showBookedDocument } from "@/app/module/common/entry";
import type { ZqPage } from "@/zqframework/template/ZqPage";
import { ZqJsonReader } from "@/zqframework/utils/ZqJsonReader";
import type { ZqPageWidget } from "@/zqframework/widget/ZqPageWidget";
import { bem } from "@/zquikit/bem";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";

export const STORE_APPLY_BLOCK = "kv-store-apply";

/** The full-width "提交" of an application form of `block`; one submission at a time. */
export function submitButton(
  page: ZqPage,
  submit: () => Promise<void>,
  block: string = STORE_APPLY_BLOCK,
): ReactNode {
  return (
    <div className={bem(block, "submit")}>
      <ZqDefaultButton
        text="提交"
        block
        testId={`${block}-submit`}
        onPressed={() => page.runGuarded("submit", submit)}
      />
    </div>
  );
}

/** "提交成功"; its "查看详情" puts the new application's detail in the form's place. */
export function showFiled(
  page: ZqPage,
  answer: unknown,
  detailPage: (fid: string) => ZqPageWidget | Promise<ZqPageWidget>,
): void {
  const fid = new ZqJsonReader(answer ?? {}).text("fid") ?? null;
  showBookedDocument(page.zq, fid, detailPage, { text: "提交成功" });
}
