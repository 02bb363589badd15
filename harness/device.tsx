/*
 * Runs the print and scan services against a printer held in memory and shows the connection
 * state, the bytes written and the last scan. One printer object serves both as the transport the
 * services write to and as the source the page reads. Its signal after each write, and the
 * connection signal, make the page render again.
 */
import { createRoot } from "react-dom/client";
import "@/zquikit/styles/tokens.css";
import "@/app/styles/app_tokens.css";
import { ZqPrintBasePage } from "@/app/module/common/ZqPrintBasePage";
import { BarcodeScanService } from "@/app/service/BarcodeScanService";
import { BlueService } from "@/app/service/BlueService";
import { MemoryPrinterTransport } from "@/platform/printer/memory_transport";
import { setPrinterTransport } from "@/platform/printer/printer_transports";
import { Listeners } from "@/platform/printer/transport_support";
import { NavigatorHost } from "@/zqframework/service/core/NavigatorHost";
import { ZqNavigatorObserver } from "@/zqframework/service/core/ZqNavigatorObserver";
import { ZqScreenService } from "@/zqframework/service/ZqScreenService";
import { ZqElevatedButton } from "@/zquikit/widgets/zq_elevated_button";
import "./device.css";

/** A printer in memory that says when it has taken a job. */
class ShownPrinter extends MemoryPrinterTransport {
  /**
   * Carries no data: listeners read the printer's own record of writes.
   */
  readonly printed = new Listeners<void>();

  /**
   * The signal comes after the base class has finished the write, so a listener that reads the
   * bytes finds the new ones. If the write fails, no signal is sent.
   */
  override async write(data: Uint8Array): Promise<void> {
    await super.write(data);
    this.printed.emit();
  }
}

const printer = new ShownPrinter();
// Installed before the page is created and rendered, so no bind or print can start without it.
setPrinterTransport(printer);

/**
 * Gives two digits for each byte: 27 and 10 become "1b 0a". Array.from is needed because map on a
 * Uint8Array would turn the strings back into numbers.
 */
const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join(" ");

/** Binding, printing and scanning, as the app's pages use them, over the printer in memory. */
class DeviceDemoPage extends ZqPrintBasePage {
  /**
   * Undefined means no scan yet and shows nothing; null means a scan without a result and shows
   * (未识别); a string is shown as it is. With declare no field is emitted here, so this class does
   * not reset a value set by the base class.
   */
  declare scanned: string | null | undefined;

  override pageConfig(): void {
    this.title = "设备服务";
  }

  /**
   * Both subscriptions are handed to addDisposer, tying them to the page, because the printer and
   * the service exist apart from it.
   */
  override onLoad(): void {
    super.onLoad();
    this.addDisposer(printer.printed.add(() => this.setState()));
    this.addDisposer(BlueService.onConnectedChange(() => this.setState()));
  }

  async bind(): Promise<void> {
    const device = await BlueService.requestPrintDevice();
    // Without a chosen device nothing is saved, so an earlier address and name stay as they were.
    if (!device) return;
    await BlueService.savePrintAddress(device.address);
    await BlueService.savePrintName(device.name);
    // Runs only after both saves have succeeded; a failed save ends the method before connecting.
    await BlueService.initBlue(device.address, () => this.setState());
  }

  async scan(): Promise<void> {
    const scanned = await BarcodeScanService.doScan();
    this.setState(() => (this.scanned = scanned));
  }

  override pageUILayoutBuilder() {
    // Taken once per render, so the byte count and the hex text describe the same data.
    const bytes = printer.bytes();
    return (
      <div className="device-demo">
        <span className="device-demo__label">打印机</span>
        <p className="device-demo__value" data-testid="device-printer-status">
          {BlueService.isConnected ? "已连接" : "未连接"}
        </p>
        <div className="device-demo__row">
          <ZqElevatedButton
            testId="device-bind"
            child="绑定打印机"
            onPressed={() => void this.bind()}
          />
          <ZqElevatedButton
            testId="device-print"
            child="打印销售单"
            onPressed={() => this.doPrintByBillTypeAndId("SaleOrder", "SO-20240518-001")}
          />
          <ZqElevatedButton
            testId="device-print-bad"
            child="打印异常单据"
            onPressed={() => this.doPrintByBillTypeAndId("SaleOrder", "SO-BAD-LINE")}
          />
        </div>
        <span className="device-demo__label">已打印</span>
        <p className="device-demo__value" data-testid="device-print-summary">
          {`${printer.writes.length} 次, ${bytes.length} 字节`}
        </p>
        <pre className="device-demo__value device-demo__hex" data-testid="device-print-hex">
          {hex(bytes)}
        </pre>
        <div className="device-demo__row">
          <ZqElevatedButton testId="device-scan" child="扫码" onPressed={() => void this.scan()} />
        </div>
        <span className="device-demo__label">扫码结果</span>
        <p className="device-demo__value" data-testid="device-scan-result">
          {this.scanned === undefined ? "" : (this.scanned ?? "(未识别)")}
        </p>
      </div>
    );
  }
}

ZqScreenService.getInstance().installCssVariables();
ZqNavigatorObserver.getInstance().setRoot(new DeviceDemoPage());
createRoot(document.getElementById("root")!).render(<NavigatorHost />);
