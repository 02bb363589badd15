import type { ReactNode } from "react";
import { QueryConfigKey } from "@/app/module/business/scm";
import { conditionDrawer, CustomerRowRule } from "@/app/module/common/list";
import { StatusListPage } from "@/app/module/common/list/bases";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { applicationFid, PUR_APPLY_ROWS } from "./pur_apply_rules";
import { PUR_APPLY_LIST_PATH } from "./pur_paths";
import { LabelRows, shownRows } from "@/app/module/common/rows";
import { PurInApplyDetailsPage } from "./PurInApplyDetailsPage";
import "./PurInApplyQueryPage.css";

const block = "kv-pur-apply-records";

/** The applications' query drawer: its supplier row is the warehouse. */
export const PUR_IN_APPLY_DRAWER = conditionDrawer(
  QueryConfigKey.purApply,
  CustomerRowRule.alwaysShown,
  { supplierTitle: "仓库" },
);

/** "采购申请记录": the store's purchase applications; a card opens one, without a reload. */
export class PurInApplyQueryPage extends StatusListPage {
  constructor() {
    super({
      title: "采购申请记录",
      block,
      path: PUR_APPLY_LIST_PATH,
      drawer: PUR_IN_APPLY_DRAWER,
      rowKey: (row) => applicationFid(row) || JSON.stringify(row),
    });
  }

  protected override listBody(): ZqJsonMap {
    return { queryParams: this.conditionParams() };
  }

  protected override buildCardContent(row: ZqJsonMap): ReactNode {
    return (
      <>
        <div className={bem(block, "lines")}>
          <LabelRows rows={shownRows(row, PUR_APPLY_ROWS)} />
        </div>
        <svg className={bem(block, "arrow")} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" />
        </svg>
      </>
    );
  }

  protected override openRow(row: ZqJsonMap): void {
    this.zq.navigateToPage(new PurInApplyDetailsPage(applicationFid(row)));
  }
}
