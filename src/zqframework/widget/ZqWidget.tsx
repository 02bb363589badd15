import {
  Component,
  useContext,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ErrorInfo,
  type ReactNode,
} from "react";
import { bem } from "@/zquikit/bem";
import type { ZqBuildContext } from "../service/core/ZqBuildContext";
import { ZqRouteContext } from "../service/core/ZqRouteContext";
import { ZqLoggerService } from "../service/ZqLoggerService";
import { ZqScreenService } from "../service/ZqScreenService";
import {
  zqBuildPage,
  zqMountPage,
  zqPageStore,
  zqUnmountPage,
  type ZqPageWidget,
  type ZqWrapperToken,
} from "./ZqPageWidget";
import "./zq_page.css";

export interface ZqWidgetProps {
  page: ZqPageWidget;
  /** The token of the wrapper made by `toWidget`. */
  wrapper?: ZqWrapperToken;
}

/**
 * Draws one page object: initialises it when it enters the tree (before the first paint),
 * redraws it on every `setState` and window resize, disposes it when it leaves.
 */
export function ZqWidget({ page, wrapper }: ZqWidgetProps) {
  const route = useContext(ZqRouteContext);
  const context = useMemo<ZqBuildContext>(() => ({ route }), [route]);
  const store = zqPageStore(page);
  const revision = useSyncExternalStore(store.subscribe, store.getRevision);
  const screen = ZqScreenService.getInstance();
  const screenRevision = useSyncExternalStore(screen.subscribe, screen.getRevision);
  const [ready, setReady] = useState<ZqPageWidget | null>(null);
  const [failure, setFailure] = useState<unknown>(null);

  useLayoutEffect(() => {
    try {
      zqMountPage(page, wrapper ?? null, context);
    } catch (error) {
      reportPageError(page, error);
      setFailure(error);
    }
    setReady(page);
    return () => zqUnmountPage(page, wrapper ?? null);
  }, [page, wrapper, context]);

  if (failure !== null) return <ZqPageFailure />;
  // The first build waits for the initialisation (pageConfig, onLoad) of this wrapper.
  if (ready !== page) return null;
  return (
    <ZqErrorBoundary
      resetKey={`${revision}/${screenRevision}`}
      onError={(error) => reportPageError(page, error)}
    >
      <ZqPageBuild page={page} context={context} />
    </ZqErrorBoundary>
  );
}

function ZqPageBuild({ page, context }: { page: ZqPageWidget; context: ZqBuildContext }) {
  return <>{zqBuildPage(page, context)}</>;
}

function reportPageError(page: ZqPageWidget, error: unknown): void {
  (page.logger ?? new ZqLoggerService(page.constructor.name)).error(error);
}

interface ZqErrorBoundaryProps {
  children: ReactNode;
  /** A new key after a failure draws the children again. */
  resetKey?: unknown;
  onError?: (error: unknown) => void;
}

/** Keeps one broken page or route from blanking the app. */
export class ZqErrorBoundary extends Component<ZqErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.onError?.(error);
  }

  override componentDidUpdate(previous: ZqErrorBoundaryProps): void {
    if (this.state.failed && previous.resetKey !== this.props.resetKey) {
      this.setState({ failed: false });
    }
  }

  override render(): ReactNode {
    return this.state.failed ? <ZqPageFailure /> : this.props.children;
  }
}

function ZqPageFailure() {
  return (
    <div className={bem("zq-page", "failure")} role="alert">
      页面出错了
    </div>
  );
}
