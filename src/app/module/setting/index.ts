// The settings area's public face: lazy openers of its pages, and the report pages' chart table.
import { zqPageOpener } from "@/zqframework/widget/ZqPageOpener";
import type { MessageEntry } from "../KvMessagePage";

/** The child entries of the grouping message `parent`. */
export const newMessageChildrenListPage = zqPageOpener(
  () => import("./MessageChildrenListPage"),
  (m, parent: MessageEntry) => new m.MessageChildrenListPage(parent),
);

export * from "./datapanel";
