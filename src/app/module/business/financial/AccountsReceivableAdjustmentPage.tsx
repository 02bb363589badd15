/*
 * Adapts the shared balance adjustment form to receivables, which need a list of business types
 * before the form can be used. Loading fills `billTypeItems` and then ends the loading state;
 * after filing, the saved application opens through the audit module.
 */
import * as audit from "@/app/module/business/audit";
import { ZqJsonReader } from "@/zqframework/utils/ZqJsonReader";
import { ZqPickerDataItem } from "@/zqframework/vo/ZqPickerDataItem";
import { BalanceAdjustmentForm } from "./balance_adjustment_form";
import { RECEIVABLE_ADJUSTMENT } from "./balance_adjustment_rules";
import { AR_ADJUSTMENT_PATHS } from "./financial_paths";

/** "应收账款调整": a store's adjustment of what one customer owes it, by business type. */
export class AccountsReceivableAdjustmentPage extends BalanceAdjustmentForm {
  constructor() {
    super(RECEIVABLE_ADJUSTMENT);
  }

  /** The business types, then the form. */
  override async doFetchPageData(): Promise<void> {
    await this.zq.httpService.post(
      AR_ADJUSTMENT_PATHS.billTypes,
      (data) => {
        // An answer that is no array gives no items; an entry without a value or name is kept with
        // "" in its place.
        const items = (Array.isArray(data) ? data : []).map((entry) => {
          const reader = new ZqJsonReader(entry);
          return new ZqPickerDataItem(reader.text("value") ?? "", reader.text("name") ?? "");
        });
        this.setState(() => this.billTypeItems.push(...items));
        this.finishLoading();
      },
      { data: {} },
    );
  }

  protected override savedDetail(fid: string) {
    return audit.newAuditDetailPage(this.twin.configKey, fid, audit.AuditPageType.apply);
  }
}
