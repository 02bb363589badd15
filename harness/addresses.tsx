/*
 * Shows a list of three rows, each opening a picker page, and prints below them whatever the
 * picker handed back. A tap builds the page, navigates to it and passes the result on to show(),
 * which turns it into text in the one shared field.
 */
import { createRoot } from "react-dom/client";
import "@/zquikit/styles/tokens.css";
import { newAddressPage } from "@/app/module/business/scm";
import {
  newLogisticsCompanyPage,
  newSelectShippingAddressPage,
  SelectShippingAddressVo,
} from "@/app/module/business/scm/sale";
import { NavigatorHost } from "@/zqframework/service/core/NavigatorHost";
import { ZqNavigatorObserver } from "@/zqframework/service/core/ZqNavigatorObserver";
import { ZqScreenService } from "@/zqframework/service/ZqScreenService";
import { ZqPage } from "@/zqframework/template/ZqPage";
import type { ZqPageWidget } from "@/zqframework/widget/ZqPageWidget";
import { ZqCell } from "@/zquikit/widgets/zq_cell";
import { ZqCellGroup } from "@/zquikit/widgets/zq_cell_group";
import { DEMO_CUSTOMER_ID } from "../server/fixtures/address.ts";

// The three address and delivery pickers as the pages that need them open them, each showing
// what it returned. Sign in first: the pages post with the stored token. A development and test page.

class AddressesPage extends ZqPage {
  /**
   * JSON text of the latest result; a later pick from any row replaces it.
   */
  picked = "";

  override pageConfig(): void {
    this.title = "地址与发货方式";
  }

  override pageUILayoutBuilder() {
    return (
      <div>
        {ZqCellGroup({
          children: [
            this.row("客户收货地址", "shipping", () =>
              newSelectShippingAddressPage(DEMO_CUSTOMER_ID),
            ),
            this.row("门店收货地址", "store", () => newAddressPage()),
            this.row("发货方式", "logistics", () => newLogisticsCompanyPage()),
          ],
        })}
        <div data-testid="addresses-picked" style={{ padding: "12px 16px", fontSize: 13 }}>
          {this.picked}
        </div>
      </div>
    );
  }

  /**
   * The page comes from a function, so it is created anew at each tap and not while the list
   * renders. It is awaited before navigation, since the openers return promises. The key also ends
   * the test id: "store" gives addresses-open-store.
   */
  private row(title: string, key: string, open: () => Promise<ZqPageWidget>) {
    return (
      <ZqCell
        key={key}
        title={title}
        isLink
        testId={`addresses-open-${key}`}
        onClick={() =>
          this.runGuarded("open", async () =>
            this.zq.navigateToPage(await open(), { onBack: (result) => this.show(result) }),
          )
        }
      />
    );
  }

  /**
   * The address object is converted by hand because JSON.stringify calls only a method spelled
   * toJSON, not toJson. Other results are stringified as they are. An undefined result clears the
   * text, while null is shown as the word null.
   */
  private show(result: unknown): void {
    const json = result instanceof SelectShippingAddressVo ? result.toJson() : result;
    this.setState(() => (this.picked = result === undefined ? "" : JSON.stringify(json)));
  }
}

// NavigatorHost is rendered without a page of its own, so the root page is registered before the
// render.
ZqScreenService.getInstance().installCssVariables();
ZqNavigatorObserver.getInstance().setRoot(new AddressesPage());
createRoot(document.getElementById("root")!).render(<NavigatorHost />);
