/*
 * Lists a customer's shipping addresses and closes with the one the user taps. The fetch fills one
 * array that the builders read; an empty array gives a tappable notice in place of the cards. A
 * tap on a card goes through a check first: a usable address is handed back to the opener, an
 * unusable one leads to a question and on to the address form. Adding, editing and correcting
 * share one way into that form, which has the list fetched again afterwards.
 */
import type { ReactNode } from "react";
import { EditIcon } from "@/app/components/ActionIcons";
import { EmptyData } from "@/app/components/EmptyData";
import { TextBuild } from "@/app/components/TextBuild";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { zqFetchPagedList } from "@/zqframework/template/zq_paged_list";
import { zqJsonList } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { ZqTextButton } from "@/zquikit/widgets/zq_text_button";
import { AddShippingAddressPage } from "./AddShippingAddressPage";
import { CUSTOMER_ADDRESS_LIST_PATH } from "./sale_paths";
import { canPickShippingAddress } from "./shipping_address_rules";
import { SelectShippingAddressVo } from "./vo/select_shipping_address_vo";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import "./SelectShippingAddressPage.css";

export const WRONG_ADDRESS_TEXT = "收货地址有误,请重新修正该收货地址";

const block = "kv-sale-shipping-address";

/**
 * A customer's receiving addresses: a tap closes the page with the address, the edit icon and
 * "新增地址" open the address form, and the list is loaded again when the form closes.
 */
export class SelectShippingAddressPage extends ZqPage {
  /**
   * The reference is fixed but the contents are not: the paged fetch is given this very array as
   * its rows, and the builders read the same one. Replacing it would part the two.
   */
  readonly addresses: SelectShippingAddressVo[] = [];

  /** @param customerId the customer's "fid" */
  constructor(readonly customerId: string) {
    super();
  }

  override pageConfig(): void {
    this.title = "收货地址";
  }

  override doFetchPageData(isRefresh: boolean): Promise<void> {
    // isRefresh is passed on untouched, so the paging helper decides how a refresh treats the rows
    // already held.
    return zqFetchPagedList(this, isRefresh, {
      path: CUSTOMER_ADDRESS_LIST_PATH,
      body: { fid: this.customerId },
      // A null answer is read as an empty list. fromJson is handed over as a bare function, so it
      // must not depend on `this`.
      readRows: (data) => zqJsonList(data ?? [], SelectShippingAddressVo.fromJson),
      rows: this.addresses,
    });
  }

  override buildAppTitleActions(): ReactNode[] {
    return [
      <ZqTextButton
        key="add"
        onPressed={() => this.openEditor(null)}
        child={<span className={bem(block, "add")}>新增地址</span>}
        testId={`${block}-add`}
      />,
    ];
  }

  override pageUILayoutBuilder(): ReactNode {
    // The whole notice is tappable and opens a blank form, the same as the add button in the
    // title.
    if (this.addresses.length === 0) {
      return (
        <ZqTappable
          className={bem(block, "empty")}
          onClick={() => this.openEditor(null)}
          testId={`${block}-empty`}
        >
          <EmptyData text="暂无收货地址，请点击新增" />
        </ZqTappable>
      );
    }
    return (
      <div className={bem(block)}>
        {this.addresses.map((address, index) => this.buildCard(address, index))}
      </div>
    );
  }

  private buildCard(address: SelectShippingAddressVo, index: number): ReactNode {
    // The card is itself tappable and also contains the edit button, so the two clicks must be
    // kept apart. All cards pick under the same guard key, "pick". Keys and test ids use the
    // position in the list, so the first card ends in "-card-0" and its icon in "-edit-0".
    return (
      <ZqTappable
        holdsControls
        key={index}
        className={bem(block, "card")}
        onClick={() => this.runGuarded("pick", () => this.pick(address))}
        testId={`${block}-card-${index}`}
      >
        <div className={bem(block, "rows")}>
          <TextBuild title="姓名" value={address.name} showColon />
          <TextBuild title="联系方式" value={address.phone} showColon />
          <TextBuild title="地区" value={address.areaName} showColon />
          <TextBuild title="详细地址" value={address.address} showColon />
        </div>
        <button
          type="button"
          className={bem(block, "edit")}
          aria-label="修改"
          onClick={(event) => {
            // Without this the click would bubble up to the card, and editing an address would
            // also pick it.
            event.stopPropagation();
            this.openEditor(address);
          }}
          data-testid={`${block}-edit-${index}`}
        >
          <EditIcon size={22} />
        </button>
      </ZqTappable>
    );
  }

  /** Returns the address, or offers to correct it when it has no street address. */
  async pick(address: SelectShippingAddressVo): Promise<void> {
    if (canPickShippingAddress(address)) {
      // The address is the page's result; the opener receives the whole object.
      this.zq.navigateBack(address);
      return;
    }
    // The form opens from the confirm callback alone. Declining leaves the picker open with
    // nothing returned, so another address can be tapped.
    await this.zq.messageService.showConfirmBox(WRONG_ADDRESS_TEXT, () => this.openEditor(address));
  }

  /** The address form, for `address` or a new one; the list is loaded again when it closes. */
  openEditor(address: SelectShippingAddressVo | null): void {
    // A null address makes a new one for this customer. The reload option is what brings a saved
    // change into the list on return.
    this.zq.navigateToPage(new AddShippingAddressPage(this.customerId, address), { reload: true });
  }
}
