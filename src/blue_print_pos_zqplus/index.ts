// The receipt-printer binding: devices, connection and ESC/POS printing over a platform transport.
export { BlueDevice, ConnectionStatus } from "./blue_device";
export { BlueScanner, type PrinterSearchOptions, type PrinterSearchResult } from "./blue_scanner";
export { BluePrintPos, type ConnectOptions, type PrintReport } from "./blue_print_pos";
export { EscPos, type EscPosOptions, type PrintLine, PrintLineError, loadEscPos } from "./escpos";
export { PrinterTransportError } from "@/platform/printer/printer_transport";
