import { useEffect, useState } from "react";

export type ZqPageExtras = typeof import("./ZqPageExtras");

let loaded: ZqPageExtras | null = null;
let loading: Promise<ZqPageExtras> | null = null;

/** Loads the scaffold's heavier views once for the whole app. */
export function loadPageExtras(): Promise<ZqPageExtras> {
  loading ??= import("./ZqPageExtras").then(
    (module) => (loaded = module),
    (error: unknown) => {
      // A failed chunk (offline) is tried again by the next page that wants it.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * The heavier views when `wanted`, once loaded; null until then, so the caller shows its plain
 * body. Not React.lazy: Suspense would hold the page's reveal back.
 */
export function usePageExtras(wanted: boolean): ZqPageExtras | null {
  const [, setLoaded] = useState(loaded);
  useEffect(() => {
    if (!wanted || loaded) return;
    let live = true;
    loadPageExtras().then(
      (module) => {
        if (live) setLoaded(module);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [wanted]);
  return wanted ? loaded : null;
}
