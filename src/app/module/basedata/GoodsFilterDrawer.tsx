import type { ReactNode } from "react";
import { ZqFormGroup, ZqFormTextField } from "@/zqframework/components/forms";
import type { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import type { ZqPageWidget } from "@/zqframework/widget/ZqPageWidget";
import { bem } from "@/zquikit/bem";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { ZqTextButton } from "@/zquikit/widgets/zq_text_button";
import "./GoodsFilterDrawer.css";

const block = "kv-basedata-drawer";

export interface GoodsFilterDrawerProps {
  page: ZqPageWidget;
  heading: string;
  /** "确认": the page applies its filter; the drawer then closes. */
  onConfirm: () => void;
  children: ReactNode;
}

/**
 * The end drawer of the goods lists: the heading in bold over the fields, then "取消" (closes,
 * keeping what was typed for the next load) and "确认".
 */
export function GoodsFilterDrawer({ page, heading, onConfirm, children }: GoodsFilterDrawerProps) {
  return (
    <div className={bem(block)} data-testid={block}>
      <div className={bem(block, "heading")}>{heading}</div>
      {children}
      <div className={bem(block, "buttons")}>
        <ZqDefaultButton
          text="取消"
          testId={`${block}-cancel`}
          onPressed={() => page.closeRightDrawer()}
        />
        <ZqDefaultButton
          text="确认"
          testId={`${block}-confirm`}
          onPressed={() => {
            onConfirm();
            page.closeRightDrawer();
          }}
        />
      </div>
    </div>
  );
}

/** The app-bar action that opens the drawer: an outlined funnel. */
export function GoodsFilterButton({ page }: { page: ZqPageWidget }) {
  return (
    <ZqTextButton
      testId={`${block}-open`}
      onPressed={() => page.openRightDrawer()}
      child={
        <svg className={bem(block, "icon")} viewBox="0 0 24 24" aria-label="筛选">
          <path d="M4 5h16l-6.2 7.6V19l-3.6-1.8v-4.6L4 5Z" />
        </svg>
      }
    />
  );
}

/** The drawer "商品档案" of one field, the goods name under "goodsName". */
export function GoodsNameDrawer({ page, onConfirm }: { page: ZqFormPage; onConfirm: () => void }) {
  return (
    <GoodsFilterDrawer page={page} heading="商品档案" onConfirm={onConfirm}>
      {ZqFormGroup([
        ZqFormTextField(page, "goodsName", {
          title: "商品名称：",
          placeholder: "请输入商品名称",
        }),
      ])}
    </GoodsFilterDrawer>
  );
}
