import {
  Fragment,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type MouseEvent,
  type ReactNode,
  type TouchEvent,
  type UIEvent,
  type WheelEvent,
} from "react";
import { bem } from "@/zquikit/bem";
import { displayText } from "@/zquikit/display_text";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { ZqEmptyContainer } from "@/zquikit/widgets/zq_empty";
import { ZqNavigatorObserver } from "../service/core/ZqNavigatorObserver";
import { ZqRouteContext } from "../service/core/ZqRouteContext";
import { closeKeyboard } from "../service/ZqMessageService";
import { usePageExtras } from "./ZqPageExtrasLoader";
import type { ZqFabLocation, ZqPageWidget } from "./ZqPageWidget";

export const LOADING_TEXT = "内容加载中...";
export const NETWORK_ERROR_TEXT = "网络可能出现问题,请稍后再试!\r\n\r\n";
export const RETRY_TEXT = "重试";

const block = "zq-page";
const FAB_CLASS: Record<ZqFabLocation, string> = {
  endFloat: "end",
  centerFloat: "center",
  startFloat: "start",
};
// How far a finger must push up at the end of a list before it asks for the next page.
const PULL_UP_PX = 48;
const END_SLACK_PX = 2;
/** The page's scroll body, which a windowed list in the content scrolls with. */
export const SCROLL_BODY_SELECTOR = `.${bem(block, "scroll")}`;

interface PageProps {
  page: ZqPageWidget;
}

/** The standard page layout: app bar, body, floating button, bottom bar and end drawer. */
export function ZqPageScaffold({ page }: PageProps) {
  const body = page.networkError ? (
    <ZqNetworkErrorView page={page} />
  ) : page.isLoading ? (
    page.getPageLoadingWidget()
  ) : (
    page.buildRefreshLayout()
  );
  const fab = page.buildFloatingActionButton();
  const bottom = page.buildBottomNavigationBar();
  const drawer = page.buildRightDrawerWidget();
  // Asked for while the first-load view shows, so that the refresh body rarely waits for it.
  const extras = usePageExtras(drawer != null || page.enablePullRefresh);
  const drawerShown = drawer != null && extras != null && page.isRightDrawerOpen;
  return (
    <div className={bem(block)} style={{ background: page.getBodyBackgroundColor() }}>
      {/* The open end drawer leaves the page behind it out of reach, as a route above would. */}
      <div className={bem(block, "behind")} inert={drawerShown}>
        {page.showAppTitleBar ? page.buildAppTitleBar() : null}
        <main
          className={bem(block, "body")}
          onPointerDownCapture={rememberFocus}
          onClick={closeKeyboardOnTap}
        >
          {body}
          {fab != null && (
            <div
              className={bem(block, "fab", {
                [FAB_CLASS[page.buildFloatingActionButtonLocation()]]: true,
              })}
            >
              {fab}
            </div>
          )}
        </main>
        {bottom != null && <div className={bem(block, "bottom")}>{bottom}</div>}
      </div>
      {drawer != null && extras && (
        <extras.ZqEndDrawer
          visible={page.isRightDrawerOpen}
          onClose={() => page.closeRightDrawer()}
          className={bem(block, "drawer")}
        >
          {drawer}
        </extras.ZqEndDrawer>
      )}
    </div>
  );
}

let focusedAtPress: Element | null = null;

function rememberFocus(): void {
  focusedAtPress = document.activeElement;
}

/** A tap on the body away from any input closes the keyboard. */
function closeKeyboardOnTap(event: MouseEvent<HTMLElement>): void {
  const target = event.target as Element | null;
  if (target?.closest?.("input, textarea, select, [contenteditable='true']")) return;
  // A tap whose own handler moved the focus (a failed check focusing its field) keeps it.
  if (document.activeElement !== focusedAtPress) return;
  closeKeyboard();
}

/** The app bar: centred title, leading, actions and the bottom part. */
export function ZqAppBar({ page }: PageProps) {
  const leading = page.buildAppTitleLeading();
  const actions = page.buildAppTitleActions();
  const bottom = page.buildAppTitleBottom();
  const title = displayText(page.title);
  // An empty title (the login page's) is no heading.
  const Title = title === "" ? "div" : "h1";
  return (
    <header
      className={bem("zq-app-bar")}
      style={{ background: page.getAppTitleBackgroundColor(), color: page.getAppTitleFrontColor() }}
    >
      <div
        className={bem("zq-app-bar", "toolbar")}
        style={page.titleBarHeight === null ? undefined : { height: page.titleBarHeight }}
      >
        <div className={bem("zq-app-bar", "leading")}>{leading}</div>
        <Title className={bem("zq-app-bar", "title")} style={{ fontSize: page.setSp(32) }}>
          {title}
        </Title>
        <div className={bem("zq-app-bar", "actions")}>
          {actions.map((action, index) => (
            <Fragment key={index}>{action}</Fragment>
          ))}
        </div>
      </div>
      {bottom}
    </header>
  );
}

