/*
 * Shows and posts the form for one breeding record, either new or loaded for editing. Loading
 * fetches the choices for both pickers first and, when editing, then the record, whose values fill
 * the form and the photo list. While the user types, the change hook keeps the read-only
 * supplementary count in step with the two immunity counts. Submitting takes the form values and
 * the separately held photos, has the rules in animal_doc_rules check them and build the body, and
 * leaves the page once the success alert is dismissed.
 */
import type { ReactNode } from "react";
import { postUnderLoading } from "@/app/utils/loading_post";
import { ImageSource, ImageWall } from "@/app/components/ImageWall";
import { UploadFileType, uploadAction } from "@/app/components/upload_kinds";
import {
  ZqFormDateField,
  ZqFormGroup,
  ZqFormPickerField,
  ZqFormTextField,
} from "@/zqframework/components/forms";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import type { ZqPickerDataItem } from "@/zqframework/vo/ZqPickerDataItem";
import { bem } from "@/zquikit/bem";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import {
  animalDocBody,
  animalDocProblem,
  choicesOf,
  COUNT_KEYS,
  cutsCount,
  editedAnimalDoc,
  supplementText,
} from "./animal_doc_rules";
import {
  ANIMAL_BY_ID_PATH,
  ANIMAL_CLASS_LIST_PATH,
  CREATE_ANIMAL_PATH,
  SAVE_ANIMAL_PATH,
  UN_IMMUNITY_CAUSE_LIST_PATH,
} from "./customer_paths";
import { RegButtonRow, RegCaption } from "./customer_reg_parts";
import "./CreateAnimalDocPage.css";

const block = "kv-customer-create-animal-doc";

/** The site photos a record may hold. */
export const MAX_SITE_PHOTOS = 9;

/**
 * One breeding record of a registration bill: the species, the counts, the supplementary
 * immunisation the shortfall calls for, and photos taken on site. With `entryId` it edits that
 * record (the species stays); it closes without a result once posted.
 */
export class CreateAnimalDocPage extends ZqFormPage {
  readonly customerBillId: string;
  /**
   * Null means a new record. It decides whether a record is loaded, whether the species is a
   * picker or read-only text, and which path and success text a submission uses.
   */
  readonly entryId: string | null;
  animalClasses: ZqPickerDataItem<string>[] = [];
  causes: ZqPickerDataItem<string>[] = [];
  /**
   * Held outside the form values, so submit has to pass it on separately. The image wall's changes
   * are assigned without setState; only the loaded record sets it inside one.
   */
  photos: string[] = [];

  constructor(customerBillId: string, { entryId = null }: { entryId?: string | null } = {}) {
    super();
    this.customerBillId = customerBillId;
    this.entryId = entryId;
  }

  override pageConfig(): void {
    this.title = "养殖信息登记";
  }

  /**
   * The field is read-only, so the user could not supply this starting value; later changes to the
   * two counts overwrite it.
   */
  override createNewData(): void {
    this.setFormDataValue("supplementEpCount", "0");
  }

  override onFormDataChange(key: string, value: unknown): void {
    // A count that cutsCount flags is replaced by an empty text, and the return keeps this call
    // from working out a supplement from it.
    if (cutsCount(key, value)) {
      this.setFormDataValue(key, "");
      return;
    }
    // Both counts are read back from the form because value carries only the one that changed. The
    // key written here is neither of the two tested, so it cannot set off this step again.
    if (key === "shouldEoCount" || key === "epCount") {
      const supplement = supplementText(
        this.getFormDataValue("shouldEoCount"),
        this.getFormDataValue("epCount"),
      );
      this.setFormDataValue("supplementEpCount", supplement);
    }
  }

