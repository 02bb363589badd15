import { type CurentAccountVo, fetchCurrentAccount } from "@/app/module/mine";
import type { ZqPageWidget } from "@/zqframework/widget/ZqPageWidget";

/** Asks the signed-in account and hands it to `take` inside a redraw of `page`. */
export async function fetchPayAccount(
  page: ZqPageWidget,
  take: (account: CurentAccountVo) => void,
): Promise<void> {
  const account = await fetchCurrentAccount(page.zq.httpService);
  if (account !== null) page.setState(() => take(account));
}
