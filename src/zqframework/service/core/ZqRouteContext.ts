import { createContext } from "react";
import type { ZqRoute } from "./ZqPageRoute";

/** The route that holds what is drawn below it; pages learn their route from it. */
export const ZqRouteContext = createContext<ZqRoute | null>(null);
