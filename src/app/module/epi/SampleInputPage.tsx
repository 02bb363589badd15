/*
 * Collects one sample through a form, an optional barcode scan and a photo wall, and hands it to
 * the page that opened it. On load the customer's species are fetched and become the picker's
 * choices; typed and scanned values live in the form data, while the photos are kept in a field
 * beside it. Submitting checks both together and either toasts the problem and stays, or navigates
 * back with the finished entry. The entry itself is not posted from here.
 */
import type { ReactNode } from "react";
import { ImageSource, ImageWall } from "@/app/components/ImageWall";
import { UploadFileType, uploadAction } from "@/app/components/upload_kinds";
import { BarcodeScanService } from "@/app/service/BarcodeScanService";
import {
  ZqFormGroup,
  ZqFormPickerField,
  ZqFormTextArea,
  ZqFormTextField,
} from "@/zqframework/components/forms";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import type { ZqPickerDataItem } from "@/zqframework/vo/ZqPickerDataItem";
import { bem } from "@/zquikit/bem";
import { ZqCell } from "@/zquikit/widgets/zq_cell";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { SPOT_ANIMALS_PATH } from "./epi_paths";
import { EpiCaption } from "./epi_parts";
import { CAMERA_REFUSED_TEXT, sampleEntry, sampleProblem, speciesChoices } from "./epi_rules";
import "./SampleInputPage.css";

const block = "kv-epi-sample-input";

/** The photos a sample takes at the most. */
export const MAX_SAMPLE_PHOTOS = 9;

/** "添加样品信息": one sample of a spot check; closes with it, or without one by the back key. */
export class SampleInputPage extends ZqFormPage {
  /**
   * Empty until the species request answers, so the picker is given no items before then.
   */
  choices: ZqPickerDataItem<string>[] = [];
  /** The photos' full addresses, in the order taken. */
  photos: string[] = [];

  constructor(readonly customerId: string) {
    super();
  }

  override pageConfig(): void {
    this.title = "添加样品信息";
  }

  override onLoad(): void {
    super.onLoad();
    // The request is started but not awaited, so onLoad returns while the species are still on
    // their way.
    void this.loadAnimalClass();
  }

  /** The customer's species, once; none gives the single "-请选择-". */
  loadAnimalClass(): Promise<void> {
    return this.zq.httpService.post(
      SPOT_ANIMALS_PATH,
      (data) => {
        // The answer is parsed before setState, so one that speciesChoices throws on leaves the
        // earlier choices in place.
        const choices = speciesChoices(data);
        this.setState(() => (this.choices = choices));
      },
      { data: { customerId: this.customerId } },
    );
  }

  override pageUILayoutBuilder(): ReactNode {
    // The wall's onChange replaces photos with a copy of its list without calling setState here;
    // the submit reads the field at the moment of the tap and so gets the latest list.
    return (
      <div className={bem(block)}>
        <EpiCaption text="填写检验对象信息" />
        {ZqFormGroup([
          ZqFormPickerField(this, "animalClass", "物种", { require: true, items: this.choices }),
        ])}
        <EpiCaption text="填写样品信息" />
        {ZqFormGroup([
          <ZqCell
            key="scan"
            title="提示：点击这里扫码，快速录入样品信息 >"
            clickable
            onClick={() => this.runGuarded("scan", () => this._scanQrCode())}
            testId={`${block}-scan`}
          />,
          ZqFormTextField(this, "barcode", { title: "样品条码", require: true }),
          ZqFormTextArea(this, "remark", { title: "特殊说明" }),
        ])}
        <EpiCaption text={`抽样现场照片(最多${MAX_SAMPLE_PHOTOS}张)`} />
        <div className={bem(block, "wall")}>
          <ImageWall
            images={this.photos}
            maxUploadFile={MAX_SAMPLE_PHOTOS}
            imageSource={ImageSource.camera}
            onChange={(images) => (this.photos = [...images])}
            onUpload={uploadAction(this.zq, UploadFileType.fieldPhoto)}
            testId={`${block}-wall`}
          />
        </div>
        {this.titleLabelTip()}
        <div className={bem(block, "submit")}>
          <ZqDefaultButton
            text="确认"
            block
            testId={`${block}-submit`}
            onPressed={() => this._doSubmit()}
          />
        </div>
      </div>
    );
  }

  titleLabelTip(): ReactNode {
    return <div className={bem(block, "tip")}>注意事项:拍照时请体现出抽检对物的可识别特征</div>;
  }

  /** Asks for the camera, then fills the barcode with what was read; its rule applies at 确认. */
  async _scanQrCode(): Promise<void> {
    // Permission has to come first: a refusal returns before doScan, so the scanner stays closed
    // and the barcode keeps its value.
    if (!(await BarcodeScanService.requestCameraPermission())) {
      this.zq.messageService.showToast(CAMERA_REFUSED_TEXT);
      return;
    }
    const text = await BarcodeScanService.doScan();
    // An empty or missing result leaves a typed barcode alone; any other text replaces it.
    if (text) this.setState(() => this.setFormDataValue("barcode", text));
  }

  _doSubmit(): void {
    const form = this.getFormData();
    const problem = sampleProblem(form, this.photos);
    // Null means the sample is complete; otherwise the value is the text to show. With a species
    // chosen, the barcode AB-12 gives 只能输入字母或数字, and the page stays open with its input.
    if (problem !== null) {
      this.zq.messageService.showToast(problem);
      return;
    }
    // This object is what the opener's onBack receives; the back key passes no such object.
    this.zq.navigateBack(sampleEntry(form, this.photos));
  }
}
