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
