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
