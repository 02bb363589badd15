/*
 * Shows, checks and posts the customer form, with the account's edition deciding its fields, its
 * target path and what follows a save. Loading fetches the customer types and the account, plus
 * the customer itself for a revision; form values then live in the form data and pictures in their
 * own lists. A redraw works out the layout from edition, administrator flag, revision and customer
 * type. Submitting checks the values, builds the body, refuses one already booked, posts it and
 * remembers it once answered. The alert's button then closes the page or opens the application's
 * detail.
 */
import type { ReactNode } from "react";
import { postUnderLoading } from "@/app/utils/loading_post";
import { ImageSource, ImageWall } from "@/app/components/ImageWall";
import { UploadFileType, uploadAction } from "@/app/components/upload_kinds";
import * as audit from "@/app/module/business/audit";
import { CurentAccountVo } from "@/app/module/mine";
import { CURRENT_ACCOUNT_PATH } from "@/app/module/shell_paths";
import { ALREADY_BOOKED_TEXT, RepeatSubmitGuard } from "@/app/utils/repeat_submit_guard";
import {
  ZqFormCityField,
  ZqFormGroup,
  ZqFormPickerField,
  ZqFormTextArea,
  ZqFormTextField,
} from "@/zqframework/components/forms";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { ZqJsonReader } from "@/zqframework/utils/ZqJsonReader";
import type { ZqPickerDataItem } from "@/zqframework/vo/ZqPickerDataItem";
import { bem } from "@/zquikit/bem";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { choicesOf } from "./animal_doc_rules";
import {
  CUSTOMER_DOC_APPLY_PATH,
  CUSTOMER_INFO_BY_FID_PATH,
  CUSTOMER_SAVE_PATH,
  CUSTOMER_TYPE_LIST_PATH,
  DEPARTMENTS_PATH,
} from "./customer_paths";
import {
  type CustomerType,
  customerFormBody,
  customerFormProblem,
  customerTypeChoices,
  customerTypesOf,
  Edition,
  type FormPictures,
  formLayout,
  answeredEdition,
  priceTypeName,
  revisedCustomer,
  savedAlert,
} from "./customer_form_rules";
import { CUSTOMER_REG_TITLE, RegButtonRow, RegCaption } from "./customer_reg_parts";
import { CustomerSalesmenListVo } from "./vo/customer_salesmen_list_vo";
import { CustomerSalesmenListPage } from "./CustomerSalesmenListPage";
import "./CustomerRegStepPage.css";

const block = "kv-customer-reg-step";

/**
 * The one-page customer form of a store that is not a farm store: a new customer (with the
 * looked-up phone) or a revision of `modifyFid`. The edition of the signed-in account decides the
 * fields: HOQ files an application and opens its detail, the others save at once and close with
 * {"goBack": true}.
 */
export class CustomerRegStepPage extends ZqFormPage {
  /**
   * modifyDoc decides what is loaded and which texts are shown, while modifyFid is the customer
   * asked for and goes into the posted body. A caller has to keep them in step: true with a fid,
   * false with null.
   */
  readonly modifyDoc: boolean;
  readonly modifyFid: string | null;
  readonly phone: string | null;
  /**
   * The form can be drawn before the account has answered, so the edition needs a starting value;
   * it also stands when the answer has no appType.
   */
  edition: string = Edition.vnk;
  account: CurentAccountVo | null = null;
  departments: ZqPickerDataItem<string>[] = [];
  customerTypes: CustomerType[] = [];
  /**
   * Kept outside the form data: the walls draw these lists, a revision's load adds to them and
   * submit passes them to customerFormBody.
   */
  readonly pictures: FormPictures = { licence: [], front: [], back: [] };
  /**
   * Belongs to the page object, so it lasts while the detail page lies over the form.
   */
  private readonly booked = new RepeatSubmitGuard();

  constructor(
    modifyDoc: boolean,
    modifyFid: string | null,
    { phone = null }: { phone?: string | null } = {},
  ) {
    super();
    this.modifyDoc = modifyDoc;
    this.modifyFid = modifyFid;
    this.phone = phone;
  }

  override pageConfig(): void {
    this.title = CUSTOMER_REG_TITLE;
  }

  override onLoad(): void {
    super.onLoad();
    // Started here and not awaited by doFetchPageData, so a slow department list does not hold the
    // form back; the picker gets its items with the redraw.
    void this.zq.httpService.post(DEPARTMENTS_PATH, (data) => {
      const choices = choicesOf(data, "name", "name");
      this.setState(() => (this.departments = choices));
    });
  }

