// The configurations by key, built for the generic pages' openers: this module loads with the
// pages, never with the face.
import type { AuditConfigKey } from "./audit_config_keys";
import {
  AccountsPaymentAdjustmentJsonConfig,
  AccountsReceivableAdjustmentJsonConfig,
} from "./jsonConfig/balance_adjustment_json_configs";
import { CustomerProfileConfig } from "./jsonConfig/customer_profile_config";
import { CustomerProfileJsonConfig } from "./jsonConfig/customer_profile_json_config";
import { DividendJsonPage } from "./jsonConfig/dividend_json_config";
import { LineOfCreditJsonConfig } from "./jsonConfig/line_of_credit_json_config";
import { DevelopCustomerJsonConfig } from "./jsonConfig/develop_customer_json_config";
import { HOQCustomerProfileJsonConfig } from "./jsonConfig/hoq_customer_profile_json_config";
import { OutOtherWarehousingApplyConfig } from "./jsonConfig/out_other_warehousing_apply_config";
import { PaymentsApplyConfig } from "./jsonConfig/payments_apply_config";
import { ReceivablesApplyConfig } from "./jsonConfig/receivables_apply_config";
import { PurInApplyQueryJsonConfig } from "./jsonConfig/pur_in_apply_query_json_config";
import { SaleAuditJsonConfig } from "./jsonConfig/sale_audit_json_config";
import { SaleReturnApplyJsonConfig } from "./jsonConfig/sale_return_apply_json_config";
import { UnKfCustomerJsonConfig } from "./jsonConfig/unkf_customer_json_config";
import type { ZqAuditCommonJsonConfig } from "./zq_audit_common_json_config";

/**
 * The `Record` type ties this table to the key union: a key without a class, or a class under an
 * unknown key, is a compile error. The values are the classes themselves, so loading the module
 * constructs no configuration. `new ()` also demands that each class can be built without
 * arguments.
 */
const CONFIGS: Readonly<Record<AuditConfigKey, new () => ZqAuditCommonJsonConfig>> = {
  sale: SaleAuditJsonConfig,
  saleReturn: SaleReturnApplyJsonConfig,
  unKfCustomer: UnKfCustomerJsonConfig,
  developCustomer: DevelopCustomerJsonConfig,
  customerPolicy: CustomerProfileConfig,
  customerFile: CustomerProfileJsonConfig,
  hoqCustomerFile: HOQCustomerProfileJsonConfig,
  purApply: PurInApplyQueryJsonConfig,
  otherOutApply: OutOtherWarehousingApplyConfig,
  receivablesApply: ReceivablesApplyConfig,
  dividend: DividendJsonPage,
  creditLine: LineOfCreditJsonConfig,
  paymentsApply: PaymentsApplyConfig,
  arAdjustment: AccountsReceivableAdjustmentJsonConfig,
  apAdjustment: AccountsPaymentAdjustmentJsonConfig,
};

/** A new configuration of `key`. */
export function auditConfig(key: AuditConfigKey): ZqAuditCommonJsonConfig {
  // Builds a new object on each call, so two pages opened with the same key do not share one
  // configuration object. For example, "purApply" looks up `PurInApplyQueryJsonConfig` and
  // constructs it. There is no fallback: the parameter type is what keeps other texts out, and one
  // forced in by a cast, such as "foo", would find undefined and throw a TypeError.
  return new CONFIGS[key]();
}
