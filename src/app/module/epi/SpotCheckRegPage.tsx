/*
 * Builds a registration from one customer and a list of samples, saves it and moves on to the
 * signature page. The customer lives in the form data, the id under customerValue and the name
 * under customer, while the samples sit in a field filled by the entry page's result. A customer
 * has to be picked first, because the entry page needs the id to load that customer's species.
 * Saving posts both parts and opens the signature page with the id the server returns.
 */
import type { ReactNode } from "react";
import { EmptyData } from "@/app/components/EmptyData";
import * as scm from "@/app/module/business/scm";
import { ZqFormGroup, ZqFormPickerField } from "@/zqframework/components/forms";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { ZqJsonReader } from "@/zqframework/utils/ZqJsonReader";
import type { ZqFabLocation } from "@/zqframework/widget/ZqPageWidget";
import { bem } from "@/zquikit/bem";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { SPOT_SAVE_PATH } from "./epi_paths";
import { EpiCaption } from "./epi_parts";
import {
  CHANGE_CUSTOMER_QUESTION,
  NO_CUSTOMER_TEXT,
  NO_SAMPLES_TEXT,
  type SampleEntry,
  spotCheckSaveBody,
} from "./epi_rules";
import { SampleInputPage } from "./SampleInputPage";
import { SpotCheckRegSignPage } from "./SpotCheckRegSignPage";
import "./SpotCheckRegPage.css";

const block = "kv-epi-spot-reg";

/**
 * The entry page may close without a sample, so its result arrives untyped. Only the presence of a
 * barcode key is tested, which is enough to turn away the undefined of a plain return.
 */
const isSample = (value: unknown): value is SampleEntry =>
  typeof value === "object" && value !== null && "barcode" in value;

/** "抽检登记": a farm customer and the samples taken there; "下一步" saves them for the signature. */
export class SpotCheckRegPage extends ZqFormPage {
  /** The samples in the order added. */
  samples: SampleEntry[] = [];

  override pageConfig(): void {
    this.title = "抽检登记";
  }

  /**
   * Form data is untyped, hence unknown; adding and saving both make sure it is a non-empty string
   * before using it.
   */
  private get customerId(): unknown {
    return this.getFormDataValue("customerValue");
  }

  /** The picked customer; another one than before, while samples exist, clears them if confirmed. */
  selectCustomer(): Promise<void> {
    return scm.openCustomerSelect(this.zq, {}, (customer) => {
      // The confirm box must be awaited, so the work runs in an async function that the selection
      // callback starts without waiting for it.
      void (async () => {
        // This has to be decided before the new id is written, because afterwards the two ids
        // would be equal. With one sample under cus-001, picking cus-001 gives false and cus-002
        // gives true; with no samples it is false for both, and no question is asked.
        const other = this.samples.length > 0 && customer.fid !== this.customerId;
        if (other) {
          const messages = this.zq.messageService;
          // Nothing has been written yet, so returning here keeps the earlier customer together
          // with the samples.
          if (!(await messages.showConfirmBox(CHANGE_CUSTOMER_QUESTION, () => undefined))) return;
        }
        // Samples, id and name change in one step, so the new customer is not drawn above the
        // earlier customer's samples.
        this.setState(() => {
          if (other) this.samples = [];
          this.setFormDataValue("customerValue", customer.fid ?? null);
          this.setFormDataValue("customer", customer.name ?? null);
        });
      })();
    });
  }

  /** A sample of the chosen customer, appended when the entry page hands one back. */
  addSample(): void {
    const customerId = this.customerId;
    // The id is checked before the entry page is made, since its constructor takes a string and
    // its species request depends on it.
    if (typeof customerId !== "string" || customerId === "") {
      this.zq.messageService.showToast(NO_CUSTOMER_TEXT);
      return;
    }
    this.zq.navigateToPage(new SampleInputPage(customerId), {
      onBack: (sample) => {
        // Appending keeps the order of entry, and the displayed number is the position plus one:
        // the third sample added shows 3.
        if (isSample(sample)) this.setState(() => this.samples.push(sample));
      },
    });
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        <EpiCaption text="请选择客户" />
        {ZqFormGroup([
          ZqFormPickerField(this, "customer", "客户", {
            require: true,
            customizeClick: () => void this.selectCustomer(),
          }),
        ])}
        <div className={bem(block, "add")}>
          <ZqDefaultButton
            text="添加样品信息"
            testId={`${block}-add`}
            onPressed={() => this.addSample()}
          />
        </div>
        <EpiCaption text="抽检样品登记明细" />
        {this.vaccineDetailsList()}
      </div>
    );
  }

  vaccineDetailsList(): ReactNode {
    if (this.samples.length === 0) return <EmptyData text="还未登记样品明细" />;
    return (
      <div className={bem(block, "samples")}>
        {this.samples.map((sample, index) => (
          <div key={index} className={bem(block, "sample")} data-testid={`${block}-sample`}>
            <div>样品序号：{index + 1}</div>
            <div>检验对象：{sample.animalClass}</div>
            <div>样品条码：{sample.barcode}</div>
          </div>
        ))}
      </div>
    );
  }

  override buildFloatingActionButtonLocation(): ZqFabLocation {
    return "centerFloat";
  }

  override buildFloatingActionButton(): ReactNode {
    return (
      <div className={bem(block, "next")}>
        <ZqDefaultButton
          text="下一步"
          block
          testId={`${block}-next`}
          onPressed={() => this.runGuarded("next", () => this.saveRegistration())}
        />
      </div>
    );
  }

  /** Saves the registration; its signature page then takes this page's place. */
  async saveRegistration(): Promise<void> {
    const messages = this.zq.messageService;
    const customerId = this.customerId;
    // The customer is checked before the samples, so a page with neither asks for the customer
    // first.
    if (typeof customerId !== "string" || customerId === "") {
      messages.showToast(NO_CUSTOMER_TEXT);
      return;
    }
    if (this.samples.length === 0) {
      messages.showToast(NO_SAMPLES_TEXT);
      return;
    }
    // Only the answer callback sets this. If that does not run, or the answer holds no
    // spotCheckId, it stays undefined, and the page remains open with its samples.
    let spotCheckId: string | undefined;
    await this.zq.httpService.post(
      SPOT_SAVE_PATH,
      (answer) => (spotCheckId = new ZqJsonReader(answer).text("spotCheckId")),
      { data: spotCheckSaveBody(customerId, this.samples), submission: true },
    );
    if (spotCheckId === undefined) return;
    this.zq.navigateToPage(new SpotCheckRegSignPage(spotCheckId), { remove: true });
  }
}
