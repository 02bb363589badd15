// A lazy page: its module is a chunk of its own, loaded on the first call or ahead of it (idle
// prefetching), and once only. The areas' openers are made with it.
import type { ZqPageWidget } from "./ZqPageWidget";

/** Loads a page's module once and makes the page; callable like an async opener. */
export interface ZqPageOpener<A extends unknown[] = [], P extends ZqPageWidget = ZqPageWidget> {
  /** Awaits the page's module, then constructs the page with `args`. */
  (...args: A): Promise<P>;
  /** Loads the page's module, once; a failed load (offline) is tried again at the next call. */
  readonly load: () => Promise<void>;
  /** The page made at once when its module is in, else null (the caller awaits the opener). */
  pageNow(...args: A): P | null;
}

/**
 * An opener over `importModule` (an `import("./Page")`) and `make`, which constructs the page
 * from the module and the opener's arguments.
 */
export function zqPageOpener<M, A extends unknown[], P extends ZqPageWidget>(
  importModule: () => Promise<M>,
  make: (module: M, ...args: A) => P,
): ZqPageOpener<A, P> {
  let loaded: M | null = null;
  let loading: Promise<M> | null = null;
  const loadModule = (): Promise<M> => {
    loading ??= importModule().then(
      (module) => (loaded = module),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const opener = async (...args: A): Promise<P> => make(await loadModule(), ...args);
  return Object.assign(opener, {
    load: async () => {
      await loadModule();
    },
    pageNow: (...args: A) => (loaded === null ? null : make(loaded, ...args)),
  });
}
