import { CURRENT_ACCOUNT_PATH } from "@/app/module/shell_paths";
import type { ZqHttpService, ZqPostData } from "@/zqframework/service/ZqHttpService";
import { CurentAccountVo } from "./vo/curent_account_vo";

/**
 * Asks the server for the signed-in account with `data` as the body (none, or the `{}` some pages
 * have always sent). Null when the request was refused or failed: the client has said so.
 */
export async function fetchCurrentAccount(
  http: ZqHttpService,
  data?: ZqPostData,
): Promise<CurentAccountVo | null> {
  let account: CurentAccountVo | null = null;
  await http.post(
    CURRENT_ACCOUNT_PATH,
    (answer) => {
      account = CurentAccountVo.fromJson(answer ?? {});
    },
    { data },
  );
  return account;
}
