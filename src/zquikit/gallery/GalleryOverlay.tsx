import { useState, type ReactNode } from "react";
import { ZqRouteCloseContext } from "../route_context";
import { bem } from "../bem";
import "./kit_gallery.css";

export type GalleryOverlayKind = "dialog" | "sheet";

interface Shown {
  node: ReactNode;
  kind: GalleryOverlayKind;
  onClose?: (result: unknown) => void;
}

/**
 * The gallery's stand-in for the navigator's modal routes: one dialog or sheet at a time,
 * closed through the same route-close context that the navigator provides.
 */
export function useGalleryOverlay() {
  const [shown, setShown] = useState<Shown | null>(null);
  const open = (node: ReactNode, kind: GalleryOverlayKind, onClose?: (result: unknown) => void) =>
    setShown({ node, kind, onClose });
  const close = (result?: unknown) => {
    const onClose = shown?.onClose;
    setShown(null);
    onClose?.(result);
  };
  const element = shown ? (
    <div className={bem("kit-gallery", "overlay", { sheet: shown.kind === "sheet" })}>
      <ZqRouteCloseContext.Provider value={close}>{shown.node}</ZqRouteCloseContext.Provider>
    </div>
  ) : null;
  return { open, close, element };
}
