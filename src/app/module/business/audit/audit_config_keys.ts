/** The audit configurations other areas open the generic pages with, by key. */
export const AuditConfigKey = {
  sale: "sale",
  saleReturn: "saleReturn",
  unKfCustomer: "unKfCustomer",
  developCustomer: "developCustomer",
  customerPolicy: "customerPolicy",
  customerFile: "customerFile",
  hoqCustomerFile: "hoqCustomerFile",
  purApply: "purApply",
  otherOutApply: "otherOutApply",
  receivablesApply: "receivablesApply",
  dividend: "dividend",
  creditLine: "creditLine",
  paymentsApply: "paymentsApply",
  arAdjustment: "arAdjustment",
  apAdjustment: "apAdjustment",
} as const;
/**
 * The union of the values above, under the same name as the constant. A new entry there widens it,
 * and the `Record` in audit_configs.ts then fails to compile until it names a class.
 */
export type AuditConfigKey = (typeof AuditConfigKey)[keyof typeof AuditConfigKey];
