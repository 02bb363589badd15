// The settings area's public face: lazy openers of its pages.
import type { MessageEntry } from "../KvMessagePage";
import type { MessageChildrenListPage } from "./MessageChildrenListPage";

/** The child entries of the grouping message `parent`. */
export async function newMessageChildrenListPage(
  parent: MessageEntry,
): Promise<MessageChildrenListPage> {
  return new (await import("./MessageChildrenListPage")).MessageChildrenListPage(parent);
}
