import type { ZqPageWidget } from "../../widget/ZqPageWidget";

/** Receives a closed route's result; undefined when it was closed without one (the back key). */
export type ZqOnBack = (result: unknown) => void;

/** The record of one push, waiting for the pushed route to complete. */
export class ZqNavigatorPageState {
  constructor(
    /** The page that pushed. */
    readonly page: ZqPageWidget | null,
    readonly onBack: ZqOnBack | null,
    readonly reload: boolean,
  ) {}

  toString(): string {
    return (
      "=====================ZqNavigatorPageState=====================\r\n" +
      `${this.page?.constructor.name ?? "null"}\r\nonBack:${this.onBack ? "Closure" : "null"}\r\n` +
      `reload:${this.reload}`
    );
  }
}
