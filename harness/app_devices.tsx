import "@/zquikit/styles/tokens.css";
import { main } from "@/app/main";
import { MemoryPrinterTransport } from "@/platform/printer/memory_transport";
import { setPrinterTransport } from "@/platform/printer/printer_transports";
import { FakeBarcodeScanner, setBarcodeScanner } from "@/platform/scanner";

// The app itself over a printer in memory and a camera that sees a printer's label, so that the
// end-to-end flows bind and print in Chromium, which has neither. The tests read what the printer
// got from `window.harnessPrinter`.

/** The label on the demo printer: its Bluetooth address. */
const HARNESS_PRINTER_LABEL = "AA:BB:CC:DD:EE:FF";

// Nothing allowed before: the chooser offers the demo printer, the one of that label.
const printer = new MemoryPrinterTransport({ devices: [] });
setPrinterTransport(printer);
setBarcodeScanner(new FakeBarcodeScanner({ text: HARNESS_PRINTER_LABEL, format: "qr_code" }));
Object.assign(window, { harnessPrinter: printer });

main();
