import "@/zquikit/styles/tokens.css";
import { main } from "@/app/main";
import { setBarcodeScanner } from "@/platform/scanner";
import { ListedCodesScanner } from "./listed_codes_scanner";

// The app itself over a camera that sees, scan after scan, the codes a test puts in
// `window.harnessCodes`; with none left it sees nothing until cancelled.
const codes: string[] = [];
setBarcodeScanner(new ListedCodesScanner(codes));
Object.assign(window, { harnessCodes: codes });

main();
