import type { KeyDispatchContext } from "./key_dispatch";

// What the message tables hand their pages, apart from the message pages that draw the entries,
// so that the tables and the pages need not import each other.

/** One message entry, kept as the server sent it. */
export type MessageEntry = Record<string, unknown>;

/** The context a message row hands its page: the tapped entry. */
export interface MessageDispatchContext extends KeyDispatchContext {
  readonly entry: MessageEntry;
}
