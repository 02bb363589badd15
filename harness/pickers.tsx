/*
 * Opens the customer, goods and supplier pickers from one page and shows the latest choice of
 * each. Every choice goes through take, which stores the value and counts the call in one redraw.
 * The chosen customer also feeds the goods picker, so the order in which the buttons are used
 * matters. The page is pushed on top of a plain base page before the host is rendered.
 */
import { createRoot } from "react-dom/client";
import "@/zquikit/styles/tokens.css";
import type { CustomerDetailsVo } from "@/app/module/business/customer";
import {
  GoodsSelectType,
  openCustomerSelect,
  openGoodsSelect,
  openSupplierSelect,
  type GoodsSelectVo,
  type SupplierVo,
} from "@/app/module/business/scm";
import { NavigatorHost } from "@/zqframework/service/core/NavigatorHost";
import { ZqNavigatorObserver } from "@/zqframework/service/core/ZqNavigatorObserver";
import { ZqScreenService } from "@/zqframework/service/ZqScreenService";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { ZqElevatedButton } from "@/zquikit/widgets/zq_elevated_button";
import "./device.css";

// The three pickers as a document page opens them, against the demo server (signed in first):
// the customer, then goods on sale for that customer or on purchase, then a supplier. It shows
// what each picker handed back and how often.

/** Below the harness page, so that a second close of a picker would show it. */
class BasePage extends ZqPage {
  override pageConfig(): void {
    this.title = "底页";
  }
}

class PickersDemoPage extends ZqPage {
  customer: CustomerDetailsVo | null = null;
  goods: GoodsSelectVo | null = null;
  supplier: SupplierVo | null = null;
  /**
   * Counts callbacks, not distinct choices: picking the same customer twice gives 2. A picker that
   * called back twice for one choice would show up here as one too many.
   */
  handedBack = 0;

  override pageConfig(): void {
    this.title = "选择器";
  }

  /** Keeps what a picker handed back. */
  take(update: () => void): void {
    // The update runs inside the same setState as the count, so the page never shows a new value
    // with the old count.
    this.setState(() => {
      update();
      this.handedBack += 1;
    });
  }

  /**
   * Serves both the sale and the purchase button; only selectType differs. The customer's id is
   * read when the picker is opened and is null while no customer has been chosen, so a later
   * change of customer needs the picker to be opened again.
   */
  pickGoods(selectType: GoodsSelectType): Promise<void> {
    // As the sale bill opens it: its customer, no supplier, no bizType or billType.
    const options = {
      selectType,
      customerId: this.customer?.fid ?? null,
      goodsSelectDataType: "",
      goodsSelectDataBillType: "",
    };
    // The callback only stores the goods through take; the returned promise goes back to the
    // runGuarded call of the button.
    return openGoodsSelect(this.zq, options, (goods) => this.take(() => (this.goods = goods)));
  }

  /**
   * The four buttons pass the same key, "open", to runGuarded, so they share one guard instead of
   * having one each. Names not yet chosen are drawn as empty text, which keeps every test id
   * present from the first draw.
   */
  override pageUILayoutBuilder() {
    return (
      <div className="device-demo">
        <div className="device-demo__row">
          <ZqElevatedButton
            testId="pickers-customer-open"
            child="选择客户"
            onPressed={() =>
              this.runGuarded("open", () =>
                openCustomerSelect(this.zq, {}, (customer) =>
                  this.take(() => (this.customer = customer)),
                ),
              )
            }
          />
          <ZqElevatedButton
            testId="pickers-sale-goods-open"
            child="选择商品(销售)"
            onPressed={() => this.runGuarded("open", () => this.pickGoods(GoodsSelectType.sale))}
          />
          <ZqElevatedButton
            testId="pickers-purchase-goods-open"
            child="选择商品(采购)"
            onPressed={() =>
              this.runGuarded("open", () => this.pickGoods(GoodsSelectType.purchase))
            }
          />
          <ZqElevatedButton
            testId="pickers-supplier-open"
            child="选择供应商"
            onPressed={() =>
              this.runGuarded("open", () =>
                openSupplierSelect(this.zq, {}, (supplier) =>
                  this.take(() => (this.supplier = supplier)),
                ),
              )
            }
          />
        </div>
        <span className="device-demo__label">客户</span>
        <p className="device-demo__value" data-testid="pickers-customer">
          {this.customer?.name ?? ""}
        </p>
        <span className="device-demo__label">商品</span>
        <p className="device-demo__value" data-testid="pickers-goods">
          {this.goods?.goodsName ?? ""}
        </p>
        <span className="device-demo__label">供应商</span>
        <p className="device-demo__value" data-testid="pickers-supplier">
          {this.supplier?.name ?? ""}
        </p>
        <span className="device-demo__label">交回次数</span>
        <p className="device-demo__value" data-testid="pickers-handed-back">
          {this.handedBack}
        </p>
      </div>
    );
  }
}

ZqScreenService.getInstance().installCssVariables();
const navigator = ZqNavigatorObserver.getInstance();
// The root must be set before the push. The stack then holds two pages, with the pickers on top,
// when the host first renders.
navigator.setRoot(new BasePage());
navigator.pushPage(new PickersDemoPage());
createRoot(document.getElementById("root")!).render(<NavigatorHost />);
