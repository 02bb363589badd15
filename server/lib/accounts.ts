import { DEMO_ACCOUNTS, type DemoAccount } from "../fixtures/access.ts";
import { demoArea, type DemoState } from "../state.ts";

/** The accounts registered since the last reset. */
const registered = demoArea("accounts", (): DemoAccount[] => []);

/** The demo sign-ins and the accounts registered since the last reset. */
export function accountsOf(state: DemoState): DemoAccount[] {
  return [...DEMO_ACCOUNTS, ...registered(state)];
}

export function addAccount(state: DemoState, account: DemoAccount): void {
  registered(state).push(account);
}

/** The passwords changed since the last reset, by account name. */
const changedPasswords = demoArea("passwords", () => new Map<string, string>());

/** The password sign-in checks: the one changed since the last reset, else the account's own. */
export function passwordOf(state: DemoState, account: DemoAccount): string {
  return changedPasswords(state).get(account.username) ?? account.password;
}

/** Makes `password` the one sign-in checks for `username`, until the next reset. */
export function changePassword(state: DemoState, username: string, password: string): void {
  changedPasswords(state).set(username, password);
}

/** The phones changed since the last reset, by account name. */
const changedPhones = demoArea("phones", () => new Map<string, string>());

/** The account's phone: the one changed since the last reset, else its own. */
export function phoneOf(state: DemoState, account: DemoAccount): string {
  return changedPhones(state).get(account.username) ?? account.phone;
}

/** Makes `phone` the account's phone (sign-in by code, the person record), until the next reset. */
export function changePhone(state: DemoState, username: string, phone: string): void {
  changedPhones(state).set(username, phone);
}

/** The account bound to `phone` now, if any. */
export function accountOfPhone(state: DemoState, phone: string): DemoAccount | undefined {
  return accountsOf(state).find((account) => phoneOf(state, account) === phone);
}

/** A mainland mobile number: 11 digits, the first a 1. */
export const isPhone = (phone: string): boolean => /^1\d{10}$/.test(phone);
