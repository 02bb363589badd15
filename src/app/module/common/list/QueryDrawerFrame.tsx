import type { ReactNode } from "react";
import type { ZqPageWidget } from "@/zqframework/widget/ZqPageWidget";
import { bem } from "@/zquikit/bem";
import { displayText } from "@/zquikit/display_text";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { ZqTextButton } from "@/zquikit/widgets/zq_text_button";
import { drawerHeading } from "./list_rules";
import "./QueryDrawerFrame.css";

const block = "kv-audit-drawer";

export interface QueryDrawerFrameProps {
  page: ZqPageWidget;
  /** Runs at "确认" before the reload. */
  onConfirm?: () => void;
  children: ReactNode;
}

/**
 * A page's query drawer around its fields: the page's title with "-通用查询 " over them, then
 * "取消" (closes) and "确认" (reloads the page, then closes).
 */
export function QueryDrawerFrame({ page, onConfirm, children }: QueryDrawerFrameProps) {
  return (
    <div className={bem(block)} data-testid="audit-query-drawer">
      <div className={bem(block, "heading")}>{displayText(drawerHeading(page.title))}</div>
      <div className={bem(block, "fields")}>{children}</div>
      <div className={bem(block, "buttons")}>
        <ZqDefaultButton
          text="取消"
          testId="audit-drawer-cancel"
          onPressed={() => page.closeRightDrawer()}
        />
        <ZqDefaultButton
          text="确认"
          testId="audit-drawer-confirm"
          onPressed={() => {
            onConfirm?.();
            page.reload();
            page.closeRightDrawer();
          }}
        />
      </div>
    </div>
  );
}

/** The app-bar button that opens a page's query drawer. */
export function QueryDrawerFilterButton({ page, testId }: { page: ZqPageWidget; testId: string }) {
  return (
    <ZqTextButton
      testId={testId}
      onPressed={() => page.openRightDrawer()}
      child={
        <svg className={bem(block, "filter")} viewBox="0 0 24 24" aria-label="筛选">
          <path d="M4 5h16l-6.2 7.6V19l-3.6-1.8v-4.6L4 5Z" />
        </svg>
      }
    />
  );
}
