import { createContext } from "react";
import type { ZqBackKey } from "./ZqBackKey";

/** The app's back key, for pages that must keep it (a framed web page); null without one. */
export const ZqBackKeyContext = createContext<ZqBackKey | null>(null);
