/*
 * Collects the form of a new inventory task and posts it after a confirmation. Opening loads the
 * choices for the pickers, and the chosen check type then decides whether a store or a store-type
 * field is shown. Most values live in the form data, while the picked store ids and names are kept
 * in fields beside it; creationBody joins the ids with the form data on submit. Submitting runs in
 * a fixed order: build the body, refuse or ask, post, then show the alert whose closing leaves the
 * page.
 */
import type { ReactNode } from "react";
import { postUnderLoading, underLoading } from "@/app/utils/loading_post";
import { ZqFormGroup, ZqFormPickerField, ZqFormTextArea } from "@/zqframework/components/forms";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { zqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import type { ZqPickerDataItem } from "@/zqframework/vo/ZqPickerDataItem";
import { bem } from "@/zquikit/bem";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { INV_CHECK_CREATE_PATH, INV_CHECK_TASK_OPTIONS_PATH } from "./invcheck_paths";
import {
  creationAlert,
  creationBody,
  creationRefusal,
  getStoreName,
  storeFieldLabel,
  taskOptions,
} from "./inv_check_create_rules";
import { InvCheckSelectStorePage } from "./InvCheckSelectStorePage";
import { InvCheckType } from "./vo/inv_check_task_vo";
import "./InvCheckTaskCreatePage.css";

const block = "kv-invcheck-create";

/**
 * "创建盘点任务": a new task's check type, then its stores (type "20") or store type ("30"), goods
 * type, scope and requirements. The success alert closes the page.
 */
export class InvCheckTaskCreatePage extends ZqFormPage {
  checkTypes: ZqPickerDataItem[] = [];
  checkGoodsTypes: ZqPickerDataItem[] = [];
  checkScopes: ZqPickerDataItem[] = [];
  checkStoreTypes: ZqPickerDataItem[] = [];
  /**
   * The ids that are posted; the form's "storeName" holds only a label such as 已选择3家门店.
   */
  storeIds: unknown[] = [];
  /**
   * Shown under the field only. It can be shorter than storeIds, because an id without a loaded
   * store comes back without a name.
   */
  storeNames: string[] = [];
  /**
   * The form's checkTypeValue as text, kept here so that the layout can pick the fields to show;
   * null shows neither of the two.
   */
  checkTypeCode: string | null = null;

  override pageConfig(): void {
    this.title = "创建盘点任务";
  }

  override async doFetchPageData(): Promise<void> {
    await underLoading(this.zq, "请求中", () =>
      this.zq.httpService.post(INV_CHECK_TASK_OPTIONS_PATH, (data) => {
        // An absent answer is read as an empty map, so taskOptions gets a map in either case.
        const options = taskOptions(zqJsonMap(data ?? {}));
        this.setState(() => {
          this.checkTypes = options.checkTypes;
          this.checkScopes = options.checkScopes;
          this.checkGoodsTypes = options.checkGoodsTypes;
          this.checkStoreTypes = options.checkStoreTypes;
          // A single offered store type is preset, so the user need not choose it. With two types,
          // more holds one entry and nothing is preset; with none, only is undefined.
          const [only, ...more] = options.checkStoreTypes;
          if (only !== undefined && more.length === 0) {
            // Value and name are set together, as both go into the posted body.
            this.setFormDataValue("checkStoreTypeValue", only.value);
            this.setFormDataValue("checkStoreType", only.name);
          }
        });
        this.finishLoading();
        this.zq.messageService.hideLoading();
      }),
    );
  }

  /** The chosen check type shows or hides the store and store-type fields. */
  override onFormDataChange(key: string, value: unknown): void {
    // Runs for other form keys too and ignores them. The null check keeps a cleared value from
    // becoming the text "null".
    if (key === "checkTypeValue") this.checkTypeCode = value == null ? null : String(value);
  }

  /** The store selection; a return with a result replaces the stores, any return relabels. */
  pickStores(): void {
    this.zq.navigateToPage(new InvCheckSelectStorePage(this.storeIds), {
      onBack: (result) => {
        this.setState(() => {
          // A plain back gives no result and keeps the stores, whereas two empty lists are a
          // result and clear them.
          if (result != null) {
            const picked = zqJsonMap(result);
            this.storeIds = [...(picked["storeFid"] as unknown[])];
            this.storeNames = [...(picked["storeName"] as string[])];
          }
          // Runs after the ids may have been replaced, so the label counts the new ones.
          this.setFormDataValue("storeName", storeFieldLabel(this.storeIds));
        });
      },
    });
  }

  /** Checks in order, asks, then creates. */
  async submit(): Promise<void> {
    const message = this.zq.messageService;
    // Built once from a copy of the form data, before the checks, so the body that is checked is
    // also the one confirmed and posted.
    const body = creationBody(this.storeIds, { ...this.getFormData() });
    // Gives the first failing check's text, or null when the task may be created; hence one toast
    // per press.
    const refusal = creationRefusal(body, this.storeIds);
    if (refusal !== null) {
      message.showToast(refusal);
      return;
    }
    const confirmed = await message.showConfirmBox("确认创建新的盘点任务吗？", () => undefined);
    if (!confirmed) return;
    await postUnderLoading(this.zq, INV_CHECK_CREATE_PATH, body, (answer) => {
      message.hideLoading();
      void message.showAlertBox(creationAlert(answer), {
        cancelFunc: () => this.zq.navigateBack(),
      });
    });
  }

  /**
   * The names line depends on storeIds alone, so it stays visible when the check type changes
   * after stores were picked, and those ids are still posted.
   */
  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        {ZqFormGroup([
          ZqFormPickerField(this, "checkType", "盘点类型", {
            require: true,
            items: this.checkTypes,
          }),
          this.checkTypeCode === InvCheckType.stores
            ? ZqFormPickerField(this, "storeName", "盘点门店", {
                require: true,
                // Opens the selection page on a tap, which is why this picker field gets no items.
                customizeClick: () => this.pickStores(),
              })
            : null,
          this.storeIds.length > 0 ? (
            <div key="storeNames" className={bem(block, "stores")} data-testid={`${block}-stores`}>
              {getStoreName(this.storeNames)}
            </div>
          ) : null,
          this.checkTypeCode === InvCheckType.storeType
            ? ZqFormPickerField(this, "checkStoreType", "盘点门店类型", {
                require: true,
                items: this.checkStoreTypes,
              })
            : null,
          ZqFormPickerField(this, "checkGoodsType", "盘点商品类型", {
            require: true,
            items: this.checkGoodsTypes,
          }),
          ZqFormPickerField(this, "checkScope", "盘点范围", {
            require: true,
            items: this.checkScopes,
          }),
          ZqFormTextArea(this, "checkRequirements", { title: "盘点要求", maxLength: 100 }),
        ])}
        <div className={bem(block, "submit")}>
          <ZqDefaultButton
            text="创建盘点任务"
            block
            testId={`${block}-submit`}
            onPressed={() => this.runGuarded("create", () => this.submit())}
          />
        </div>
      </div>
    );
  }
}
