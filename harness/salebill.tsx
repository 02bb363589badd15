/*
 * Fetches one sale bill, shows its number, its lines and whether a debt note image is attached,
 * and offers buttons for the follow-up pages. The bill and return numbers are read from the query
 * string once, when the module loads. Three of the buttons pass the bill number on; the return
 * detail uses the return number and does not depend on the loaded bill.
 */
import { createRoot } from "react-dom/client";
import "@/zquikit/styles/tokens.css";
import "@/app/styles/app_tokens.css";
import * as sale from "@/app/module/business/scm/sale";
import { SALE_BILL_PATH } from "@/app/module/business/scm/sale/sale_paths";
import { NavigatorHost } from "@/zqframework/service/core/NavigatorHost";
import { ZqNavigatorObserver } from "@/zqframework/service/core/ZqNavigatorObserver";
import { ZqScreenService } from "@/zqframework/service/ZqScreenService";
import { ZqPage } from "@/zqframework/template/ZqPage";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { ZqCell } from "@/zquikit/widgets/zq_cell";
import { ZqCellGroup } from "@/zquikit/widgets/zq_cell_group";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";

// A demo sale bill that opens its follow-up pages as the sale bill's detail does (each pushed with
// reload), and a sale return's detail by "?return=" (the first return made after a reset).

const params = new URLSearchParams(location.search);
/**
 * The default applies only when the parameter is absent: "?fid=" gives an empty number, not the
 * example bill.
 */
const BILL = params.get("fid") ?? "XS-20240518-0001";
const RETURN = params.get("return") ?? "XSTH-0001";

class SaleBillPage extends ZqPage {
  bill: ZqJsonMap = {};

  override pageConfig(): void {
    this.title = "销售单";
  }

  override doFetchPageData(): Promise<unknown> {
    return this.zq.httpService.post(
      SALE_BILL_PATH,
      (data) => {
        this.setState(() => {
          // An empty answer becomes an empty object, so the layout can read its keys without a
          // null check.
          this.bill = (data ?? {}) as ZqJsonMap;
        });
        this.finishLoading();
      },
      { data: { fid: BILL } },
    );
  }

  /**
   * Takes a function rather than a page, so the follow-up page is made on the tap and not at every
   * draw, and each tap gets a new one. The promise goes to navigateToPage as it is, together with
   * the reload option.
   */
  private open(text: string, testId: string, page: () => Promise<ZqPage>) {
    return (
      <ZqDefaultButton
        block
        text={text}
        testId={testId}
        onPressed={() => this.zq.navigateToPage(page(), { reload: true })}
      />
    );
  }

  override pageUILayoutBuilder() {
    // Until the answer arrives the bill has no entryList, so the page draws with no lines, a blank
    // order number and "无" for the attachment, while the buttons already work.
    const lines = (this.bill["entryList"] ?? []) as ZqJsonMap[];
    return (
      <div>
        <ZqCellGroup>
          <ZqCell title="订单号" value={String(this.bill["number"] ?? "")} />
          {lines.map((line, at) => (
            <ZqCell
              key={at}
              title={String(line["goodsName"])}
              value={`待发货 ${String(line["fhBaseQty"])} 可退 ${String(line["kReturnQty"])}`}
              testId={`harness-bill-line-${at}`}
            />
          ))}
          <ZqCell
            title="欠款单附件"
            value={this.bill["iouimgUrl"] ? "已上传" : "无"}
            testId="harness-bill-iou"
          />
        </ZqCellGroup>
        {this.open("订单发货", "harness-bill-dispatch", () => sale.newSaleDispatchBillPage(BILL))}
        {this.open("欠款单提交", "harness-bill-iou-note", () => sale.newDebtNoteAddPage(BILL))}
        {this.open("销售退单", "harness-bill-return", () => sale.newSaleQuickReturnBillPage(BILL))}
        {this.open("退货单详情", "harness-bill-return-detail", () =>
          sale.newSaleReturnDetailsPage(RETURN),
        )}
      </div>
    );
  }
}

// The CSS variables and the root page are set up before the host is rendered, so the first draw
// already finds both.
ZqScreenService.getInstance().installCssVariables();
ZqNavigatorObserver.getInstance().setRoot(new SaleBillPage());
createRoot(document.getElementById("root")!).render(<NavigatorHost />);
