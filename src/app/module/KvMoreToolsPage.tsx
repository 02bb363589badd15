import dayjs from "dayjs";
import type { ReactNode } from "react";
import { FuncButton } from "@/app/components/FuncButton";
import type { ZqApiService } from "@/zqframework/service/ZqApiService";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { ZqJsonReader } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { dispatchKey, type KeyTable } from "./dispatch/key_dispatch";
import { MORE_TOOLS_KEYS } from "./dispatch/more_tools_keys";
import type { WorkTableFunctionVo } from "./vo/work_table_function_vo";
import "./KvMoreToolsPage.css";

export const MORE_TOOLS_TITLE = "更多工具";
import { UNKF_COMMIT_PATH, DEVELOP_COMMIT_PATH } from "./shell_paths";

/** The two prospect reports that are checked with the server before they open. */
export type ProspectReportKey = "UnKfCustomerApply" | "DevelopCustomerApply";

/**
 * The month a prospect report is for, as "YYYY-MM" in local time: the month after `now` for
 * "UnKfCustomerApply" (from the first of the month, so 31 January gives February), the month of
 * `now` for "DevelopCustomerApply".
 */
export function prospectReportMonth(key: ProspectReportKey, now: Date = new Date()): string {
  const first = dayjs(now).startOf("month");
  return (key === "UnKfCustomerApply" ? first.add(1, "month") : first).format("YYYY-MM");
}

/** The monthly check's answer. */
export interface MonthlyCheck {
  noCommit: boolean;
  content: string;
  /** Handed to the report page as it came. */
  showChildren: unknown;
}

/**
 * Asks the server whether the prospect report of `key` may be filed; `open` runs with the
 * answer's "showChildren" at once, or after a confirmation when a report is still missing. A
 * refusal or transport error is reported by the client and opens nothing.
 */
export function monthlyCheck(
  zq: ZqApiService,
  key: ProspectReportKey,
  open: (showChildren: unknown) => void,
  now: Date = new Date(),
): void {
  const path = key === "UnKfCustomerApply" ? UNKF_COMMIT_PATH : DEVELOP_COMMIT_PATH;
  const data = { month: prospectReportMonth(key, now) };
  zq.messageService.showLoading("请求中", () => {
    void zq.httpService.post<unknown>(
      path,
      (answer) => {
        const reader = new ZqJsonReader(answer ?? {});
        const check: MonthlyCheck = {
          noCommit: reader.flag("noCommit") === true,
          content: reader.text("content") ?? "",
          showChildren: reader.any("showChildren"),
        };
        if (check.noCommit) {
          void zq.messageService.showConfirmBox(check.content, () => open(check.showChildren));
        } else {
          open(check.showChildren);
        }
        zq.messageService.hideLoading();
      },
      { data },
    );
  });
}

/** The store's menu items that are not on the work table, as a wrap of tiles. */
export class KvMoreToolsPage extends ZqPage {
  /** Where the tiles' keys are looked up. */
  keys: KeyTable = MORE_TOOLS_KEYS;

  /** `functionList` is the work table's own list, not a copy. */
  constructor(readonly functionList: WorkTableFunctionVo[]) {
    super();
  }

  override pageConfig(): void {
    this.title = MORE_TOOLS_TITLE;
  }

  override pageUILayoutBuilder(): ReactNode {
    return this.buildManagerTools();
  }

  buildManagerTools(): ReactNode {
    return (
      <div
        className={bem("kv-more-tools")}
        style={{
          columnGap: this.setWidth(7),
          rowGap: this.setHeight(10),
          paddingLeft: this.setWidth(10),
          paddingRight: this.setWidth(10),
        }}
      >
        {this.functionList.map((item, index) => {
          const key = item.menuKey;
          return (
            <div key={index} style={{ width: this.setWidth(176) }}>
              <FuncButton
                page={this}
                title={item.menuName ?? ""}
                icon={item.iconUrl ?? ""}
                onTap={
                  key
                    ? () => this.runGuarded("menu", () => this.navitionToPageAction(key))
                    : undefined
                }
              />
            </div>
          );
        })}
      </div>
    );
  }

  navitionToPageAction(key: string): Promise<unknown> {
    return dispatchKey(this.keys, key, { zq: this.zq });
  }
}
