import type { ReactNode } from "react";
import { TextBuild } from "@/app/components/TextBuild";
import { StatusListPage } from "@/app/module/common/list/bases";
import { ZqJsonReader } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { UNKF_CUSTOMER_LIST_PATH } from "./customer_paths";
import {
  LIST_LINES,
  PROSPECT_SEGMENTS,
  ProspectStatus,
  prospectLines,
  type ProspectRecord,
} from "./prospect_rules";
import { UnKfCustomerAddPage } from "./UnKfCustomerAddPage";
import { UnKfCustomerDetailsPage } from "./UnKfCustomerDetailsPage";
import "./UnKfCustomerListPage.css";

const block = "kv-customer-unkf-list";

/** The answer's rows, kept as the server's maps. */
function readRows(data: unknown): ProspectRecord[] {
  const rows = new ZqJsonReader(data ?? {}).list("rows") ?? [];
  return rows.filter(
    (row): row is ProspectRecord => typeof row === "object" && row !== null && !Array.isArray(row),
  );
}

/** The prospect files of one development status; new prospects are registered from here. */
export class UnKfCustomerListPage extends StatusListPage<ProspectRecord> {
  constructor() {
    super({
      title: "待开发客户档案",
      block,
      card: "row",
      segments: PROSPECT_SEGMENTS,
      firstStatus: ProspectStatus.toDevelop,
      path: UNKF_CUSTOMER_LIST_PATH,
      requestingText: "请求中",
      readRows,
      rowKey: (row) => String(row.fid ?? JSON.stringify(row)),
    });
  }

  override buildFloatingActionButton(): ReactNode {
    return (
      <button
        type="button"
        className={bem(block, "add")}
        aria-label="新增"
        data-testid={`${block}-add`}
        onClick={() => this.zq.navigateToPage(new UnKfCustomerAddPage(), { reload: true })}
      >
        <svg viewBox="0 0 24 24" aria-hidden>
          <path d="M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z" />
        </svg>
      </button>
    );
  }

  protected override buildCardContent(row: ProspectRecord): ReactNode {
    return (
      <>
        <div className={bem(block, "lines")}>
          {prospectLines(row, LIST_LINES).map((line) => (
            <TextBuild key={line.label} title={line.label} value={line.value} showColon />
          ))}
        </div>
        {this.billStatus === ProspectStatus.toDevelop && (
          <svg
            className={bem(block, "arrow")}
            viewBox="0 0 24 24"
            aria-hidden="true"
            data-testid={`${block}-arrow`}
          >
            <path d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" />
          </svg>
        )}
      </>
    );
  }

  protected override openRow(row: ProspectRecord): void {
    this.zq.navigateToPage(new UnKfCustomerDetailsPage(row.fid), { reload: true });
  }
}
