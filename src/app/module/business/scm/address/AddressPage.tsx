import { textForm } from "@/app/components/text_build_text";
import type { ReactNode } from "react";
import { EditIcon } from "@/app/components/ActionIcons";
import { answerRows } from "@/app/utils/select_list_rules";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { zqFetchPagedList } from "@/zqframework/template/zq_paged_list";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { displayText } from "@/zquikit/display_text";
import { ZqEmptyContainer } from "@/zquikit/widgets/zq_empty";
import { ZqTextButton } from "@/zquikit/widgets/zq_text_button";
import { STORE_ADDRESS_LIST_PATH } from "../scm_paths";
import { isDefaultStoreAddress } from "./address_rules";
import { NewAddressPage } from "./NewAddressPage";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import "./AddressPage.css";

const block = "kv-scm-address";

/** The text of an address's value; nothing shows as the empty text. */
const shown = (value: unknown) => displayText(textForm(value));

/**
 * The store's delivery addresses: a tap closes the page with the address map as received; the
 * edit icon and "新增地址" open the address form, and the list is loaded again when it closes.
 */
export class AddressPage extends ZqPage {
  /** The addresses, as the list answered them. */
  readonly addresses: ZqJsonMap[] = [];

  override doFetchPageData(isRefresh: boolean): Promise<void> {
    return zqFetchPagedList(this, isRefresh, {
      path: STORE_ADDRESS_LIST_PATH,
      body: {},
      readRows: answerRows,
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
    if (this.addresses.length === 0) return <ZqEmptyContainer description="没有地址" />;
    return (
      <div className={bem(block)}>
        {this.addresses.map((address, index) => this.buildCard(address, index))}
      </div>
    );
  }

  private buildCard(address: ZqJsonMap, index: number): ReactNode {
    return (
      <div key={index}>
        <ZqTappable
          holdsControls
          className={bem(block, "card")}
          onClick={() => this.zq.navigateBack(address)}
          testId={`${block}-card-${index}`}
        >
          <div className={bem(block, "lines")}>
            <div className={bem(block, "region")}>
              {isDefaultStoreAddress(address) && (
                <span className={bem(block, "badge")} data-testid={`${block}-default-${index}`}>
                  默认
                </span>
              )}
              {shown(address.areaName)}
            </div>
            <div className={bem(block, "street")}>{shown(address.address)}</div>
            <div className={bem(block, "contact")}>
              {shown(address.name)}
              {"    "}
              {shown(address.phone)}
            </div>
          </div>
          <button
            type="button"
            className={bem(block, "edit")}
            aria-label="修改"
            onClick={(event) => {
              event.stopPropagation();
              this.openEditor(address);
            }}
            data-testid={`${block}-edit-${index}`}
          >
            <EditIcon size={20} />
          </button>
        </ZqTappable>
        <div className={bem(block, "line")} />
      </div>
    );
  }

  /** The address form, for `address` or a new one; the list is loaded again when it closes. */
  openEditor(address: ZqJsonMap | null): void {
    this.zq.navigateToPage(new NewAddressPage(address), { reload: true });
  }
}
