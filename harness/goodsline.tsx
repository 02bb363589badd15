/*
 * Shows an editable list of sale lines over a scanner that is fed from the query string. The page
 * first draws with a setup made without an account, then replaces that setup when the account
 * request answers. It owns the lines: the view receives them as items and hands a changed array
 * back through onChange, which redraws. The scanner and the root page are in place before React
 * renders the host.
 */
import { createRoot } from "react-dom/client";
import "@/zquikit/styles/tokens.css";
import "@/app/styles/app_tokens.css";
import {
  GoodsDetailView,
  goodsDetailSetup,
  type GoodsDetailFlags,
} from "@/app/module/business/scm";
import type { GoodsProcessVoEntity } from "@/app/module/business/scm";
import { CurentAccountVo } from "@/app/module/mine";
import { CURRENT_ACCOUNT_PATH } from "@/app/module/shell_paths";
import { setBarcodeScanner } from "@/platform/scanner";
import { NavigatorHost } from "@/zqframework/service/core/NavigatorHost";
import { ZqNavigatorObserver } from "@/zqframework/service/core/ZqNavigatorObserver";
import { ZqScreenService } from "@/zqframework/service/ZqScreenService";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { codesOfQuery, ListedCodesScanner } from "./listed_codes_scanner";

// A sale bill's goods lines for the demo customer 张三养猪场, as the sale bill entry embeds them
// (signed in first); the scanner reads the codes of "?codes=" (comma-separated), one per scan.

const CUSTOMER = "cus-001";
setBarcodeScanner(new ListedCodesScanner(codesOfQuery(new URLSearchParams(location.search))));

class SaleLinesPage extends ZqPage {
  lines: GoodsProcessVoEntity[] = [];
  /**
   * Made with a null account so that the page can draw before the account has arrived.
   */
  setup = goodsDetailSetup("GoodsSalePage", null);

  override pageConfig(): void {
    this.title = "销售开单";
  }

  override doFetchPageData(): Promise<unknown> {
    return this.zq.httpService.post(CURRENT_ACCOUNT_PATH, (data) => {
      this.setState(() => {
        // The setup is replaced as a whole, so the flags and the bill type always come from the
        // same account. An empty answer is read as an empty object.
        this.setup = goodsDetailSetup("GoodsSalePage", CurentAccountVo.fromJson(data ?? {}));
      });
      this.finishLoading();
    });
  }

  override pageUILayoutBuilder() {
    const flags: GoodsDetailFlags = this.setup.flags;
    // A new view is built at every layout, so anything that must outlive a redraw, such as the
    // lines, has to be kept on the page.
    return new GoodsDetailView(this, {
      goodsBillType: this.setup.goodsBillType,
      items: this.lines,
      counterpartId: CUSTOMER,
      flags,
      onChange: (lines) => this.setState(() => (this.lines = lines)),
    }).build();
  }
}

ZqScreenService.getInstance().installCssVariables();
ZqNavigatorObserver.getInstance().setRoot(new SaleLinesPage());
createRoot(document.getElementById("root")!).render(<NavigatorHost />);
