import type { ReactNode } from "react";
import { postUnderLoading, underLoading } from "@/app/utils/loading_post";
import { assetImage } from "@/app/components/asset_image";
import { locationSdk } from "@/platform/location";
import {
  ZqFormCityField,
  ZqFormGroup,
  ZqFormTextArea,
  ZqFormTextField,
} from "@/zqframework/components/forms";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { bem } from "@/zquikit/bem";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import {
  CREATE_CUSTOMER_PATH,
  CUSTOMER_INFO_BY_FID_PATH,
  REVISED_CUSTOMER_PATH,
  UNFINISHED_BILL_BY_ID_PATH,
} from "./customer_paths";
import { CustomerRegStep2Page } from "./CustomerRegStep2Page";
import { CUSTOMER_REG_TITLE, RegButtonRow, RegCaption } from "./customer_reg_parts";
import {
  answeredBillId,
  type LoadedRecord,
  loadedRecord,
  locatedPlace,
  step1Body,
  step1Problem,
} from "./customer_reg_rules";
import "./CustomerRegStep1Page.css";

const block = "kv-customer-reg-step1";

/** A location run's loading toast goes after this long, while the retries may still run. */
export const LOCATING_TOAST_MS = 3000;
/** The pauses before the second and the third try of a location without a province. */
export const LOCATION_RETRY_MS = [1000, 5000] as const;

export const LOCATION_REFUSED_ALERT = "需要打开手机定位并授权应用定位权限才可以使用!";
export const LOCATION_REFUSED_TOAST = "该功能需要授于定位权限!";

/** How step 1 opens: a new customer (the phone), a revision (the customer) or a bill. */
export interface CustomerRegStep1Args {
  modifyDoc: boolean;
  modifyFid: string | null;
  phone: string | null;
  billIdA: string | null;
}

/**
 * Step 1 of the farm registration: the owner, the phone, the region and address (filled from the
 * current location) and a remark. Posting creates the registration bill, or revises the customer,
 * and opens step 2; whatever step 2 closes with, this page closes with too.
 */
export class CustomerRegStep1Page extends ZqFormPage {
  modifyDoc: boolean;
  modifyFid: string | null;
  readonly phone: string | null;
  readonly billIdA: string | null;
  latitude: number | null = null;
  longitude: number | null = null;

  constructor(args: CustomerRegStep1Args) {
    super();
    this.modifyDoc = args.modifyDoc;
    this.modifyFid = args.modifyFid;
    this.phone = args.phone;
    this.billIdA = args.billIdA;
  }

  override pageConfig(): void {
    this.title = CUSTOMER_REG_TITLE;
  }

  override onLoad(): void {
    super.onLoad();
    if (!this.modifyDoc) void this.checkLocation();
  }

  /** Without the location permission the page cannot be used: the alert's closing leaves it. */
  async checkLocation(): Promise<void> {
    if (await locationSdk().requestPermission()) return;
    void this.zq.messageService.showAlertBox(LOCATION_REFUSED_ALERT, {
      cancelFunc: () => this.zq.navigateBack(),
    });
  }

  override doFetchPageData(): Promise<unknown> {
    if (this.billIdA === null && !this.modifyDoc) {
      void this.getNewLocation();
      this.setState(() => this.setFormDataValue("phone", this.phone ?? ""));
      this.finishLoading();
      return Promise.resolve();
    }
    const isBill = !this.modifyDoc;
    return this.zq.httpService.post(
      isBill ? UNFINISHED_BILL_BY_ID_PATH : CUSTOMER_INFO_BY_FID_PATH,
      (data) => {
        const record = loadedRecord(data, isBill);
        this.setState(() => this.fill(record));
        this.finishLoading();
      },
      { data: isBill ? { customerBillId: this.billIdA } : { fid: this.modifyFid } },
    );
  }

