import { CurentAccountVo } from "@/app/module/mine";
import { CURRENT_ACCOUNT_PATH } from "@/app/module/shell_paths";
import type { ZqPageWidget } from "@/zqframework/widget/ZqPageWidget";

/** Asks the signed-in account and hands it to `take` inside a redraw of `page`. */
export function fetchPayAccount(
  page: ZqPageWidget,
  take: (account: CurentAccountVo) => void,
): Promise<unknown> {
  return page.zq.httpService.post<unknown>(CURRENT_ACCOUNT_PATH, (data) => {
    const account = CurentAccountVo.fromJson(data ?? {});
    page.setState(() => take(account));
  });
}
