/*
 * Gathers the registration functions of the product server's areas into one array and runs them in
 * turn against a single route table. Each function takes the same DemoRoutes object and adds its
 * own paths to it, so that object is where the result is left. The order of the array is the order
 * of registration; the order of the imports has no effect on it. The inventory check takes three
 * entries, since its tasks, its scanning and its goods table are registered by separate functions.
 * An area that is imported but not put in the array adds no paths.
 */
import type { DemoRoutes } from "../api.ts";
import { registerAccess } from "./access.ts";
import { registerArrival } from "./arrival.ts";
import { registerAudit } from "./audit.ts";
import { registerBasedata } from "./basedata.ts";
import { registerClockIn } from "./clockin.ts";
import { registerSettlement } from "./settlement.ts";
import { registerCockpit } from "./cockpit.ts";
import { registerAddress } from "./address.ts";
import { registerCustomer } from "./customer.ts";
import { registerCustomerArchive } from "./customer_archive.ts";
import { registerDashboard } from "./dashboard.ts";
import { registerEpi } from "./epi.ts";
import { registerForms } from "./forms.ts";
import { registerFiles } from "./files.ts";
import { registerFinancial } from "./financial.ts";
import { registerFramework } from "./framework.ts";
import { registerHarness } from "./harness.ts";
import { registerInvCheck, registerInvCheckScans, registerInvCheckTable } from "./invcheck.ts";
import { registerMasterdata } from "./masterdata.ts";
import { registerMember } from "./member.ts";
import { registerMenu } from "./menu.ts";
import { registerMessages } from "./messages.ts";
import { registerOrder } from "./order.ts";
import { registerOther } from "./other.ts";
import { registerPrint } from "./print.ts";
import { registerProspects } from "./prospects.ts";
import { registerPur } from "./pur.ts";
import { registerReceiptPayment } from "./receipt_payment.ts";
import { registerReport } from "./report.ts";
import { registerRisk } from "./risk.ts";
import { registerSale } from "./sale.ts";
import { registerSaleEntry } from "./sale_entry.ts";
import { registerSaleRecords } from "./sale_records.ts";
import { registerSaleReturn } from "./sale_return.ts";
import { registerSetting } from "./setting.ts";
import { registerScm } from "./scm.ts";
import { registerShell } from "./shell.ts";
import { registerShop } from "./shop.ts";
import { registerTechnicalSupport } from "./technical_support.ts";
import { registerStoreMap } from "./store_map.ts";
import { registerStoreApply } from "./store_apply.ts";
import { registerInspect } from "./inspect.ts";
import { registerTrace } from "./trace.ts";
import { registerTradingRecords } from "./trading_records.ts";
import { registerTransfer } from "./transfer.ts";
import { registerInvoiceApplications } from "./invoice_applications.ts";
import { registerFunds } from "./funds.ts";

/** Each area of the product server registers its paths here. */
const areas: Array<(routes: DemoRoutes) => void> = [
  registerHarness,
  registerAccess,
  registerFramework,
  registerPrint,
  registerForms,
  registerFiles,
  registerShell,
  registerMenu,
  registerMessages,
  registerAddress,
  registerMasterdata,
  registerSetting,
  registerScm,
  registerSale,
  registerPur,
  registerSaleEntry,
  registerOther,
  registerTransfer,
  registerArrival,
  registerSaleRecords,
  registerSaleReturn,
  registerAudit,
  registerFinancial,
  registerReceiptPayment,
  registerTradingRecords,
  registerMember,
  registerCustomer,
  registerCustomerArchive,
  registerReport,
  registerRisk,
  registerProspects,
  registerDashboard,
  registerCockpit,
  registerBasedata,
  registerClockIn,
  registerTechnicalSupport,
  registerTrace,
  registerStoreMap,
  registerInvCheck,
  registerInvCheckScans,
  registerInvCheckTable,
  registerInvoiceApplications,
  registerStoreApply,
  registerShop,
  registerInspect,
  registerSettlement,
  registerOrder,
  registerEpi,
  registerFunds,
];

/**
 * Passes one routes object to the areas in turn. The loop awaits nothing, so an area has to
 * register its paths synchronously for them to be in place when this returns. An error thrown by
 * one area ends the loop and leaves the areas after it unregistered, so a failing area shows up as
 * a failed start rather than as a few absent paths.
 */
export function registerAreas(routes: DemoRoutes): void {
  for (const register of areas) register(routes);
}