/** Pops the route it stands in, as the back key does (no result); a plain view has no page. */
export function ZqBackButton(_props: Partial<PageProps>) {
  const route = useContext(ZqRouteContext);
  return (
    <button
      type="button"
      className={bem("zq-app-bar", "back")}
      aria-label="返回"
      data-testid="zq-app-bar-back"
      onClick={() => route && ZqNavigatorObserver.getInstance().closeRoute(route)}
    >
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" />
      </svg>
    </button>
  );
}

interface DotsProps {
  color: string;
  className?: string;
}

/** Three dots rising in turn, sized by the font size. */
export function ZqDots({ color, className }: DotsProps) {
  return (
    <span
      className={className ? `zq-dots ${className}` : "zq-dots"}
      style={{ color }}
      aria-hidden="true"
    >
      <i />
      <i />
      <i />
    </span>
  );
}

/** The first-load view: a wave of dots and "内容加载中...". */
export function ZqPageLoading({ page }: PageProps) {
  return (
    <div className={bem(block, "loading")}>
      <ZqDots color={page.getPrimaryColor()} className={bem(block, "loading-dots")} />
      <div style={{ marginTop: page.setHeight(30), marginBottom: page.setHeight(15) }}>
        {LOADING_TEXT}
      </div>
    </div>
  );
}

/** The network-error view with "重试". */
export function ZqNetworkErrorView({ page }: PageProps) {
  const size = page.setWidth(200);
  return (
    <div className={bem(block, "network-error")} data-testid="zq-network-error">
      <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
        <path
          fill="currentColor"
          d="M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z"
        />
      </svg>
      <div style={{ height: page.setHeight(10) }} />
      <ZqEmptyContainer
        description={`${NETWORK_ERROR_TEXT}${page.networkErrorText ?? ""}\r\n\r\n`}
        bottom={<ZqDefaultButton text={RETRY_TEXT} onPressed={() => page.retryNetwork()} />}
      />
    </div>
  );
}

interface RefreshBodyProps extends PageProps {
  content: ReactNode;
}

/**
 * The body's content in a scroll view; with pull-to-refresh (a pull at the top) and load-more
 * (when the user scrolls or pushes on at the end, never merely because the end is in view).
 */
export function ZqRefreshBody({ page, content }: RefreshBodyProps) {
  const [loadingMore, setLoadingMore] = useState(false);
  const pending = useRef(false);
  const lastTop = useRef(0);
  const touchStartY = useRef<number | null>(null);
  const safe = page.showAppTitleBar;
  const refresh = page.scrollBody && page.enablePullRefresh;
  const extras = usePageExtras(refresh);
  const scroll = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => reachableByKeys(scroll.current, page.title));

  if (!page.scrollBody) {
    return <div className={bem(block, "content", { safe, fill: true })}>{content}</div>;
  }

  const more = page.enableLoadMore;
  const dots = <ZqDots color={page.getPrimaryColor()} />;

  const loadMore = () => {
    if (pending.current) return;
    pending.current = true;
    setLoadingMore(true);
    void page.loadMoreAtEnd().finally(() => {
      pending.current = false;
      setLoadingMore(false);
    });
  };
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget;
    const down = element.scrollTop > lastTop.current;
    lastTop.current = element.scrollTop;
    if (more && down && atEnd(element)) loadMore();
  };
  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    if (more && event.deltaY > 0 && atEnd(event.currentTarget)) loadMore();
  };
  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    touchStartY.current = event.touches[0]?.clientY ?? null;
  };
  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    const start = touchStartY.current;
    const y = event.touches[0]?.clientY;
    if (!more || start === null || y === undefined) return;
    if (start - y > PULL_UP_PX && atEnd(event.currentTarget)) {
      touchStartY.current = null;
      loadMore();
    }
  };

  const inner = (
    <>
      <div className={bem(block, "content", { safe })}>{content}</div>
      {more && loadingMore && <div className={bem(block, "load-footer")}>{dots}</div>}
    </>
  );
  return (
    <div
      ref={scroll}
      className={bem(block, "scroll", { still: !refresh && !more })}
      data-testid="zq-page-scroll"
      onScroll={more ? onScroll : undefined}
      onWheel={more ? onWheel : undefined}
      onTouchStart={more ? onTouchStart : undefined}
      onTouchMove={more ? onTouchMove : undefined}
    >
      {/* Until the module is in, a plain scroll body: a pull then does nothing. */}
      {refresh && extras ? (
        <extras.ZqPullRefresh onRefresh={() => page.refreshByPull()} indicator={dots}>
          {inner}
        </extras.ZqPullRefresh>
      ) : (
        inner
      )}
    </div>
  );
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * A keyboard scrolls a scroll area by focusing something in it; one that holds nothing focusable
 * (a list of plain lines) is made focusable itself, a region named by its page's title.
 */
function reachableByKeys(area: HTMLElement | null, title: string): void {
  if (!area) return;
  if (area.querySelector(FOCUSABLE) !== null) {
    area.removeAttribute("tabindex");
    area.removeAttribute("role");
    area.removeAttribute("aria-label");
    return;
  }
  area.tabIndex = 0;
  area.setAttribute("role", "region");
  area.setAttribute("aria-label", title);
}

function atEnd(element: HTMLElement): boolean {
  return element.scrollTop + element.clientHeight >= element.scrollHeight - END_SLACK_PX;
}
