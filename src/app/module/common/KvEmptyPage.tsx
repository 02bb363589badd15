import type { ReactNode } from "react";
import { EmptyData } from "@/app/components/EmptyData";
import { ZqPage } from "@/zqframework/template/ZqPage";

export const KV_EMPTY_PAGE_TITLE = "系统提示";
export const KV_EMPTY_PAGE_TEXT = "该功能暂无可服务的内容!";

/** The page of menu entries that have no content yet. */
export class KvEmptyPage extends ZqPage {
  override pageConfig(): void {
    this.title = KV_EMPTY_PAGE_TITLE;
  }

  override pageUILayoutBuilder(): ReactNode {
    return <EmptyData text={KV_EMPTY_PAGE_TEXT} />;
  }
}
