import type { ZqPostOptions } from "@/zqframework/service/ZqHttpService";
import type { ZqPageWidget } from "@/zqframework/widget/ZqPageWidget";

/**
 * The failure handlers of a page's own load: the loading ends and an error toast says why (the
 * server's "msg", or the transport error's text), the page left as it is.
 */
export function toastLoadFailures(
  page: ZqPageWidget,
): Pick<ZqPostOptions, "fCallback" | "eCallback"> {
  const messages = page.zq.messageService;
  return {
    fCallback: (body) => {
      page.finishLoading();
      messages.showErrorToast(typeof body.msg === "string" ? body.msg : "");
    },
    eCallback: (error) => {
      messages.showErrorToast(error instanceof Error ? error.message : String(error));
      page.finishLoading();
    },
  };
}
