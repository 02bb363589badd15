// The base of every printable document page: the bound printer is connected while the document
// loads, and the document prints from the server's receipt layout.
import { BlueService, NOT_CONNECTED_TEXT } from "@/app/service/BlueService";
import { ZqPage } from "@/zqframework/template/ZqPage";

export const PRINT_CONFIRM_TEXT = "请确认打印机为当前绑定的打印设备并且打印机为开机状态";

export class ZqPrintBasePage extends ZqPage {
  /** Connects the bound printer without waiting; pages adding load steps call `super.onLoad()`. */
  override onLoad(): void {
    void BlueService.initBlueByDefaultDevice();
  }

  /** After the confirmation, prints the document when the printer is connected. */
  doPrintByBillTypeAndId(billType: string, billId: string): void {
    void this.zq.messageService.showConfirmBox(PRINT_CONFIRM_TEXT, () => {
      if (BlueService.isConnected) void BlueService.printBillData(this, billType, billId);
      else this.zq.messageService.showErrorToast(NOT_CONNECTED_TEXT);
    });
  }
}
