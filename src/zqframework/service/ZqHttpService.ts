import type { ZqBuildContext } from "./core/ZqBuildContext";
import type { ZqApiService } from "./ZqApiService";
import { ZqMessageService } from "./ZqMessageService";

/** The client for the product server, one per page bundle. Requests come with the HTTP client. */
export class ZqHttpService {
  /** Its own message service, bound to no page: its toasts show even after the page is gone. */
  readonly messages = ZqMessageService.getInstance();
  /** The bundle of the page that made this client (set right after creation). */
  zq: ZqApiService | null = null;

  /** A new client; never a shared one. */
  static getInstance(): ZqHttpService {
    return new ZqHttpService();
  }

  /** The page's build context, handed over at every build; the client's dialogs draw there. */
  setBuildContext(context: ZqBuildContext): void {
    this.messages.setBuildContext(context);
  }
}
