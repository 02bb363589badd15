/*
 * Gathers a new customer's details, address and optional ID photos and files them for approval.
 * Most values live in the form data, but the photos and the record of which optional texts were
 * typed into are fields of the page, so submitting has to bring them together. It checks the whole
 * form with the photos, builds the body from a reduced copy, asks for confirmation and posts.
 * Departments load in the background from onLoad, and the salesman comes back from a page of its
 * own.
 */
import type { ReactNode } from "react";
import { ImageSource, ImageWall } from "@/app/components/ImageWall";
import { UploadFileType, uploadAction } from "@/app/components/upload_kinds";
import * as customer from "@/app/module/business/customer";
import { DEPARTMENTS_PATH } from "@/app/module/business/customer/customer_paths";
import { entryRecordsAction } from "@/app/module/common/entry";
import { postUnderLoading, underLoading } from "@/app/utils/loading_post";
import {
  ZqFormCityField,
  ZqFormGroup,
  ZqFormPickerField,
  ZqFormTextArea,
  ZqFormTextField,
} from "@/zqframework/components/forms";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import type { ZqPickerDataItem } from "@/zqframework/vo/ZqPickerDataItem";
import { bem } from "@/zquikit/bem";
import { AuditConfigKey } from "./audit_config_keys";
import { AuditPageType } from "./audit_rules";
import { newAuditDetailPage, newAuditListPage } from "./index";
import { STORE_APPLY_BLOCK, showFiled, submitButton } from "./store_apply_parts";
import { CUSTOMER_FILE_APPLY_PATH } from "./store_apply_paths";
import { profileApplyBody, profileApplyProblem, type IdPhotos } from "./store_apply_rules";
import "./StoreApplyPages.css";

/**
 * Shown once the check has passed and the body is built; declining it ends the submission without
 * a request.
 */
export const PROFILE_CONFIRM_TEXT = "确认提交客户建档申请吗";

const block = STORE_APPLY_BLOCK;

// A text field holds "" before anything is typed; these go out only once typed into.
const SENT_ONCE_TYPED = ["yzScale", "remark"] as const;

/** "客户建档申请": a new customer file, with an optional pair of ID photos, for approval. */
export class CustomerProfileApplyPage extends ZqFormPage {
  /** The department choices; the picker reads them when it opens. */
  readonly departments: ZqPickerDataItem<string>[] = [];
  /** Each wall's pictures as full addresses; at most one each. */
  frontPhotos: string[] = [];
  backPhotos: string[] = [];
  /** The optional texts typed into since the page opened: only these are sent, even emptied. */
  readonly typed = new Set<string>();

  override pageConfig(): void {
    this.title = "客户建档申请";
  }

  /**
   * Subscribes to the optional texts when the page loads, before anyone can type. A later
   * subscription would miss early typing, and sentForm would then drop a text the user had
   * entered.
   */
  override onLoad(): void {
    super.onLoad();
    for (const key of SENT_ONCE_TYPED) {
      // The key stays in the set even if the text is cleared again: typing "新场" into the remark
      // and then emptying it sends remark as "", while an untouched remark is left out of the
      // request.
      this.getTextEditingController(key).subscribe(() => this.typed.add(key));
    }
    // Not awaited, so the form can be filled in while the departments are still on their way.
    void this.getDepartments();
  }

  /** The departments arrive in the background; a failure leaves the picker empty. */
  getDepartments(): Promise<void> {
    return this.zq.httpService.post(DEPARTMENTS_PATH, (data) => {
      // The choices are pushed into the existing array because the picker was handed that same
      // array; assigning a new one would leave the picker with the old, empty list. An empty
      // answer still yields one entry, "-请选择-" with the value "".
      this.departments.push(...customer.choicesOf(data, "name", "name"));
    });
  }

