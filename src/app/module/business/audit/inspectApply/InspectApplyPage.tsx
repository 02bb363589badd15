/*
 * Collects, checks and sends the request to have samples examined; a null fid means a new
 * application, any other an edit. Opening loads product lines and detection types alongside the
 * account or the stored application, whose store id then brings the companies. Choosing a company
 * fills its contact fields through onFormDataChange, while choosing another store empties what
 * hung on the old one and loads new companies. Submitting checks the form, builds the body, asks
 * for confirmation and posts. A new application then leads to its details, and an edited one
 * closes the page.
 */
import type { ReactNode } from "react";
import { assetImage } from "@/app/components/asset_image";
import { PRODUCT_KIND_LIST_PATH } from "@/app/module/business/customer/customer_paths";
import { showBookedDocument } from "@/app/module/common/entry";
import { entryRecordsAction } from "@/app/module/common/entry";
import { fetchCurrentAccount } from "@/app/module/mine";
import { newStoreListPage } from "@/app/module/shell_pages";
import { StoreListVo } from "@/app/module/vo/store_list_vo";
import { BarcodeScanService } from "@/app/service/BarcodeScanService";
import { postUnderLoading } from "@/app/utils/loading_post";
import {
  ZqFormGroup,
  ZqFormPickerField,
  ZqFormTextArea,
  ZqFormTextField,
} from "@/zqframework/components/forms";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { zqJsonList, zqJsonMap, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { ZqPickerDataItem } from "@/zqframework/vo/ZqPickerDataItem";
import { bem } from "@/zquikit/bem";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import { textForm } from "@/app/components/text_build_text";
import {
  newInspectApplyDetailsPage,
  newInspectApplyListPage,
  newTechnicalManagerSelectPage,
} from "../index";
import { INSPECT_PATHS } from "../inspect_paths";
import { submitButton } from "../store_apply_parts";
import {
  companyChoices,
  companyFill,
  editFill,
  inspectBody,
  InspectApplyState,
  inspectProblem,
  STORE_BOUND_KEYS,
} from "./inspect_rules";
import "./InspectPages.css";

export const INSPECT_CONFIRM_TEXT = "确认提交的样品送检申请吗";
export const NO_STORE_TEXT = "请先选择申请公司";

const block = "kv-inspect-apply";

/**
 * A null or undefined answer is read as an empty list, so the callbacks that use this work on an
 * array.
 */
const mapRows = (data: unknown): ZqJsonMap[] => zqJsonList(data ?? [], zqJsonMap);

/**
 * "检测申请": samples sent to a detection company by courier. New, for the account's store; or,
 * with `fid`, a pending application filled from the server and sent again.
 */
export class InspectApplyPage extends ZqFormPage {
  /** The detection companies of the chosen store, and their choices. */
  companies: ZqJsonMap[] = [];
  /**
   * Built by companyChoices from the start, because for no companies it gives a single choice,
   * 暂无数据, where a plain empty array would offer nothing.
   */
  companyItems: ZqPickerDataItem<string>[] = companyChoices([]);
  readonly productKindItems: ZqPickerDataItem<string>[] = [];
  /** The detection types as the server sends them. */
  detectionTypes: ZqJsonMap[] = [];

  constructor(readonly fid: string | null = null) {
    super();
  }

  override pageConfig(): void {
    this.title = "检测申请";
  }

  override buildAppTitleActions(): ReactNode[] {
    // The link to the records belongs to a new application; an edit shows no action in the title.
    if (this.fid !== null) return [];
    return [entryRecordsAction(this, block, "申请记录", () => newInspectApplyListPage())];
  }

  /** The lists go out together; the account (new) or the application (edit) ends the loading. */
  override async doFetchPageData(): Promise<void> {
    const http = this.zq.httpService;
    const kinds = http.post(PRODUCT_KIND_LIST_PATH, (data) => {
      const items = mapRows(data).map(
        (row) => new ZqPickerDataItem(textForm(row.value), textForm(row.name)),
      );
      // Removing everything from index 0 and inserting the new items in the same call replaces the
      // content of the readonly array, so a second load does not double the choices.
      this.setState(() => this.productKindItems.splice(0, Infinity, ...items));
    });
    const types = http.post(INSPECT_PATHS.detectionTypeList, (data) => {
      const rows = mapRows(data);
      this.setState(() => (this.detectionTypes = rows));
    });
    // Both list requests are already under way here. If one of the three fails, the whole fetch
    // rejects, but the others are not cancelled.
    await Promise.all([
      kinds,
      types,
      this.fid === null ? this.loadAccount() : this.loadApplication(this.fid),
    ]);
  }

  private async loadAccount(): Promise<void> {
    const account = await fetchCurrentAccount(this.zq.httpService);
    if (account === null) return;
    this.setState(() => {
      // The picker fields use pairs of keys: the plain one holds the shown name and the one ending
      // in Value the id, here 城东旗舰店 under storeId and store-001 under storeIdValue. Mixing them up
      // would send a name where an id is meant.
      this.setFormDataValue("storeId", account.merchantName ?? null);
      this.setFormDataValue("storeIdValue", account.storeId ?? null);
    });
    await this.getDetectionCenterListVoid(account.storeId ?? "");
  }

  private async loadApplication(fid: string): Promise<void> {
    // Assigned inside the answer callback. If that never runs it stays null, and the check at the
    // end then asks for no companies.
    let storeId: string | null = null;
    await this.zq.httpService.post(
      INSPECT_PATHS.detail,
      (data) => {
        const application = zqJsonMap(data ?? {});
        // The order given by editFill matters: setting cfDetectionCentreValue also runs
        // onFormDataChange, which writes contact fields, and whatever is set later wins.
        this.setState(() => {
          for (const [key, value] of editFill(application)) this.setFormDataValue(key, value);
        });
        storeId = textForm(application.storeId);
        // The stored values are in the form by now, so the loading ends here and does not wait for
        // the companies requested next.
        this.finishLoading();
      },
      { data: { fid } },
    );
    if (storeId !== null) await this.getDetectionCenterListVoid(storeId);
  }

  /** The detection companies of `storeId` replace those held; the loading ends on them. */
  getDetectionCenterListVoid(storeId: string): Promise<void> {
    return this.zq.httpService.post(
      INSPECT_PATHS.detectionCenterList,
      (data) => {
        const rows = mapRows(data);
        // Rows and choices change in one step, so that a company offered in the picker can be
        // found among the rows companyFill searches.
        this.setState(() => {
          this.companies = rows;
          this.companyItems = companyChoices(rows);
        });
        this.finishLoading();
      },
      { data: { storeId } },
    );
  }

  /** A chosen company fills its contact, phone, address and type. */
  override onFormDataChange(key: string, value: unknown): void {
    // Every value set on the form comes through here, including those written by the loop below,
    // so the check on the key keeps one fill from starting another.
    if (key !== "cfDetectionCentreValue") return;
    // Both loaded lists are searched, for example dc-001 gives the contact 周检测 and the type 第三方检测.
    // A company id set before the lists have arrived is looked up in empty arrays.
    for (const [field, text] of companyFill(this.companies, this.detectionTypes, value)) {
      this.setFormDataValue(field, text);
    }
  }

  override pageUILayoutBuilder(): ReactNode {
    const text = (field: string, title: string, placeholder: string) =>
      ZqFormTextField(this, field, { title, placeholder, require: true });
    // For fields the user cannot type in or clear: their values come from the chosen company,
    // which is why the placeholder asks for a company.
    const shownOnly = (field: string, title: string) =>
      ZqFormTextField(this, field, {
        title,
        placeholder: "请选择检测公司",
        disabled: true,
        clearable: false,
      });
    return (
      <div className={bem(block)}>
        <div className={bem(block, "group-title")}>送检信息</div>
        {ZqFormGroup([
          ZqFormPickerField(this, "storeId", "申请门店：", {
            require: true,
            customizeClick: () => this.pickStore(),
          }),
          text("cfTitle", "送检标题：", "请输入标题"),
          text("cfRequesterName", "申请人姓名：", "请输入申请人姓名"),
          text("cfPhone", "联系方式：", "请输入申请人的联系方式"),
          ZqFormPickerField(this, "cfProductKind", "产品线：", {
            require: true,
            items: this.productKindItems,
          }),
          text("cfFeedBreed", "饲养品种：", "请输入饲养品种"),
          text("cfSmaplingAddr", "采样点：", "请输入采样点"),
          ZqFormTextArea(this, "cfSampleCount", {
            title: "送检样品描述：",
            placeholder: "如:牛：20只，猪：20只",
            require: true,
          }),
          ZqFormTextArea(this, "cfRemark", {
            title: "检测备注：",
            placeholder: "请输入检测备注",
            require: true,
          }),
        ])}
        <div className={bem(block, "group-title")}>选择检测公司</div>
        {ZqFormGroup([
          ZqFormPickerField(this, "cfDetectionCentre", "检测公司：", {
            require: true,
            items: this.companyItems,
          }),
          ZqFormPickerField(this, "cfManagerId", "选择技术经理：", {
            require: true,
            customizeClick: () => this.pickManager(),
          }),
          shownOnly("cfDetectionType", "检测中心类型："),
          shownOnly("cfConsignee", "联系人姓名："),
          shownOnly("cfConsigneePhone", "联系方式："),
          ZqFormTextArea(this, "cfAddress", {
            title: "检测公司地址：",
            placeholder: "请选择检测公司",
            disabled: true,
            clearable: false,
          }),
        ])}
        <div className={bem(block, "group-title")}>快递信息</div>
        {ZqFormGroup([
          ZqFormTextField(this, "cfExpressCompany", {
            title: "快递公司：",
            placeholder: "请输入快递公司",
          }),
        ])}
        <div className={bem(block, "track")}>
          <div className={bem(block, "track-field")}>
            {ZqFormGroup([
              ZqFormTextField(this, "cfTrackNo", {
                title: "快递单号：",
                placeholder: "请输入快递单号",
              }),
            ])}
          </div>
          <ZqTappable
            className={bem(block, "scan")}
            testId={`${block}-scan`}
            onClick={() => void this.scanTrackNo()}
          >
            <img
              className={bem(block, "scan-icon")}
              src={assetImage("seanQR.png")}
              alt="扫描快递单号"
            />
          </ZqTappable>
        </div>
        {submitButton(this, () => this._doSubmit(), block)}
      </div>
    );
  }

  /** "选择申请门店"; another store empties what belonged to the one before. */
  pickStore(): void {
    this.zq.navigateToPage(newStoreListPage({ label: "选择申请门店" }), {
      onBack: (result) => {
        // Going back without choosing a store brings no StoreListVo, and the form then has to stay
        // as it was.
        if (!(result instanceof StoreListVo)) return;
        this.setState(() => {
          // The old store's company and manager must not be sent with the new store, so their ids
          // go as well as their names: after a change from store-001 to store-003,
          // cfManagerIdValue is null.
          for (const key of STORE_BOUND_KEYS) this.setFormDataValue(key, null);
          this.setFormDataValue("storeId", result.name ?? null);
          this.setFormDataValue("storeIdValue", result.fid ?? null);
        });
        // Not awaited, so the form shows the new store at once and the company choices follow when
        // the answer arrives. A store without an fid is asked for with empty text.
        void this.getDetectionCenterListVoid(result.fid ?? "");
      },
    });
  }

  /** The managers of the store and product line; none before a store is known. */
  pickManager(): void {
    const storeId = textForm(this.getFormDataValue("storeIdValue"));
    // The id is tested and not the shown name, because the id is what the managers are requested
    // by.
    if (storeId === "") {
      this.zq.messageService.showToast(NO_STORE_TEXT);
      return;
    }
    // This is the shown name, such as 猪, and not the id under cfProductKindValue. It may be empty,
    // since only the store is required here.
    const productKind = textForm(this.getFormDataValue("cfProductKind"));
    this.zq.navigateToPage(newTechnicalManagerSelectPage(productKind, storeId), {
      onBack: (result) => {
        // Returning without a pick brings no object, and the manager chosen earlier stays.
        if (typeof result !== "object" || result === null) return;
        const manager = result as ZqJsonMap;
        this.setState(() => {
          // The names cross over: the answer's cfManagerName goes under cfManagerId, which the
          // form shows, and its cfManagerId goes under cfManagerIdValue. Picking 陈小技术 with the id
          // tm-002 stores them in that order.
          this.setFormDataValue("cfManagerId", textForm(manager.cfManagerName));
          this.setFormDataValue("cfManagerIdValue", textForm(manager.cfManagerId));
        });
      },
    });
  }

  async scanTrackNo(): Promise<void> {
    const code = await BarcodeScanService.doScan();
    // A scan without a result leaves a number typed by hand in place.
    if (code === null || code === "") return;
    this.setState(() => this.setFormDataValue("cfTrackNo", code));
  }

  async _doSubmit(): Promise<void> {
    const form = this.getFormData();
    const messages = this.zq.messageService;
    // Null means the form can go out. Otherwise the text is toasted, and neither the question nor
    // the request follows.
    const problem = inspectProblem(form);
    if (problem !== null) {
      messages.showToast(problem);
      return;
    }
    // Built before the question is asked, from the form as it was checked. An edit carries its
    // fid, while for a null fid the body has no such key.
    const body = inspectBody(form, this.fid);
    // The awaited answer decides whether to go on, so the callback has nothing to do.
    if (!(await messages.showConfirmBox(INSPECT_CONFIRM_TEXT, () => undefined))) return;
    await postUnderLoading(
      this.zq,
      INSPECT_PATHS.submit,
      body,
      (answer) => {
        if (this.fid !== null) {
          messages.hideLoading();
          void messages.showAlertBox("提交成功", {
            btnText: "查看详情",
            // The alert's button runs cancelFunc, so the page closes on the user's tap and not as
            // soon as the answer arrives. When the form was opened from the details, this leads
            // back to them.
            cancelFunc: () => this.zq.navigateBack(),
          });
          return;
        }
        // The answer is the new application's id, taken as it is when it is text and converted
        // otherwise. Empty text is handed on as null, so that "" is not taken for an id.
        const fid = typeof answer === "string" ? answer : textForm(answer);
        showBookedDocument(
          this.zq,
          fid === "" ? null : fid,
          (id) => newInspectApplyDetailsPage(id, InspectApplyState.processing),
          { text: "提交成功" },
        );
      },
      "提交中...",
    );
  }
}
