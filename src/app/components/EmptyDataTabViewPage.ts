import { createElement, type ReactNode } from "react";
import { ZqTabViewPage } from "@/zqframework/template/ZqTabViewPage";
import { EmptyData } from "./EmptyData";

export const EMPTY_TAB_TEXT = "暂无数据";

/** A tab view without content of its own: tab pages make a new one for each such tab. */
export class EmptyDataTabViewPage extends ZqTabViewPage {
  override pageUILayoutBuilder(): ReactNode {
    return createElement(EmptyData, { text: EMPTY_TAB_TEXT });
  }
}