  override buildAppTitleActions(): ReactNode[] {
    return [
      entryRecordsAction(this, block, "申请记录", () =>
        newAuditListPage(AuditConfigKey.customerFile, AuditPageType.apply, "客户建档"),
      ),
    ];
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        {this.titleLabel("填写档案信息")}
        {ZqFormGroup([
          ZqFormTextField(this, "masterMan", {
            title: "客户名称：",
            placeholder: "请输入客户名称",
            require: true,
          }),
          ZqFormTextField(this, "phone", {
            title: "联系电话：",
            placeholder: "请输入联系电话",
            require: true,
          }),
          ZqFormPickerField(this, "salesmanId", "业务员：", {
            // The salesman comes from a separate page, unlike the department below, whose choices
            // are handed to the picker directly.
            customizeClick: () => this.pickSalesman(),
          }),
          ZqFormPickerField(this, "department", "部门：", { items: this.departments }),
          ZqFormTextField(this, "policy", { title: "客户政策：", placeholder: "请输入客户政策" }),
          ZqFormTextArea(this, "yzScale", {
            title: "养殖规模：",
            placeholder: "请输入养殖规格",
            clearable: false,
          }),
        ])}
        {this.titleLabel("客户地址")}
        {ZqFormGroup([
          ZqFormCityField(this, "city", true, "地区："),
          ZqFormTextArea(this, "address", {
            title: "地址：",
            placeholder: "请输入详细地址",
            require: true,
            clearable: false,
          }),
        ])}
        {this.titleLabel("身份证正面照")}
        {this.photoWall("front")}
        {this.titleLabel("身份证反面照")}
        {this.photoWall("back")}
        <div className={bem(block, "gap")} />
        {ZqFormGroup([
          ZqFormTextArea(this, "remark", { title: "备注：", placeholder: "请输入备注" }),
        ])}
        {submitButton(this, () => this._doSubmit())}
      </div>
    );
  }

  /** A grey label over a group or a photo wall. */
  titleLabel(text: string): ReactNode {
    return <div className={bem(block, "label")}>{text}</div>;
  }

  /**
   * Both sides share this wall; the side decides which field is shown and updated and ends up in
   * the test id. Each wall takes one picture.
   */
  private photoWall(side: "front" | "back"): ReactNode {
    return (
      <div className={bem(block, "wall")}>
        <ImageWall
          images={side === "front" ? this.frontPhotos : this.backPhotos}
          maxUploadFile={1}
          imageSource={ImageSource.gallery}
          onChange={(images) => {
            // Stores a copy of the wall's list in the field of its own side, where photos() picks
            // it up on submitting.
            if (side === "front") this.frontPhotos = [...images];
            else this.backPhotos = [...images];
          }}
          onUpload={uploadAction(this.zq, UploadFileType.document)}
          testId={`${block}-${side}`}
        />
      </div>
    );
  }

  /** The salesman picker; leaving it without one keeps the field as it was. */
  pickSalesman(): void {
    this.zq.navigateToPage(customer.newCustomerSalesmenListPage(), {
      onBack: (result) => {
        // Going back without a choice also lands here, so anything that is not a salesman row is
        // ignored; the check also gives the result its type for the lines below.
        if (!(result instanceof customer.CustomerSalesmenListVo)) return;
        this.setState(() => {
          // As with other pickers here, the plain key holds the name on show and the key ending in
          // "Value" holds the fid.
          this.setFormDataValue("salesmanId", result.name ?? null);
          this.setFormDataValue("salesmanIdValue", result.fid ?? null);
        });
      },
    });
  }

  /** The form as it is sent: the optional texts never typed into left out. */
  sentForm(): Record<string, unknown> {
    // A shallow copy, because the loop below deletes keys and the page's own form data must keep
    // them.
    const form = { ...this.getFormData() };
    for (const key of SENT_ONCE_TYPED) if (!this.typed.has(key)) delete form[key];
    return form;
  }

  photos(): IdPhotos {
    // An empty wall gives undefined for its side. Both missing is accepted, but one without the
    // other is stopped by the check in _doSubmit.
    return { front: this.frontPhotos[0], back: this.backPhotos[0] };
  }

  async _doSubmit(): Promise<void> {
    const messages = this.zq.messageService;
    const photos = this.photos();
    // The check reads the full form data, not sentForm(), and gets the photos as well, since they
    // are not part of the form.
    const problem = profileApplyProblem(this.getFormData(), photos);
    if (problem !== null) {
      messages.showToast(problem);
      return;
    }
    // Building the body is awaited under its own loading message, and is finished before the
    // question appears. The photos are those read at the top, so the pair that was checked is the
    // pair that is sent.
    const body = await underLoading(this.zq, "登记中...", () =>
      profileApplyBody(this.sentForm(), photos),
    );
    if (!(await messages.showConfirmBox(PROFILE_CONFIRM_TEXT, () => undefined))) return;
    await postUnderLoading(
      this.zq,
      CUSTOMER_FILE_APPLY_PATH,
      body,
      (answer) =>
        showFiled(this, answer, (fid) =>
          newAuditDetailPage(AuditConfigKey.customerFile, fid, AuditPageType.apply),
        ),
      "提交中...",
    );
  }
}
