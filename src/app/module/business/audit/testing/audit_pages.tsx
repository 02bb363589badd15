// The audit tests' way of opening a detail page: pushed over a root page, as the list does.
import { act } from "@testing-library/react";
import { advanceAsync, mountApp, settle } from "@/zqframework/testing/mountApp";
import { ZqPage } from "@/zqframework/template/ZqPage";
import type { AuditCommonDetailPage } from "../AuditCommonDetailPage";

export class RootPage extends ZqPage {
  override pageUILayoutBuilder() {
    return <p>根页面</p>;
  }
}

/** Lets the loading text (200 ms) and the answers run their course. */
export async function shown(): Promise<void> {
  await settle();
  await advanceAsync(400);
  await settle();
}

/** Pushes `detail` over a root page, as the list does. */
export async function openDetail(detail: AuditCommonDetailPage) {
  const root = new RootPage();
  const app = mountApp(root);
  await shown();
  act(() => root.zq.navigateToPage(detail));
  await shown();
  return app;
}