  override async doFetchPageData(): Promise<void> {
    // The two lists do not depend on each other and load together. The record waits for both, so
    // its values arrive when the pickers already have their choices.
    await Promise.all([
      this.zq.httpService.post(UN_IMMUNITY_CAUSE_LIST_PATH, (data) => {
        // The cause text serves for both keys, whereas a species is read by its fid and name.
        const causes = choicesOf(data, "cause", "cause");
        this.setState(() => (this.causes = causes));
      }),
      this.zq.httpService.post(ANIMAL_CLASS_LIST_PATH, (data) => {
        const classes = choicesOf(data, "fid", "name");
        this.setState(() => (this.animalClasses = classes));
      }),
    ]);
    if (this.entryId === null) {
      // A new record has nothing more to fetch, so loading ends here; when editing it ends in the
      // record's callback, after the form is filled.
      this.finishLoading();
      return;
    }
    await this.zq.httpService.post(
      ANIMAL_BY_ID_PATH,
      (data) => {
        const record = editedAnimalDoc(data);
        // The form values and the photos go in within one update, so the page is not drawn with
        // only half of the record.
        this.setState(() => {
          for (const [key, value] of record.form) this.setFormDataValue(key, value);
          this.photos = record.photos;
        });
        this.finishLoading();
      },
      { data: { fid: this.entryId } },
    );
  }

  override pageUILayoutBuilder(): ReactNode {
    // Typing key by COUNT_KEYS lets the compiler reject a field that is not one of the counts.
    const count = (key: (typeof COUNT_KEYS)[number], title: string) =>
      ZqFormTextField(this, key, { title, require: true, keyboardType: "numeric" });
    return (
      <div className={bem(block)}>
        <RegCaption text="填写档案信息" />
        {ZqFormGroup([
          this.entryId === null
            ? ZqFormPickerField(this, "animalClass", "物种", {
                require: true,
                items: this.animalClasses,
              })
            : ZqFormTextField(this, "animalClass", {
                title: "物种",
                readonly: true,
                clearable: false,
              }),
          count("sumCount", "总数量"),
          count("shouldEoCount", "应免数量"),
          count("epCount", "已免数量"),
        ])}
        <RegCaption text="补免信息 (有需要补免时,请填写下面信息)" />
        {ZqFormGroup([
          ZqFormTextField(this, "supplementEpCount", {
            title: "需补免数量",
            readonly: true,
            clearable: false,
          }),
          ZqFormDateField(this, "supplementTime", "计划补免日期"),
          ZqFormPickerField(this, "unEpCause", "未免疫原因", { items: this.causes }),
        ])}
        <RegCaption text={`现场照片(最多${MAX_SITE_PHOTOS}张)`} />
        <div className={bem(block, "wall")}>
          <ImageWall
            images={this.photos}
            maxUploadFile={MAX_SITE_PHOTOS}
            imageSource={ImageSource.camera}
            onChange={(images) => (this.photos = [...images])}
            onUpload={uploadAction(this.zq, UploadFileType.document)}
            testId={`${block}-wall`}
          />
        </div>
        <RegButtonRow>
          <ZqDefaultButton
            text="确认"
            block
            onPressed={() => this.runGuarded("submit", () => this.submit())}
            testId={`${block}-submit`}
          />
        </RegButtonRow>
      </div>
    );
  }

  /** Checks in order, then posts 200 ms after "提交中..."; settles once the answer is handled. */
  submit(): Promise<void> {
    const form = this.getFormData();
    const problem = animalDocProblem(form);
    // A failed check shows its text and resolves normally, so the caller sees a finished
    // submission rather than an error, and nothing is posted.
    if (problem !== null) {
      this.zq.messageService.showToast(problem);
      return Promise.resolve();
    }
    const data = animalDocBody(
      form,
      { customerBillId: this.customerBillId, entryId: this.entryId },
      this.photos,
    );
    const editing = this.entryId !== null;
    return postUnderLoading(
      this.zq,
      editing ? SAVE_ANIMAL_PATH : CREATE_ANIMAL_PATH,
      data,
      () => {
        // The alert is deliberately not awaited: the submission settles without waiting for the
        // user, and dismissing the alert is what leaves the page.
        void this.zq.messageService.showAlertBox(
          editing ? "养殖信息修改成功!" : "养殖信息登记成功!",
          { cancelFunc: () => this.zq.navigateBack() },
        );
      },
      "提交中...",
    );
  }
}
