import type { ReactNode } from "react";
import { EmptyData } from "@/app/components/EmptyData";
import { PRINT_CONFIRM_TEXT } from "@/app/module/common/ZqPrintBasePage";
import { BarcodeScanService } from "@/app/service/BarcodeScanService";
import {
  BLUETOOTH_OFF_TEXT,
  BlueService,
  NOT_CONNECTED_TEXT,
  PRINTING_TEXT,
} from "@/app/service/BlueService";
import { type BlueDevice, PrinterTransportError } from "@/blue_print_pos_zqplus";
import { ZqHttpService } from "@/zqframework/service/ZqHttpService";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { bem } from "@/zquikit/bem";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { printerNameOfLabel } from "./print_setting_rules";
import { TEST_PRINT_PATH } from "./setting_paths";
import "./PrintSettingPage.css";

export const CAMERA_PERMISSION_TEXT = "应用需要相机权限,请授权才可以继续使用！";
export const INVALID_PRINTER_TEXT = "无效的打印设备!";
export const RECONFIGURE_TEXT = "确认要重新配置打印机吗？";
export const STATUS_LOADING_TEXT = "加载中";
/** The loading toast shows this long after the page opens, for this long. */
export const STATUS_DELAY_MS = 500;
export const STATUS_LOADING_MS = 2500;
export const CHOOSE_PRINTER_BUTTON = "选择打印机";
/** The web cannot read a device's address: the label's name picks the printer in the chooser. */
export const choosePrinterText = (name: string) =>
  `已识别打印机 ${name}，请在随后打开的蓝牙设备列表中选择它完成绑定`;

const block = "kv-setting-print";

/** The receipt printer: its binding from the label's code, its state and a test receipt. */
export class PrintSettingPage extends ZqPage {
  /** A printer is bound (an address and a name are stored). */
  isConfigured = false;
  /** The bound device (the browser's id of it) and its name, as stored. */
  printAddress: string | undefined;
  printName: string | undefined;

  override pageConfig(): void {
    this.title = "打印机";
  }

  override onLoad(): void {
    void this.loadPrintConfig();
    // The state shows as soon as it changes, however late the connection answers.
    this.addDisposer(BlueService.onConnectedChange(() => this.setState()));
    const timer = setTimeout(() => this.getStatus(), STATUS_DELAY_MS);
    this.addDisposer(() => clearTimeout(timer));
  }

  /** Reads the binding and, with one, connects its printer. */
  async loadPrintConfig(): Promise<void> {
    const address = await BlueService.getPrintAddress();
    const name = await BlueService.getPrintName();
    const configured = name !== null && address !== null && address !== "";
    this.setState(() => {
      this.printAddress = address ?? undefined;
      this.printName = name ?? undefined;
      if (configured) this.isConfigured = true;
    });
    if (configured) void BlueService.initBlue(address);
  }

  /** "加载中" while the first connection is tried, then the page as it stands. */
  getStatus(): void {
    const messages = this.zq.messageService;
    messages.showLoading(
      STATUS_LOADING_TEXT,
      () => {
        messages.hideLoading();
        this.setState();
      },
      { callbackTime: STATUS_LOADING_MS },
    );
  }

  override pageUILayoutBuilder(): ReactNode {
    return <div className={bem(block)}>{this.isConfigured ? this.configured() : this.empty()}</div>;
  }

  private empty(): ReactNode {
    return (
      <>
        <EmptyData text="打印机未配置，请配置后使用" />
        <div className={bem(block, "buttons")}>
          <ZqDefaultButton
            text="立即配置"
            block
            onPressed={() => this.runGuarded("bind", () => this._scanPrintMacCode())}
            testId="kv-setting-print-configure"
          />
        </div>
      </>
    );
  }

  private configured(): ReactNode {
    return (
      <>
        <EmptyData text="打印机已配置" />
        <div className={bem(block, "lines")}>
          <div data-testid="kv-setting-print-name">{this.printName ?? "-"}</div>
          <div data-testid="kv-setting-print-address">{this.printAddress ?? "-"}</div>
          <div data-testid="kv-setting-print-status">
            {"连接状态:" + (BlueService.isConnected ? "已连接" : "未连接")}
          </div>
        </div>
        <div className={bem(block, "buttons")}>
          <ZqDefaultButton
            text="重新配置"
            block
            onPressed={() => this.runGuarded("bind", () => this.reconfigure())}
            testId="kv-setting-print-reconfigure"
          />
          <ZqDefaultButton
            text="打印机连接测试"
            block
            onPressed={() => this.runGuarded("test", () => this.testPrint())}
            testId="kv-setting-print-test"
          />
        </div>
      </>
    );
  }

  private async reconfigure(): Promise<void> {
    if (await this.zq.messageService.showConfirmBox(RECONFIGURE_TEXT, () => undefined)) {
      await this._scanPrintMacCode();
    }
  }

  /**
   * The binding: the camera, the label's code, then the browser's chooser offering the printer
   * of that name (it opens only from a tap, so one button leads there). The device picked is
   * stored; nothing is stored for a code that is no printer address or a closed chooser.
   */
  async _scanPrintMacCode(): Promise<void> {
    const messages = this.zq.messageService;
    if (!(await BarcodeScanService.requestCameraPermission())) {
      messages.showToast(CAMERA_PERMISSION_TEXT);
      return;
    }
    const name = printerNameOfLabel(await BarcodeScanService.doScan());
    if (name === null) {
      messages.showErrorToast(INVALID_PRINTER_TEXT);
      return;
    }
    await new Promise<void>((tapped) =>
      messages.showAlertBox(choosePrinterText(name), {
        btnText: CHOOSE_PRINTER_BUTTON,
        cancelFunc: tapped,
      }),
    );
    let device: BlueDevice | null;
    try {
      device = await BlueService.requestPrintDevice(name);
    } catch (error) {
      if (!(error instanceof PrinterTransportError)) throw error;
      messages.showToast(BLUETOOTH_OFF_TEXT);
      return;
    }
    if (!device) return;
    await BlueService.savePrintAddress(device.address);
    // A serial port has no name on the web: the label's stands in for it.
    await BlueService.savePrintName(device.name || name);
    this.setState(() => (this.isConfigured = true));
    await this.loadPrintConfig();
  }

  /** "打印机连接测试": after the confirmation, the test receipt on the connected printer. */
  private async testPrint(): Promise<void> {
    if (await this.zq.messageService.showConfirmBox(PRINT_CONFIRM_TEXT, () => undefined)) {
      await this.doTest();
    }
  }

  async doTest(): Promise<void> {
    if (!BlueService.isConnected) {
      this.zq.messageService.showErrorToast(NOT_CONNECTED_TEXT);
      return;
    }
    await BlueService.initBlueByDefaultDevice();
    await this.requestPrintData();
  }

  /** Asks for the test receipt with a client of its own and prints it; settles once printed. */
  async requestPrintData(): Promise<void> {
    await ZqHttpService.getInstance().post(TEST_PRINT_PATH, (payload) => {
      const lines = BlueService.toPrintItems(payload);
      this.zq.messageService.showLoading(PRINTING_TEXT, () => undefined);
      return BlueService.printByData(this, lines);
    });
  }
}
