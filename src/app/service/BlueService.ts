// The store's one receipt printer for the whole process: its binding, its connection, printing.
import {
  type BlueDevice,
  BluePrintPos,
  BlueScanner,
  ConnectionStatus,
  type PrintReport,
  PrinterTransportError,
} from "@/blue_print_pos_zqplus";
import { ZqLoggerService } from "@/zqframework/service/ZqLoggerService";
import { ZqStorageService } from "@/zqframework/service/ZqStorageService";
import { zqJsonErrorText, zqJsonList } from "@/zqframework/utils/ZqJsonReader";
import type { ZqPageWidget } from "@/zqframework/widget/ZqPageWidget";
import { BILL_PRINT_PATH } from "./service_paths";
import { PrintItemVo } from "./vo/print_item_vo";

/** The bound printer: the browser's id of the device picked in its chooser. */
export const PRINT_MAC_ADDRESS_KEY = "print_mac_address";
/** The bound printer's name, as the chooser gave it. */
export const PRINT_BLUE_NAME_KEY = "print_blue_name";

export const BLUETOOTH_OFF_TEXT = "小票打印机需要蓝牙支持才可以正常使用哦，请打提前开手机蓝牙! ";
export const NOT_CONNECTED_TEXT = "请先确认打印机已成功连接";
export const NO_PRINTER_BOUND_TEXT =
  "请在手机蓝牙中与打印机配对后，在[我的-门店业务-打印机]中绑定小票打印机!";
export const PRINTING_TEXT = "打印中..";
export const PRINT_FAILED_TEXT = "打印失败，请检查打印机后重试";
export const skippedLinesText = (count: number) => `有${count}行打印内容无法识别，已跳过`;

/** The printing toast stays this long after the printer took the last line. */
export const PRINTING_TOAST_MS = 2000;
/** `sysInit` looks at the radio this long after it is asked. */
export const SYS_INIT_DELAY_MS = 100;

/** How one printing ended. */
export type PrintResult =
  { ok: true; printed: number; skipped: PrintReport["skipped"] } | { ok: false; error: unknown };

/** The page whose message service shows the service's toasts. */
type MessagePage = Pick<ZqPageWidget, "zq">;

const logger = new ZqLoggerService("BlueService");
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Process-wide operations and state of the receipt printer; no instances. */
export class BlueService {
  /** The devices seen by the scans, keyed by their id with blanks trimmed, in insertion order. */
  static readonly blueMap = new Map<string, BlueDevice>();
  /** The device found for the bound address by the last look-up. */
  static blueDevice: BlueDevice | null = null;

  static #pos: BluePrintPos | null = null;
  static #stopWatching: (() => void) | null = null;
  static #connected = false;
  /** The id of the device whose link the flag stands for. */
  static #connectedAddress: string | null = null;
  /** Only the newest connection attempt sets the flag. */
  static #attempt = 0;
  static readonly #listeners = new Set<(connected: boolean) => void>();

  private constructor() {}

  /** The bound printer is connected: set by connecting, cleared when its link drops or a print fails. */
  static get isConnected(): boolean {
    return BlueService.#connected;
  }

  /** Called whenever `isConnected` changes; answers the unsubscribe. */
  static onConnectedChange(listener: (connected: boolean) => void): () => void {
    BlueService.#listeners.add(listener);
    return () => BlueService.#listeners.delete(listener);
  }

