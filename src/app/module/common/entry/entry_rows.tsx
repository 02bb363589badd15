// The rows and the ending that the document-entry forms have in common; the goods card between
// them is the goods area's.
import type { ReactNode } from "react";
import { ZqFormInputItem } from "@/app/components/ZqFormInputItem";
import { ZqFormSelectItem } from "@/app/components/ZqFormSelectItem";
import type { ZqApiService } from "@/zqframework/service/ZqApiService";
import type { ZqPage } from "@/zqframework/template/ZqPage";
import type { ZqPageWidget } from "@/zqframework/widget/ZqPageWidget";
import { bem } from "@/zquikit/bem";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { ZqTextButton } from "@/zquikit/widgets/zq_text_button";

/** The title bar's link to the form's records, under `text`. */
export function entryRecordsAction(
  page: ZqPage,
  block: string,
  text: string,
  recordsPage: () => ZqPageWidget | Promise<ZqPageWidget>,
): ReactNode {
  return (
    <ZqTextButton
      key="records"
      testId={`${block}-records`}
      onPressed={() => page.zq.navigateToPage(recordsPage())}
      child={<span className={bem(block, "title-action")}>{text}</span>}
    />
  );
}

/** Who the document is with, in the row under its time. */
export interface EntryCounterpart {
  title: string;
  value: string | null;
  onTap: () => void;
  testId: string;
}

/**
 * The form's first rows: when the document was made (shown, never sent) and who it is with,
 * where the form asks for that right under it.
 */
export function entryHeadRows(
  page: ZqPage,
  billTime: string,
  counterpart?: EntryCounterpart,
): ReactNode {
  return (
    <>
      <ZqFormSelectItem
        page={page}
        title="开单时间"
        value={billTime}
        showArrow={false}
        onTap={() => undefined}
      />
      {counterpart && (
        <ZqFormSelectItem
          page={page}
          title={counterpart.title}
          value={counterpart.value}
          onTap={counterpart.onTap}
          testId={counterpart.testId}
        />
      )}
    </>
  );
}

/** The remark row: the typed text goes to `onChange`, `remark` shows again at every redraw. */
export function entryRemarkItem(
  page: ZqPage,
  block: string,
  remark: string | null,
  onChange: (text: string) => void,
): ReactNode {
  return (
    <ZqFormInputItem
      page={page}
      title="备注"
      hintText="请输入"
      suffixText=""
      initialText={remark}
      onChange={onChange}
      testId={`${block}-remark`}
    />
  );
}

/** "确认" under the form, across its width where `wide`; one submission at a time. */
export function entryConfirmButton(
  page: ZqPage,
  block: string,
  confirm: () => Promise<void>,
  { wide = false }: { wide?: boolean } = {},
): ReactNode {
  return (
    <div className={bem(block, "confirm")}>
      <ZqDefaultButton
        text="确认"
        block={wide}
        testId={`${block}-confirm`}
        onPressed={() => page.runGuarded("submit", confirm)}
      />
    </div>
  );
}

export interface BookedDocumentOptions {
  /** The alert's text; "操作成功" unless told. */
  text?: string;
  /** The detail opens above the form, which stays as it is, instead of taking its place. */
  above?: boolean;
}

/**
 * The alert for a booked document; "查看详情" opens its detail (in the form's place unless
 * `above`), and without its id the form just closes.
 */
export function showBookedDocument(
  zq: ZqApiService,
  fid: string | null,
  detailsPage: (fid: string) => ZqPageWidget | Promise<ZqPageWidget>,
  { text = "操作成功", above = false }: BookedDocumentOptions = {},
): void {
  zq.messageService.hideLoading();
  void zq.messageService.showAlertBox(text, {
    btnText: "查看详情",
    cancelFunc: () => {
      if (fid === null) zq.navigateBack();
      else zq.navigateToPage(detailsPage(fid), { remove: !above });
    },
  });
}
