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

/** The table of product-server paths that the demo answers; each area adds its own. */
export class DemoRoutes {
  private readonly handlers = new Map<string, DemoHandler>();

  post(path: string, handler: DemoHandler): void {
    if (this.handlers.has(path)) throw new Error(`demo path answered twice: ${path}`);
    this.handlers.set(path, handler);
  }

  find(path: string): DemoHandler | undefined {
    return this.handlers.get(path);
  }
}
