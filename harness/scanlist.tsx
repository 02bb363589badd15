/*
 * Mounts a one-page app that posts for a sale bill by id and shows it in a few cells. While the
 * answer marks the bill as awaiting stock-out, a button opens the scan list for that same id. The
 * scanner is set while the module loads, ahead of the page's creation, so it is in place before
 * the button can be pressed.
 */
import { createRoot } from "react-dom/client";
import "@/zquikit/styles/tokens.css";
import { openScanQRCodesList, ScanBillType } from "@/app/module/business/scm";
import { setBarcodeScanner } from "@/platform/scanner";
import { NavigatorHost } from "@/zqframework/service/core/NavigatorHost";
import { ZqNavigatorObserver } from "@/zqframework/service/core/ZqNavigatorObserver";
import { ZqScreenService } from "@/zqframework/service/ZqScreenService";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { ZqCell } from "@/zquikit/widgets/zq_cell";
import { ZqCellGroup } from "@/zquikit/widgets/zq_cell_group";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { HARNESS_SALE_BILL_PATH } from "./harness_paths";
import { codesOfQuery, ListedCodesScanner } from "./listed_codes_scanner";

// A sale bill of the demo server that opens its trace-code scan list, as the sale bill's detail
// page does; the scanner reads the codes of "?codes=" (comma-separated), one per scan.

const params = new URLSearchParams(location.search);
/**
 * Falls back only when "fid" is absent: "?fid=" gives an empty string, which `??` keeps.
 */
const BILL = params.get("fid") ?? "XS-20240518-0001";
setBarcodeScanner(new ListedCodesScanner(codesOfQuery(params)));

interface SaleBill {
  number?: string;
  userName?: string;
  /**
   * Missing counts as false: the stock cell then reads "已出库" and the scan button is not drawn.
   */
  notInvInOut?: boolean;
}

class SaleBillPage extends ZqPage {
  bill: SaleBill = {};
  /**
   * Goes up once per answer, not per request, so a second fetch that is answered shows as 2.
   */
  loads = 0;

  override pageConfig(): void {
    this.title = "销售单";
  }

  override doFetchPageData(): Promise<unknown> {
    return this.zq.httpService.post(
      HARNESS_SALE_BILL_PATH,
      (data) => {
        this.setState(() => {
          // A null answer becomes an empty bill with blank number and customer; the cast itself
          // checks nothing at run time.
          this.bill = (data ?? {}) as SaleBill;
          this.loads += 1;
        });
        this.finishLoading();
      },
      { data: { fid: BILL } },
    );
  }

  override pageUILayoutBuilder() {
    return (
      <div>
        <ZqCellGroup>
          <ZqCell title="订单号" value={this.bill.number ?? ""} />
          <ZqCell title="客户" value={this.bill.userName ?? ""} />
          <ZqCell
            title="出库"
            value={this.bill.notInvInOut ? "待出库" : "已出库"}
            testId="harness-bill-stock"
          />
          <ZqCell title="加载次数" value={String(this.loads)} testId="harness-bill-loads" />
        </ZqCellGroup>
        {this.bill.notInvInOut && (
          <ZqDefaultButton
            block
            text="扫码出库"
            testId="harness-bill-scan"
            onPressed={() =>
              this.runGuarded("scan", () =>
                openScanQRCodesList(this.zq, BILL, ScanBillType.saleOut),
              )
            }
          />
        )}
      </div>
    );
  }
}

ZqScreenService.getInstance().installCssVariables();
ZqNavigatorObserver.getInstance().setRoot(new SaleBillPage());
// The `!` only quiets the type checker: createRoot throws if the page has no "root" element.
createRoot(document.getElementById("root")!).render(<NavigatorHost />);