  private fill(record: LoadedRecord): void {
    for (const [key, value] of Object.entries(record.form)) this.setFormDataValue(key, value);
    this.latitude = record.latitude;
    this.longitude = record.longitude;
    if (record.revision) this.modifyDoc = true;
    if (record.customerId !== null) this.modifyFid = record.customerId;
  }

  /**
   * Fills the region, the address and the coordinates from the current location: tried again
   * after 1 s and after 5 s while it has no province, and left as it was when it still has none.
   * Settles when the run has ended.
   */
  getNewLocation(): Promise<void> {
    return underLoading(this.zq, "正在定位...", () => {
      setTimeout(() => this.zq.messageService.hideLoading(), LOCATING_TOAST_MS);
      return this.locate();
    });
  }

  private async locate(): Promise<void> {
    const sdk = locationSdk();
    if (!(await sdk.requestPermission())) {
      this.zq.messageService.showToast(LOCATION_REFUSED_TOAST);
      return;
    }
    let fix = await sdk.currentLocation();
    for (const pause of LOCATION_RETRY_MS) {
      if ((fix?.province ?? "") !== "" || !this.isMounted) break;
      await new Promise((wake) => setTimeout(wake, pause));
      fix = await sdk.currentLocation();
    }
    const place = locatedPlace(fix);
    if (place !== null) {
      this.setState(() => {
        this.setFormDataValue("city", place.city);
        this.setFormDataValue("address", place.address);
        this.latitude = place.latitude;
        this.longitude = place.longitude;
      });
    }
    this.zq.messageService.hideLoading();
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        <RegCaption text="填写档案信息" />
        {ZqFormGroup([
          ZqFormTextField(this, "masterMan", { title: "养殖户主", require: true }),
          ZqFormTextField(this, "phone", { title: "联系电话", require: true }),
        ])}
        <RegCaption
          text="客户地址"
          right={
            <button
              type="button"
              className={bem(block, "locate")}
              data-testid={`${block}-locate`}
              aria-label="定位"
              onClick={() => void this.getNewLocation()}
            >
              <img src={assetImage("icon_location.png")} alt="" />
            </button>
          }
        />
        {ZqFormGroup([
          ZqFormCityField(this, "city", true, "地区"),
          ZqFormTextArea(this, "address", { require: true, clearable: false }),
        ])}
        <RegCaption text="备注" />
        {ZqFormGroup([ZqFormTextArea(this, "remark")])}
        <RegButtonRow>
          <ZqDefaultButton
            text="下一步"
            block
            onPressed={() => this.runGuarded("submit", () => this._doSubmit())}
            testId={`${block}-next`}
          />
        </RegButtonRow>
      </div>
    );
  }

  /**
   * Checks the fields in order, then posts the bill 200 ms after the loading text: a revision
   * ("修订中...") or a new registration ("登记中..."). Settles once the answer is handled.
   */
  _doSubmit(): Promise<void> {
    const form = this.getFormData();
    const problem = step1Problem(form);
    if (problem !== null) {
      this.zq.messageService.showToast(problem);
      return Promise.resolve();
    }
    const revision = this.modifyDoc;
    const data = step1Body(form, {
      modifyDoc: revision,
      customerId: this.modifyFid,
      billIdA: this.billIdA,
      latitude: this.latitude,
      longitude: this.longitude,
    });
    return postUnderLoading(
      this.zq,
      revision ? REVISED_CUSTOMER_PATH : CREATE_CUSTOMER_PATH,
      data,
      (answer) => this.openStep2(answer),
      revision ? "修订中..." : "登记中...",
    );
  }

  /** Step 2, the breeding records of the bill that the answer names. */
  private openStep2(answer: unknown): void {
    const step2 = new CustomerRegStep2Page(answeredBillId(answer), { modifyDoc: this.modifyDoc });
    this.zq.navigateToPage(step2, { onBack: (result) => this.zq.navigateBack(result) });
  }
}
