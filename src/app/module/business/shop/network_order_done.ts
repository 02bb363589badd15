import type { ZqApiService } from "@/zqframework/service/ZqApiService";

/** After a done action: "操作成功"; closing it hides the loading text and leaves with true. */
export function leaveDone(zq: ZqApiService): void {
  void zq.messageService.showAlertBox("操作成功", {
    cancelFunc: () => {
      zq.messageService.hideLoading();
      zq.navigateBack(true);
    },
  });
}
