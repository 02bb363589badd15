// Subscriptions that end with their page: a page object is disposed whenever its view leaves the
// tree (a tab shown again is a new initialisation), and a listener left behind would keep a
// closed page alive and working.
import type { ZqPageWidget } from "@/zqframework/widget/ZqPageWidget";
import { type EventBus, eventBus } from "./EventBus";

type EventType<T> = abstract new (...args: never[]) => T;

/** Subscribes `listener` to events of `type` for as long as the page is drawn. */
export function listenForPage<T>(
  page: ZqPageWidget,
  type: EventType<T>,
  listener: (event: T) => void,
  bus: EventBus = eventBus,
): () => void {
  return page.addDisposer(bus.on(type, listener));
}
