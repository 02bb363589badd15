/*
 * Holds the pieces that the code list pages share: loading a page of codes, two ways to draw them
 * and the speed dial for sub-codes. A page passes its own row array to the fetch, which fills it,
 * and then hands the same rows to one of the lists. Neither list keeps state; the texts of a row
 * are worked out by inv_check_scan_rules while it is drawn. What a tap or a confirmed question
 * leads to is decided by the page through callbacks.
 */
import type { ReactNode } from "react";
import { SpeedDial } from "@/app/components/SpeedDial";
import { STOCK_CODE_LIST_PATH } from "@/app/module/business/scm/scm_paths";
import type { ZqMessageService } from "@/zqframework/service/ZqMessageService";
import type { ZqPage } from "@/zqframework/template/ZqPage";
import { zqFetchPagedList, zqMapRows } from "@/zqframework/template/zq_paged_list";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { ZqWindowedList } from "@/zqframework/widget/ZqWindowedList";
import { bem } from "@/zquikit/bem";
import { ZqCell } from "@/zquikit/widgets/zq_cell";
import { ZqCellGroup } from "@/zquikit/widgets/zq_cell_group";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import { codeBlock, codeCellLabel, codeHead } from "./inv_check_scan_rules";
import "./InvCheckCodeBlocks.css";

const block = "kv-invcheck-codes";

export const NO_SCAN_TEXT = "无扫码数据";
export const CODE_LIST_TITLE = "扫码清单";

/** One page of the task `fid`'s codes of `queryType` (`InvCheckCodeQueryType`) into `rows`. */
export function fetchTaskCodes(
  page: ZqPage,
  isRefresh: boolean,
  rows: ZqJsonMap[],
  fid: string,
  queryType: number,
): Promise<void> {
  // The fid and queryType travel as filters inside queryParams, apart from the paging values. The
  // caller must keep drawing the array it passed in, because the loaded rows go into that one. The
  // number is sent as given, without turning it into text.
  return zqFetchPagedList(page, isRefresh, {
    path: STOCK_CODE_LIST_PATH,
    pageSize: page.getPageSize(),
    body: { queryParams: { fid, queryType } },
    readRows: zqMapRows,
    rows,
  });
}

/** The scanned codes of a task or a goods, one block each; a tap may open a random check. */
export function CodeBlockList({
  rows,
  onTap,
}: {
  rows: readonly ZqJsonMap[];
  onTap: (row: ZqJsonMap) => void;
}): ReactNode {
  // Rows are keyed by position, so a code that occurs twice in the list still gets two separate
  // blocks.
  return (
    <ZqCellGroup title={CODE_LIST_TITLE}>
      <ZqWindowedList
        rows={rows}
        rowKey={(_row, index) => index}
        estimatedRowHeight={150}
        buildRow={(row) => {
          // Worked out once per drawn row; head, code, lines and marks then come from the same
          // result. A row without marks just draws none.
          const shown = codeBlock(row);
          return (
            <ZqTappable
              className={bem(block, "row")}
              testId={`${block}-row`}
              onClick={() => onTap(row)}
            >
              <div className={bem(block, "head")}>
                <span>{shown.head}</span>
                <span className={bem(block, "code")}>{shown.code}</span>
              </div>
              {shown.lines.map((line) => (
                <div key={line}>{line}</div>
              ))}
              {shown.marks.map((mark) => (
                <div key={mark} className={bem(block, "mark")}>
                  {mark}
                </div>
              ))}
            </ZqTappable>
          );
        }}
      />
    </ZqCellGroup>
  );
}

/** Sub-codes or abnormal codes: one cell each, not tappable. */
export function CodeCellList({
  rows,
  place,
}: {
  rows: readonly ZqJsonMap[];
  place: "subCodes" | "abnormal";
}): ReactNode {
  // The place goes only to codeCellLabel, so the two uses may differ in the label under a code,
  // while the head and the code are drawn alike. A missing code shows as an empty value.
  return (
    <ZqCellGroup title={CODE_LIST_TITLE}>
      <ZqWindowedList
        rows={rows}
        rowKey={(_row, index) => index}
        estimatedRowHeight={120}
        buildRow={(row) => (
          <div className={bem(block, "cell")}>
            <ZqCell
              title={codeHead(row)}
              value={String(row["code"] ?? "")}
              label={codeCellLabel(row, place)}
              testId={`${block}-cell`}
            />
          </div>
        )}
      />
    </ZqCellGroup>
  );
}

/** The speed dial of a code list: "子码扫箱码" asks first, then scans a sub-code. */
export function SubCodeSpeedDial({
  messages,
  onSubCode,
}: {
  messages: ZqMessageService;
  onSubCode: () => void;
}): ReactNode {
  // Here the follow-up is the confirm callback itself, so onSubCode runs from the dialog and its
  // result isn't awaited. Declining leaves the list as it was.
  const ask = () =>
    void messages.showConfirmBox("该功能用于箱码破损，扫子码获取箱码！！！", onSubCode, {
      title: "确认",
    });
  return <SpeedDial actions={[{ label: "子码扫箱码", onPressed: ask }]} testId={`${block}-dial`} />;
}
