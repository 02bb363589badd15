/*
 * Opens the bottom sheet over a mounted page and checks its layout and each way of closing it. A
 * tapped row closes the sheet with its index as the result, and the choice is reported from the
 * route's back callback, so the tests must advance time between the tap and the check.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { ZQ_BACKDROP_GRACE_MS } from "@/zqframework/service/core/ZqNavigatorObserver";
import { describe, expect, it, vi } from "vitest";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { advance, mountApp } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { PjBottomSheet } from "./PjBottomSheet";

class ListPage extends ZqPage {
  override pageUILayoutBuilder() {
    return <p>列表</p>;
  }
}

const ITEMS = ["按时间排序", "按金额排序", "按名称排序"];

pageTestEnv();

function openSheet(items = ITEMS) {
  const page = new ListPage();
  const app = mountApp(page);
  advance(200);
  // Records at each call of `onSelect` whether the sheet was still on screen, which cannot be
  // found out afterwards.
  const sheetOpen: boolean[] = [];
  const onSelect = vi.fn(() => {
    sheetOpen.push(screen.queryByTestId("pj-bottom-sheet") !== null);
  });
  act(() => PjBottomSheet.showText(page.zq, onSelect, items, "排序方式"));
  advance(0);
  return { ...app, onSelect, sheetOpen };
}

describe("PjBottomSheet.showText", () => {
  it("offers the caption, one row per text and 取消, with lines only between rows", () => {
    openSheet();
    const sheet = screen.getByTestId("pj-bottom-sheet");
    // A child without text is listed by its class name, so captions, lines and the gap can be
    // compared in one ordered list. The first line belongs to the caption; three rows have two
    // lines between them and none after the last.
    expect([...sheet.children].map((child) => child.textContent || child.className)).toEqual([
      "排序方式",
      "kv-bottom-sheet__line",
      "按时间排序",
      "kv-bottom-sheet__line",
      "按金额排序",
      "kv-bottom-sheet__line",
      "按名称排序",
      "kv-bottom-sheet__gap",
      "取消",
    ]);
  });

  it("a tapped row calls onSelect with its index and text after the sheet has closed", () => {
    const { onSelect, sheetOpen } = openSheet();
    fireEvent.click(screen.getByTestId("pj-bottom-sheet-item-1"));
    expect(onSelect).not.toHaveBeenCalled();
    advance(0);
    expect(onSelect).toHaveBeenCalledWith(1, "按金额排序");
    // One entry means one call, and false means the sheet had gone by then, so a callback may
    // safely open another route.
    expect(sheetOpen).toEqual([false]);
  });

  it.each([
    ["取消", () => fireEvent.click(screen.getByTestId("pj-bottom-sheet-cancel"))],
    [
      "a tap outside",
      () => {
        // Taps on the backdrop count once the sheet has been there a moment.
        advance(ZQ_BACKDROP_GRACE_MS);
        fireEvent.click(document.querySelector(".zq-route__barrier")!);
      },
    ],
  ])("%s closes it without a choice", (_case, close) => {
    const { onSelect } = openSheet();
    close();
    advance(0);
    expect(screen.queryByTestId("pj-bottom-sheet")).toBeNull();
    // Closing without a row gives a result that is not a number, and the sheet drops it before
    // looking up a text.
    expect(onSelect).not.toHaveBeenCalled();
  });

  it("the back key closes it without a choice", () => {
    const { onSelect, pressBack } = openSheet();
    pressBack();
    advance(0);
    expect(screen.queryByTestId("pj-bottom-sheet")).toBeNull();
    // The page's own text is still there, so the back key took away the sheet and not the page
    // beneath it.
    expect(screen.getByText("列表")).toBeTruthy();
    expect(onSelect).not.toHaveBeenCalled();
  });
});
