import type { ReactNode } from "react";
import { postUnderLoading } from "@/app/utils/loading_post";
import {
  ZqFormGroup,
  ZqFormPickerField,
  ZqFormTextArea,
  ZqFormTextField,
} from "@/zqframework/components/forms";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { bem } from "@/zquikit/bem";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { areaNodes, areaTreeQuery, joinedAreaNames, type AreaNode } from "./area_tree_rules";
import { AREA_TREE_PATH, CUSTOMER_ADDRESS_SAVE_PATH } from "./sale_paths";
import {
  shippingAddressForm,
  shippingAddressProblem,
  shippingAddressSaveBody,
  type EditedShippingAddress,
  type ShippingSaveMode,
} from "./shipping_address_rules";
import { CityListVo } from "./vo/city_list_vo";
import "./AddShippingAddressPage.css";

const block = "kv-sale-add-shipping-address";
/** Each level of the area tree is asked for after this pause. */
const AREA_LOAD_DELAY_MS = 100;

/**
 * Adds a receiving address to a customer, or corrects one. Its region comes from the server's
 * area tree, chosen level by level in a sheet. Closes without a result once saved.
 */
export class AddShippingAddressPage extends ZqFormPage {
  /**
   * @param customerId the customer's "fid"
   * @param address the address to edit; none for a new one
   */
  constructor(
    readonly customerId: string,
    readonly address: EditedShippingAddress | null = null,
  ) {
    super();
  }

  override pageConfig(): void {
    this.title = this.address ? "修改收货地址" : "添加收货地址";
  }

  /** Fills the form (the placeholder region, or the edited address); nothing is fetched. */
  override onShow(): void {
    this.setState(() => {
      for (const [key, value] of Object.entries(shippingAddressForm(this.address))) {
        this.setFormDataValue(key, value);
      }
    });
    this.finishLoading();
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        {ZqFormGroup([
          ZqFormTextField(this, "name", {
            title: "收货人名称",
            require: true,
            placeholder: "请输入收货人名称",
          }),
          ZqFormTextField(this, "phone", {
            title: "联系电话",
            require: true,
            placeholder: "请输入收货人联系方式",
          }),
          ZqFormPickerField(this, "areaName", "地区", {
            require: true,
            customizeClick: () => this.openAreaPicker(),
          }),
          ZqFormTextArea(this, "address", {
            title: "详细地址",
            require: true,
            placeholder: "请输入详细的收货地址",
          }),
        ])}
        <div className={bem(block, "buttons")}>
          {this.address ? (
            <>
              {this.saveButton("新增", "1", "add")}
              {this.saveButton("修改", "2", "update")}
            </>
          ) : (
            this.saveButton("提交", "1", "submit")
          )}
        </div>
      </div>
    );
  }

  private saveButton(text: string, mode: ShippingSaveMode, kind: string): ReactNode {
    return (
      <div className={bem(block, "button", { [kind]: true })}>
        <ZqDefaultButton
          text={text}
          block
          // "新增" and "修改" are one action: a burst of taps on either saves once.
          onPressed={() => this.runGuarded("save", () => this._doSubmit(mode))}
          testId={`${block}-${kind}`}
        />
      </div>
    );
  }

  /**
   * Checks the form, then shows "提交中" and posts the address 200 ms later: as a new address
   * ("1") or as an update of the edited one ("2"). Settles once the save has had its outcome.
   */
  _doSubmit(mode: ShippingSaveMode): Promise<void> {
    const form = this.getFormData();
    const problem = shippingAddressProblem(form);
    if (problem !== null) {
      this.zq.messageService.showToast(problem);
      return Promise.resolve();
    }
    const data = shippingAddressSaveBody(form, this.customerId, this.address, mode);
    return postUnderLoading(
      this.zq,
      CUSTOMER_ADDRESS_SAVE_PATH,
      data,
      () => this.zq.navigateBack(),
      "提交中",
    );
  }

  /** Opens the area picker; its module (and the pinyin dictionary) loads on the first tap. */
  openAreaPicker(): void {
    this.runGuarded("area", async () => {
      const { AreaPickerSheet } = await import("./AreaPickerSheet");
      this.zq.openSheetRoute(
        <AreaPickerSheet
          load={(index, code) => this.onDataLoad(index, code)}
          finish={(nodes) => this.onFinish(nodes)}
        />,
      );
    });
  }

  /**
   * The areas of level `index` under `code`, the area chosen a level up. Past the districts,
   * and when the request fails, there are none: the choice then ends where it is.
   */
  async onDataLoad(index: number, code: string): Promise<AreaNode[]> {
    await new Promise((resolve) => setTimeout(resolve, AREA_LOAD_DELAY_MS));
    const query = areaTreeQuery(index, code);
    if (query === null || !this.isMounted) return [];
    const { areaIndexLetter } = await import("./area_index_letter");
    let nodes: AreaNode[] = [];
    await this.zq.httpService.post(
      AREA_TREE_PATH,
      (data) => {
        nodes = areaNodes(CityListVo.fromJson(data ?? {}), areaIndexLetter);
      },
      { data: query },
    );
    return nodes;
  }

  /** The chosen areas' names become the region; with none chosen the form stays as it was. */
  onFinish(nodes: readonly AreaNode[]): void {
    this.setState(() => {
      const names = joinedAreaNames(nodes);
      if (names !== null) this.setFormDataValue("areaName", names);
    });
  }
}
