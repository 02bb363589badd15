import type { Envelope } from "./envelope.ts";
import type { DemoState } from "./state.ts";

/** One request to a product-server path, as a route handler sees it. */
export interface DemoRequest {
  path: string;
  /** The JSON body, or the form fields (files as File) of a multipart body. */
  body: unknown;
  headers: Record<string, string>;
  query: Record<string, string>;
  state: DemoState;
}

export type DemoHandler = (request: DemoRequest) => Envelope | Promise<Envelope>;

/** A page the demo serves outside the API (the web view's test pages), under /__demo/pages/. */
export interface DemoPage {
  body: string;
  contentType: string;
  headers?: Record<string, string>;
}

export const DEMO_PAGES_PREFIX = "/__demo/pages/";

/** The table of product-server paths that the demo answers; each area adds its own. */
export class DemoRoutes {
  private readonly handlers = new Map<string, DemoHandler>();
  private readonly pages = new Map<string, DemoPage>();

  post(path: string, handler: DemoHandler): void {
    if (this.handlers.has(path)) throw new Error(`demo path answered twice: ${path}`);
    this.handlers.set(path, handler);
  }

  find(path: string): DemoHandler | undefined {
    return this.handlers.get(path);
  }

  /** Serves `page` at `path` (GET), which lies under /__demo/pages/. */
  page(path: string, page: DemoPage): void {
    if (!path.startsWith(DEMO_PAGES_PREFIX))
      throw new Error(`demo page outside ${DEMO_PAGES_PREFIX}: ${path}`);
    if (this.pages.has(path)) throw new Error(`demo page served twice: ${path}`);
    this.pages.set(path, page);
  }

  findPage(path: string): DemoPage | undefined {
    return this.pages.get(path);
  }
}