  /** The handle every operation uses, made on first use; the flag follows its disconnects. */
  static get bluePrintPos(): BluePrintPos {
    if (!BlueService.#pos) {
      const pos = BluePrintPos.instance;
      BlueService.#pos = pos;
      BlueService.#stopWatching = pos.onDisconnect((address) => {
        if (address === BlueService.#connectedAddress) BlueService.#setConnected(false, null);
      });
    }
    return BlueService.#pos;
  }

  /** 100 ms later: lists the devices when printing can work, else hints (unless `hideTip`). */
  static async sysInit(page: MessagePage, { hideTip = false } = {}): Promise<void> {
    await sleep(SYS_INIT_DELAY_MS);
    if (await BlueScanner.isBluetoothOn()) {
      BlueService.doScan(60, { clear: true });
    } else if (!hideTip) {
      page.zq.messageService.showToast(BLUETOOTH_OFF_TEXT);
    }
  }

  /** Starts listing the devices the browser allowed before; the list arrives later. */
  static doScan(scanTime: number, { clear = false } = {}): void {
    logger.info(`开始一次蓝牙扫描，scantime:${scanTime} clear:${String(clear)}`);
    if (clear) BlueService.blueMap.clear();
    void BlueService.bluePrintPos.scan().then((devices) => {
      for (const device of devices) BlueService.#remember(device);
    });
  }

  /** The device seen under the address, or null. Never a guess by name. */
  static async findDevice(address: string): Promise<BlueDevice | null> {
    return BlueService.blueMap.get(address.trim()) ?? null;
  }

  static printDeviceList(): void {
    logger.info("=======已扫描到的设备Begin==============");
    for (const device of BlueService.blueMap.values())
      logger.info(`=======${device.name}===========`);
    logger.info("=======已扫描到的设备End==============");
  }

  /**
   * Finds the printer and connects it. Not seen yet: lists the devices again and looks every 2 s
   * (one search at a time; a newer one replaces it). `onResult` hears the flag when the attempt
   * ends, except when the same device was already connected or a newer search took over.
   */
  static async initBlue(
    address: string,
    onResult: ((connected: boolean) => void) | null = null,
  ): Promise<void> {
    BlueService.printDeviceList();
    if (address.trim() === "") {
      logger.info("无蓝牙地址>>>终止初始化");
      return;
    }
    BlueService.blueDevice = await BlueService.findDevice(address);
    const device = BlueService.blueDevice;
    if (!device) {
      logger.info("=======进入页面时，未发现对应设备，再次搜索一次==============");
      BlueService.doScan(30);
      const result = await BlueScanner.search(() => BlueService.findDevice(address));
      if (result.status === "cancelled") return;
      if (result.status === "gave-up") {
        logger.info("=======超时未搜到，不需要再次搜索==============");
        onResult?.(BlueService.isConnected);
        return;
      }
      BlueService.blueDevice = result.device;
      logger.info("=======进入页面时，已发现对应设备，不需要再次搜索==============");
      const connected = await BlueService.#connect(result.device);
      onResult?.(connected);
      return;
    }
    logger.info("=======进入页面时，已发现对应设备，不需要再次搜索==============");
    if (BlueService.isConnected && device.connected) return;
    const connected = await BlueService.#connect(device);
    onResult?.(connected);
  }

  /** Connects the bound printer, when one is bound, without waiting for it. */
  static async initBlueByDefaultDevice(): Promise<void> {
    const address = await BlueService.getPrintAddress();
    if (address) void BlueService.initBlue(address, null);
  }

  /**
   * The browser's chooser (call it from a tap), offering the names that begin with `namePrefix`
   * where it can filter: the device picked, now known to `findDevice`, or null when the chooser
   * was closed. Rejects with `PrinterTransportError` where the browser cannot reach printers.
   */
  static async requestPrintDevice(namePrefix?: string): Promise<BlueDevice | null> {
    const device = await BlueScanner.requestDevice({ namePrefix });
    if (device) BlueService.#remember(device);
    return device;
  }

  static getPrintAddress(): Promise<string | null> {
    return BlueService.#read(PRINT_MAC_ADDRESS_KEY);
  }

  static getPrintName(): Promise<string | null> {
    return BlueService.#read(PRINT_BLUE_NAME_KEY);
  }

  static savePrintAddress(address: string): Promise<void> {
    return ZqStorageService.getInstance().setStorageAsync(PRINT_MAC_ADDRESS_KEY, address);
  }

  static savePrintName(name: string): Promise<void> {
    return ZqStorageService.getInstance().setStorageAsync(PRINT_BLUE_NAME_KEY, name);
  }

  // ---- printing ------------------------------------------------------------------------------

  /** Prints a document: needs a bound printer, shows "打印中..", asks the server for the lines. */
  static async printBillData(
    page: MessagePage,
    billType: string,
    billId: string,
  ): Promise<PrintResult | null> {
    const address = await BlueService.getPrintAddress();
    if (!address) {
      page.zq.messageService.showInfoToast(NO_PRINTER_BOUND_TEXT);
      return null;
    }
    page.zq.messageService.showLoading(PRINTING_TEXT, () => undefined);
    return BlueService._printBillData(page, billType, billId);
  }

  /**
   * Posts the print request through the page's client (which reports refusals and failures
   * itself) and prints the answered lines; null when nothing was printed.
   */
  static async _printBillData(
    page: MessagePage,
    billType: string,
    billId: string,
  ): Promise<PrintResult | null> {
    const form = new FormData();
    form.append("billType", billType);
    form.append("billId", billId);
    let printing: Promise<PrintResult> | null = null;
    await page.zq.httpService.post(
      BILL_PRINT_PATH,
      (payload) => {
        let lines: PrintItemVo[];
        try {
          lines = BlueService.toPrintItems(payload);
        } catch (error) {
          page.zq.messageService.hideLoading();
          page.zq.messageService.showErrorToast(zqJsonErrorText(error));
          return;
        }
        printing = BlueService.printByData(page, lines);
      },
      { data: form },
    );
    return printing;
  }

  /**
   * The answered receipt lines. An element that is not a readable line becomes an empty one,
   * which the printer skips and reports at its place. Throws when the answer is not a list.
   */
  static toPrintItems(payload: unknown): PrintItemVo[] {
    if (payload === null || payload === undefined) return [];
    // Only the list itself is checked here; its elements are read one by one below.
    const elements = zqJsonList(payload, (element) => element);
    return elements.map((element, index) => {
      try {
        return PrintItemVo.fromJson(element);
      } catch (error) {
        logger.error(`receipt line ${index} unreadable: ${zqJsonErrorText(error)}`);
        return new PrintItemVo();
      }
    });
  }

  /**
   * Prints the lines and hides the page's loading toast 2000 ms after the printer took them.
   * A printer that is gone or refuses the data: the flag drops, the loading goes, an error toast
   * shows. Lines that cannot be printed are skipped, and said so once the loading has gone.
   */
  static async printByData(page: MessagePage, lines: readonly PrintItemVo[]): Promise<PrintResult> {
    const messages = page.zq.messageService;
    let report: PrintReport;
    try {
      report = await BlueService._printToBlueDevice(lines);
    } catch (error) {
      if (error instanceof PrinterTransportError) BlueService.#setConnected(false, null);
      logger.error(error);
      messages.hideLoading();
      messages.showErrorToast(PRINT_FAILED_TEXT);
      return { ok: false, error };
    }
    if (report.skipped.length > 0) {
      logger.error(
        `skipped receipt lines: ${report.skipped
          .map(({ index, error }) => `${index} (${error.reason} ${String(error.field)})`)
          .join(", ")}`,
      );
    }
    await sleep(PRINTING_TOAST_MS);
    messages.hideLoading();
    if (report.skipped.length > 0) messages.showInfoToast(skippedLinesText(report.skipped.length));
    return { ok: true, printed: report.printed, skipped: report.skipped };
  }

  /** Hands the lines to the printer as one job; resolves once it has taken them. */
  static _printToBlueDevice(lines: readonly PrintItemVo[]): Promise<PrintReport> {
    return BlueService.bluePrintPos.printLines(lines);
  }

  /** Forgets every state, for tests: the next use starts as at process start. */
  static resetForTests(): void {
    BlueScanner.cancelSearch();
    BlueService.#stopWatching?.();
    BlueService.#stopWatching = null;
    BlueService.#pos = null;
    BlueService.#connected = false;
    BlueService.#connectedAddress = null;
    BlueService.#attempt = 0;
    BlueService.#listeners.clear();
    BlueService.blueMap.clear();
    BlueService.blueDevice = null;
  }

  // ---- inside ------------------------------------------------------------------------------

  static async #connect(device: BlueDevice): Promise<boolean> {
    const attempt = ++BlueService.#attempt;
    const status = await BlueService.bluePrintPos.connect(device);
    const connected = status === ConnectionStatus.connected;
    if (attempt === BlueService.#attempt)
      BlueService.#setConnected(connected, connected ? device.address : null);
    return connected;
  }

  static #setConnected(connected: boolean, address: string | null): void {
    BlueService.#connectedAddress = address;
    if (BlueService.#connected === connected) return;
    BlueService.#connected = connected;
    for (const listener of [...BlueService.#listeners]) listener(connected);
  }

  /** A device seen again moves to the end of the order. */
  static #remember(device: BlueDevice): void {
    const key = device.address.trim();
    if (key === "") return;
    // The browser's device ids are not logged: only the name.
    logger.info(`=======发现设备：${device.name}===========`);
    BlueService.blueMap.delete(key);
    BlueService.blueMap.set(key, device);
  }

  static async #read(key: string): Promise<string | null> {
    try {
      return await ZqStorageService.getInstance().getStorageAsync(key);
    } catch {
      return null;
    }
  }
}
