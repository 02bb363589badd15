import { useMemo, type ReactNode } from "react";
import { openDateSheet } from "@/app/components/date_sheet";
import { promptLocationSettings, positionServes } from "@/app/components/location_prompt";
import { pictureUploadFile, UploadFileType, uploadAction } from "@/app/components/upload_kinds";
import { ZqImageWall } from "@/app/components/ZqImageWall";
import { acceptedActionUrl } from "@/app/utils/action_url";
import { postUnderLoading } from "@/app/utils/loading_post";
import { type LocationFix, locationSdk } from "@/platform/location";
import { ZqMessageService } from "@/zqframework/service/ZqMessageService";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { zqJsonList } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { useZqRouteClose } from "@/zquikit/route_context";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { ZqDivider } from "@/zquikit/widgets/zq_divider";
import { ZqField } from "@/zquikit/widgets/zq_field";
import { ZqPicker, ZqPickerItem } from "@/zquikit/widgets/zq_picker";
import {
  BOOL_ENUM_DEFINE,
  DEFAULT_VOUCHER_TITLE,
  checkClockIn,
  enumChoices,
  fieldLook,
  momentText,
  typeInto,
} from "./clock_in_rules";
import { CLOCK_IN_FIELDS_PATH, WORK_CLOCK_PATH } from "./clockin_paths";
import { newSelectBaseDataPage } from "./index";
import { BaseDataVo } from "./vo/base_data_vo";
import type { ClockInConfigEntryVo } from "./vo/clock_in_config_entry_vo";
import { ClockInTemplateEntryVo } from "./vo/clock_in_template_entry_vo";
import "./ClockInPage.css";

const block = "kv-clockin-form";

/** Position fetches in a row while the position has no address. */
export const LOCATION_ATTEMPTS = 6;
export const NO_POSITION_TEXT = "定位异常！请稍后再试";
export const NO_PHOTO_TEXT = "请提供图片凭证";
export const BAD_F7_URL_TEXT = "基础资料的地址无效";
export const CLOCKED_IN_TEXT = "打卡成功";

/**
 * The clock-in of one type: its template's fields, the position and one to nine photos, posted
 * as one clock-in that the server files in the day's work log. The values live in the template
 * records; each field's text controller and focus node are the form page's, by field name.
 */
export class ClockInPage extends ZqFormPage {
  readonly fields: ClockInTemplateEntryVo[] = [];
  /** Full addresses of the uploaded photos, in the wall's order. */
  readonly photos: string[] = [];
  position: LocationFix | null = null;
  /** Position fetches made by the page; never reset. */
  locationAttempts = 0;
  /** The clock-in was filed: "打卡成功" shows as the page goes. */
  private clockedIn = false;

  constructor(readonly type: ClockInConfigEntryVo) {
    super();
  }

  override pageConfig(): void {
    this.title = this.type.clockInTypeName ?? "";
  }

  override onLoad(): void {
    super.onLoad();
    this.checkLocation();
  }

  /** Starts taking the position while the template loads. */
  checkLocation(): void {
    void this.initLocation();
  }

  /**
   * Takes the position unless one with an address is held: no fix prompts for the permission
   * and stops; a fix without an address is fetched again, up to six fetches in a row.
   */
  async initLocation(): Promise<void> {
    if (positionServes(this.position)) return;
    const fix = await locationSdk().currentLocation();
    this.setState(() => {
      this.position = fix;
      this.locationAttempts += 1;
    });
    if (fix === null) {
      void promptLocationSettings(this.zq.messageService);
      return;
    }
    if (!fix.address && this.locationAttempts < LOCATION_ATTEMPTS) {
      this.logger.info(`*****第${this.locationAttempts}次*****`);
      await this.initLocation();
    }
  }