  override onFormDataChange(key: string, value: unknown): void {
    // The code, not the shown type name, selects the price, so other keys, the price's own
    // included, change nothing here. In the HOQ test code 2 gives 出厂价 and code 3 gives 零售价. When
    // priceTypeName returns null, the earlier price stays.
    if (key !== "customerTypeValue") return;
    const price = priceTypeName(this.customerTypes, value);
    if (price !== null) this.setFormDataValue("allTypeName", price);
  }

  /** The customer answer is applied once the account's has been, so the edition is known. */
  override async doFetchPageData(): Promise<void> {
    const http = this.zq.httpService;
    const types = http.post(CUSTOMER_TYPE_LIST_PATH, (data) => {
      const kept = customerTypesOf(data);
      this.setState(() => (this.customerTypes = kept));
    });
    const account = http.post(CURRENT_ACCOUNT_PATH, (data) => {
      const record = CurentAccountVo.fromJson(data ?? {});
      this.setState(() => {
        this.edition = answeredEdition(data, this.edition);
        this.account = record;
      });
    });
    // A new customer needs nothing from the server before typing can begin, so the loading state
    // ends before the types and the account are in. Until then the VNK layout shows; a HOQ answer
    // swaps the fields in place.
    if (!this.modifyDoc) {
      this.setState(() => this.setFormDataValue("phone", this.phone ?? ""));
      this.finishLoading();
      await Promise.all([types, account]);
      return;
    }
    // The key is set inside the callback alone, so its presence tells a request that was answered,
    // even with null, from one that was not. In the second case the form is left unfilled.
    const customer: { answer?: unknown } = {};
    const loaded = http.post(
      CUSTOMER_INFO_BY_FID_PATH,
      (data) => {
        customer.answer = data;
      },
      { data: { fid: this.modifyFid } },
    );
    await Promise.all([account, types, loaded]);
    if (!("answer" in customer)) return;
    const revised = revisedCustomer(customer.answer, this.edition);
    this.setState(() => {
      for (const [key, value] of revised.form) this.setFormDataValue(key, value);
      this.pictures.licence.push(...revised.pictures.licence);
      this.pictures.front.push(...revised.pictures.front);
      this.pictures.back.push(...revised.pictures.back);
    });
    // Called after the values and pictures are in, so the form leaves its loading state already
    // filled.
    this.finishLoading();
  }

  override pageUILayoutBuilder(): ReactNode {
    // Worked out anew on each draw, so a changed customer type moves the walls at once. admin
    // stays null while the account is unknown.
    const layout = formLayout({
      edition: this.edition,
      admin: this.account?.admin ?? null,
      revision: this.modifyDoc,
      customerType: this.getFormDataValue("customerTypeValue"),
    });
    const hoq = layout.hoqFields;
    const text = (key: string, title: string, placeholder?: string) =>
      ZqFormTextField(this, key, { title, placeholder });
    return (
      <div className={bem(block)}>
        <RegCaption text="填写档案信息" />
        {ZqFormGroup([
          ZqFormTextField(this, "masterMan", {
            title: "客户名称：",
            placeholder: "请输入客户名称",
            require: true,
          }),
          ZqFormTextField(this, "phone", { title: "联系电话：", require: true }),
          ZqFormPickerField(this, "salesmanId", "业务员：", {
            require: hoq,
            customizeClick: () => this.pickSalesman(),
          }),
          layout.department &&
            ZqFormPickerField(this, "department", "部门：", { items: this.departments }),
          hoq &&
            ZqFormPickerField(this, "customerType", "客户类型：", {
              require: true,
              items: customerTypeChoices(this.customerTypes),
            }),
          hoq &&
            ZqFormTextField(this, "allTypeName", {
              title: "价格类型：",
              disabled: true,
              clearable: false,
            }),
          hoq && text("policy", "客户政策：", "请输入客户政策"),
          ZqFormTextArea(this, "yzScale", {
            title: "养殖规模：",
            placeholder: "请输入养殖规格",
            clearable: false,
          }),
        ])}
        <RegCaption text="客户地址" />
        {ZqFormGroup([
          ZqFormCityField(this, "city", true, "地区："),
          ZqFormTextArea(this, "address", {
            title: "地址：",
            placeholder: "请输入详细地址",
            require: true,
            clearable: false,
          }),
        ])}
        {layout.adminGroup && (
          <div className={bem(block, "admin")} data-testid={`${block}-admin`}>
            {ZqFormGroup([
              text("customerStoreNumber", "客户门店编码：", "请输入客户门店编码"),
              text("paymentPeriod", "款期：", "请输入款期说明"),
              text("qkLimit", "欠款额度：", "请输入欠款额度说明"),
            ])}
          </div>
        )}
        {layout.licenceWall && this.wall("licence", "营业执照", true)}
        {layout.frontWall && this.wall("front", "身份证正面照（国徽）")}
        {layout.backWall && this.wall("back", "身份证反面照（人像）")}
        <div className={bem(block, "gap")} />
        {ZqFormGroup([
          text("idNumber", "身份证号码：", "请输入身份证号码"),
          ZqFormTextArea(this, "remark", { title: "备注：", placeholder: "请输入备注" }),
        ])}
        <RegButtonRow>
          <ZqDefaultButton
            text="提交"
            block
            onPressed={() => this.runGuarded("submit", () => this.submit())}
            testId={`${block}-submit`}
          />
        </RegButtonRow>
      </div>
    );
  }

