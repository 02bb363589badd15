/** Demo sign-ins, one per role; the README lists the same. */
export interface DemoAccount {
  username: string;
  password: string;
  phone: string;
  role: string;
  name: string;
}

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  { username: "demo", password: "demo123", phone: "13800000001", role: "店长", name: "王店长" },
  { username: "clerk", password: "clerk123", phone: "13800000002", role: "店员", name: "李店员" },
];

/** The SMS code that the demo accepts for every phone. */
export const DEMO_SMS_CODE = "123456";