  // Fetched once, at the first show.
  override async doFetchPageData(_isRefresh: boolean): Promise<void> {
    await this.zq.httpService.post(
      CLOCK_IN_FIELDS_PATH,
      (data) => {
        const fields = zqJsonList(data ?? [], ClockInTemplateEntryVo.fromJson);
        this.setState(() => this.fields.push(...fields));
      },
      { data: { fid: this.type.clockInTemplateId ?? null } },
    );
    this.finishLoading();
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        {this.createForm()}
        {this.imgsWidget()}
        {this.createToolBar()}
      </div>
    );
  }

  createForm(): ReactNode {
    return (
      <div className={bem(block, "fields")}>
        {this.fields.map((field, index) => (
          <div key={fieldKey(field, index)}>
            {this.getZqField(field, index)}
            <div className={bem(block, "divider")}>
              <ZqDivider hairline />
            </div>
          </div>
        ))}
      </div>
    );
  }

  getZqField(field: ClockInTemplateEntryVo, index: number): ReactNode {
    const key = fieldKey(field, index);
    const look = fieldLook(field);
    const open = look.picker ? () => this.onClick(field, key) : undefined;
    return (
      <ZqField
        controller={this.getTextEditingController(key, look.shown)}
        focusNode={this.getTextFocusNodes(key)}
        title={field.fieldTitle ?? ""}
        require={field.required === 1}
        placeholder={look.placeholder}
        type={look.multiline ? "textarea" : "text"}
        rows={4}
        maxLength={200}
        clearable
        readonly={look.readonly}
        keyboardType={look.numeric ? "decimal" : undefined}
        rightIcon={look.picker ? <AddIcon /> : undefined}
        clickRight={open}
        onClick={look.readonly ? open : undefined}
        onChange={(text) => typeInto(field, text)}
        testId={`${block}-field-${key}`}
      />
    );
  }

  /** The field's picker: base data, a date or moment, or the choices. */
  onClick(field: ClockInTemplateEntryVo, key: string): void {
    const picker = fieldLook(field).picker;
    if (picker === "f7") this.f7Select(field, key);
    else if (picker === "date" || picker === "time") this.dateSelect(field, key, picker);
    else if (picker === "enum") this.enumSelect(field, key);
  }

  enumSelect(field: ClockInTemplateEntryVo, key: string): void {
    if (field.dataType === "bool") field.enumDefine = BOOL_ENUM_DEFINE;
    const define = field.enumDefine;
    if (!define) return;
    const labels = [...enumChoices(define).keys()];
    this.zq.openSheetRoute(<ChoicePicker labels={labels} />, {
      onBack: (label) => {
        if (typeof label !== "string") return;
        this.setState(() => {
          field.fieldValue = enumChoices(define).get(label);
          field.relatedFieldValue = label;
          this.showInField(field, key);
        });
      },
    });
  }

  dateSelect(field: ClockInTemplateEntryVo, key: string, kind: "date" | "time"): void {
    this.unFocus();
    openDateSheet(this.zq, { showType: kind === "time" ? 1 : 0 }, (moment) =>
      this.setState(() => {
        field.fieldValue = momentText(kind, moment);
        this.showInField(field, key);
      }),
    );
  }

  /** Opens the base-data picker on the field's path; a path off the product server's API is refused. */
  f7Select(field: ClockInTemplateEntryVo, key: string): void {
    this.unFocus();
    const path = acceptedActionUrl(field.f7Url);
    if (path === null) {
      this.logger.error(`an f7 field's path is not an /api/ path: ${String(field.f7Url)}`);
      this.zq.messageService.showErrorToast(BAD_F7_URL_TEXT);
      return;
    }
    this.zq.navigateToPage(newSelectBaseDataPage(path, field.fieldTitle ?? ""), {
      onBack: (picked) => {
        if (!(picked instanceof BaseDataVo)) return;
        this.setState(() => {
          field.fieldValue = picked.fid;
          field.relatedFieldValue = picked.name;
          this.showInField(field, key);
        });
        this.unFocus();
      },
    });
  }

  /** Puts the record's shown text into its input. */
  private showInField(field: ClockInTemplateEntryVo, key: string): void {
    this.getTextEditingController(key).text = fieldLook(field).shown;
  }

  imgsWidget(): ReactNode {
    const many = this.type.isSelectPhoto === 1;
    const upload = uploadAction(this.zq, UploadFileType.fieldPhoto);
    return (
      <div className={bem(block, "photos")}>
        <div className={bem(block, "photos-title")}>
          <span className={bem(block, "require")}>*</span>
          {this.type.imgVoucherTitle ?? DEFAULT_VOUCHER_TITLE}
        </div>
        <ZqImageWall
          images={this.photos}
          selectPhoto={many}
          multiImage={many}
          onUpload={(pictures) => upload(pictures.map(pictureUploadFile))}
          testId={`${block}-photos`}
        />
      </div>
    );
  }

  createToolBar(): ReactNode {
    return (
      <div className={bem(block, "toolbar")}>
        <ZqDefaultButton
          text="提   交"
          onPressed={() => this.submit()}
          testId={`${block}-submit`}
        />
      </div>
    );
  }

  override dispose(): void {
    super.dispose();
    // The page's toasts go with it, so the word of success is shown once it has gone.
    if (this.clockedIn) ZqMessageService.getInstance().showToast(CLOCKED_IN_TEXT);
    this.clockedIn = false;
  }

  /** "提   交": the checks in order, stopping at the first failure; then one post. */
  submit(): void {
    this.runGuarded("submit", async () => {
      const messages = this.zq.messageService;
      const check = checkClockIn(this.type, this.position, this.photos, this.fields);
      if ("body" in check) {
        await postUnderLoading(
          this.zq,
          WORK_CLOCK_PATH,
          check.body,
          () => {
            this.clockedIn = true;
            this.zq.navigateBack();
          },
          "提交中...",
        );
      } else if (check.missing === "position") {
        messages.showErrorToast(NO_POSITION_TEXT);
        void this.initLocation();
      } else if (check.missing === "photo") {
        messages.showErrorToast(NO_PHOTO_TEXT);
      } else {
        messages.showErrorToast((check.field.fieldTitle ?? "") + "不能为空");
        const index = this.fields.indexOf(check.field);
        this.getTextFocusNodes(fieldKey(check.field, index)).current?.focus();
      }
    });
  }
}

/** A field's key for its controller and focus node: its name, or its place without one. */
function fieldKey(field: ClockInTemplateEntryVo, index: number): string {
  return field.fieldName ?? `#${index}`;
}

/** The kit's picker over the choices' labels; closes with the label chosen. */
function ChoicePicker({ labels }: { labels: readonly string[] }) {
  const close = useZqRouteClose();
  const items = useMemo(() => labels.map((label) => new ZqPickerItem(label)), [labels]);
  return <ZqPicker items={items} onConfirm={(texts) => close(texts[0])} onCancel={() => close()} />;
}

/** The circled plus of a field that opens a picker. */
function AddIcon() {
  return (
    <svg className={bem(block, "add")} viewBox="0 0 24 24" role="img" aria-label="选择">
      <path d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20Zm0 2a8 8 0 1 0 0 16 8 8 0 0 0 0-16Zm1 3v4h4v2h-4v4h-2v-4H7v-2h4V7h2Z" />
    </svg>
  );
}