  /** A one-picture wall; hidden, it keeps its list, which is posted all the same. */
  private wall(kind: keyof FormPictures, caption: string, required = false): ReactNode {
    return (
      <div key={kind} data-testid={`${block}-wall-${kind}`}>
        <RegCaption text={caption} required={required} />
        <div className={bem(block, "wall")}>
          <ImageWall
            images={this.pictures[kind]}
            maxUploadFile={1}
            imageSource={ImageSource.gallery}
            onChange={(images) => (this.pictures[kind] = [...images])}
            onUpload={uploadAction(this.zq, UploadFileType.document)}
            testId={`${block}-${kind}`}
          />
        </div>
      </div>
    );
  }

  /** The salesman picker; going back without a choice leaves the field as it was. */
  pickSalesman(): void {
    this.zq.navigateToPage(new CustomerSalesmenListPage(), {
      onBack: (result) => {
        if (!(result instanceof CustomerSalesmenListVo)) return;
        this.setState(() => {
          // The field shows salesmanId, so the name goes there and the fid under salesmanIdValue.
          // With 钱业务 picked, the posted body carries the fid ywy-001 under its own salesmanId key.
          this.setFormDataValue("salesmanId", result.name ?? null);
          this.setFormDataValue("salesmanIdValue", result.fid ?? null);
        });
      },
    });
  }

  /**
   * Checks in order, then posts 200 ms after the loading text: the application in the HOQ
   * edition, the customer itself otherwise. Values booked already are not filed again.
   */
  submit(): Promise<void> {
    const messages = this.zq.messageService;
    const form = this.getFormData();
    const problem = customerFormProblem(form, this.edition);
    if (problem !== null) {
      messages.showToast(problem);
      return Promise.resolve();
    }
    // Read once, so the path, the body and the alert agree even if the account's answer changes
    // the edition while the post is under way.
    const edition = this.edition;
    const data = customerFormBody(form, {
      edition,
      modifyFid: this.modifyFid,
      pictures: this.pictures,
    });
    // Checked on the finished body, so a changed policy counts as new, while a second tap with the
    // same values ends in a toast.
    if (this.booked.isRepeat(data)) {
      messages.showToast(ALREADY_BOOKED_TEXT);
      return Promise.resolve();
    }
    const hoq = edition === Edition.hoq;
    return postUnderLoading(
      this.zq,
      hoq ? CUSTOMER_DOC_APPLY_PATH : CUSTOMER_SAVE_PATH,
      data,
      (answer) => {
        // Remembered in the answer's callback, not before the post: a submission that brought no
        // answer can be sent again with the same values.
        this.booked.remember(data);
        this.showSaved(edition, answer);
      },
      this.modifyDoc ? "修订中..." : "登记中...",
    );
  }

  private showSaved(edition: string, answer: unknown): void {
    const { text, button } = savedAlert(edition, this.modifyDoc);
    // A HOQ application answers with its fid, which the detail page needs; otherwise no detail is
    // opened, so the answer is not read.
    const fid = edition === Edition.hoq ? appliedFid(answer) : null;
    void this.zq.messageService.showAlertBox(text, {
      btnText: button,
      // The button labelled 关闭 or 查看详情 is the alert's cancel button, so both ways of going on are
      // chosen here.
      cancelFunc: () => {
        if (edition !== Edition.hoq) {
          this.zq.navigateBack({ goBack: true });
          return;
        }
        // Pushed over the form, which stays open beneath. Going back shows the same values, and
        // booked then refuses to file them again until something is changed.
        this.zq.navigateToPage(
          audit.newAuditDetailPage(
            audit.AuditConfigKey.hoqCustomerFile,
            fid,
            audit.AuditPageType.apply,
          ),
        );
      },
    });
  }
}

/** The new application's "fid". */
const appliedFid = (answer: unknown) => new ZqJsonReader(answer ?? {}).any("fid");
