import type { ReactNode } from "react";
import { DeleteIcon } from "@/app/components/ActionIcons";
import {
  ZqFormCityField,
  ZqFormGroup,
  ZqFormSwitch,
  ZqFormTextArea,
  ZqFormTextField,
} from "@/zqframework/components/forms";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { STORE_ADDRESS_DELETE_PATH, STORE_ADDRESS_SAVE_PATH } from "../scm_paths";
import {
  DEFAULT_ADDRESS_KEY,
  storeAddressDeleteBody,
  storeAddressForm,
  storeAddressProblem,
  storeAddressSaveBody,
} from "./address_rules";
import "./NewAddressPage.css";

export const DELETE_CONFIRM_TEXT = "确认要删除?";

const block = "kv-scm-new-address";

/** Adds a delivery address of the store, or edits or deletes one; closes without a result. */
export class NewAddressPage extends ZqFormPage {
  /** Whether the user has set the default switch; until then it sends no value of its own. */
  private defaultSet = false;
  /** The switch as last stored: a store that differs is the user's. */
  private shownDefault = false;

  /** @param address the address map to edit, as the list answered it; none for a new one */
  constructor(readonly address: ZqJsonMap | null = null) {
    super();
  }

  override pageConfig(): void {
    this.title = this.address ? "修改收货地址" : "新增地址";
  }

  override onLoad(): void {
    super.onLoad();
    if (this.address) Object.assign(this.formData, storeAddressForm(this.address));
    this.shownDefault = this.getBooleanValue(DEFAULT_ADDRESS_KEY);
  }

  // The switch stores its value again whenever it is drawn (nothing becomes false); only a
  // value that differs from the one shown comes from a flip.
  override onFormDataChange(key: string, value: unknown): void {
    if (key !== DEFAULT_ADDRESS_KEY) return;
    if (value !== this.shownDefault) this.defaultSet = true;
    this.shownDefault = value === true;
  }

  override buildAppTitleActions(): ReactNode[] {
    return [
      <button
        key="delete"
        type="button"
        className={bem(block, "delete")}
        aria-label="删除"
        onClick={() => this.runGuarded("delete", () => this.deleteAddress())}
        data-testid={`${block}-delete`}
      >
        <DeleteIcon size={24} />
      </button>,
    ];
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        {ZqFormGroup([
          ZqFormTextField(this, "name", { title: "联系人", placeholder: "请填写收货人的姓名" }),
          ZqFormTextField(this, "phone", { title: "手机号", placeholder: "请填写收货手机号码" }),
          ZqFormCityField(this, "city", true, "地区："),
          ZqFormTextArea(this, "address", {
            title: "地址：",
            placeholder: "请输入详细地址",
            require: true,
            clearable: false,
          }),
          ZqFormSwitch(this, DEFAULT_ADDRESS_KEY, "设为默认"),
        ])}
        <div className={bem(block, "save")}>
          <ZqDefaultButton
            text="保存地址"
            block
            onPressed={() => this.runGuarded("save", () => this._doSubmit())}
            testId={`${block}-save`}
          />
        </div>
      </div>
    );
  }

  /** Checks the form and posts the address at once; settles once the save has had its outcome. */
  async _doSubmit(): Promise<void> {
    const form = this.getFormData();
    const problem = storeAddressProblem(form);
    if (problem !== null) {
      this.zq.messageService.showToast(problem);
      return;
    }
    await this.zq.httpService.post(
      STORE_ADDRESS_SAVE_PATH,
      () => {
        this.zq.messageService.showToast(this.address ? "更新成功" : "成功");
        this.zq.navigateBack();
      },
      { data: storeAddressSaveBody(form, this.address, this.defaultSet), submission: true },
    );
  }

  /** After "确认要删除?", deletes the edited address and closes; a new address has nothing to delete. */
  async deleteAddress(): Promise<void> {
    const address = this.address;
    if (!address) return;
    if (!(await this.zq.messageService.showConfirmBox(DELETE_CONFIRM_TEXT, () => undefined))) {
      return;
    }
    await this.zq.httpService.post(STORE_ADDRESS_DELETE_PATH, () => this.zq.navigateBack(), {
      data: storeAddressDeleteBody(address),
      submission: true,
    });
  }
}
