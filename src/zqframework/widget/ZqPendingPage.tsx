import { useContext, useMemo, type ReactNode } from "react";
import { ZqRouteContext } from "../service/core/ZqRouteContext";
import { ZqBackButton, ZqPageScaffold } from "./ZqPageScaffold";
import { ZqPageWidget } from "./ZqPageWidget";

/** Lends the scaffold a page's look; never initialised, it has no lifecycle of its own. */
class ZqPendingPageLook extends ZqPageWidget {
  constructor(
    title: string,
    private readonly back: boolean,
  ) {
    super();
    this.title = title;
  }

  override buildAppTitleLeading(): ReactNode {
    return this.back ? <ZqBackButton page={this} /> : null;
  }
}

/**
 * A page whose module is on its way: the app bar (with the back button on a pushed route) and
 * the first-load view "内容加载中...", until the page takes its place.
 */
export function ZqPendingPageView({ title = "" }: { title?: string }) {
  const route = useContext(ZqRouteContext);
  const canPop = route?.canPop ?? false;
  const look = useMemo(() => new ZqPendingPageLook(title, canPop), [title, canPop]);
  return <ZqPageScaffold page={look} />;
}
