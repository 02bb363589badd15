import { createContext, useContext } from "react";

/**
 * Closes the modal route (dialog or bottom sheet) that holds a control, with an optional result.
 * The app's navigator provides it for its dialog and sheet routes; the gallery provides its own.
 */
export type ZqRouteClose = (result?: unknown) => void;

export const ZqRouteCloseContext = createContext<ZqRouteClose | null>(null);

/** The close operation of the enclosing modal route; a control outside one is a programming error. */
export function useZqRouteClose(): ZqRouteClose {
  const close = useContext(ZqRouteCloseContext);
  if (!close) throw new Error("This control must be shown inside a dialog or sheet route.");
  return close;
}

/**
 * The id a sheet's title takes, so that the sheet route is named by it; a sheet without a title
 * leaves it unused. Undefined outside a modal route.
 */
export const ZqRouteTitleContext = createContext<string | undefined>(undefined);

/** The id for the enclosing sheet route's title. */
export function useZqRouteTitleId(): string | undefined {
  return useContext(ZqRouteTitleContext);
}
