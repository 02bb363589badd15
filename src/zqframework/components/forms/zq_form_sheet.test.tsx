/*
 * Mounts a page holding a text field and a sheet row, then taps the row to check what happens to
 * the focus, to repeated taps during a load and to empty content. The row calls the page's `sheet`
 * at tap time, so a test may replace it even after mounting.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { ZqFormPage } from "../../template/ZqFormPage";
import { advance, advanceAsync, mountApp } from "../../testing/mountApp";
import { pageTestEnv } from "../../testing/pageTestEnv";
import { ZqFormTextField } from "./ZqFormTextField";
import { ZqFormSheetCell } from "./zq_form_sheet";

/** A text field, and a row whose sheet the test chooses. */
class SheetForm extends ZqFormPage {
  sheet: () => ReactNode | Promise<ReactNode> = () => <p>面板</p>;
  unFocusOnTap = true;

  override pageUILayoutBuilder() {
    return (
      <>
        {ZqFormTextField(this, "name", { title: "名称" })}
        <ZqFormSheetCell
          page={this}
          field="kind"
          title="类别"
          require={false}
          restore="picker"
          sheet={() => this.sheet()}
          unFocus={this.unFocusOnTap}
        />
      </>
    );
  }
}

/**
 * `setup` runs before the mount because `unFocusOnTap` is read while the layout is built, unlike
 * `sheet`.
 */
function open(setup: (page: SheetForm) => void = () => undefined) {
  const page = new SheetForm();
  setup(page);
  const app = mountApp(page);
  advance(200);
  return { page, ...app };
}

const row = () => screen.getByTestId("zq-form-kind");
const nameInput = () => screen.getByTestId("zq-form-name");

pageTestEnv();

describe("a row that opens a sheet", () => {
  it.each([
    { unFocus: true, keepsFocus: false },
    { unFocus: false, keepsFocus: true },
  ])("with unFocus $unFocus, a tap keeps the focus: $keepsFocus", ({ unFocus, keepsFocus }) => {
    open((page) => (page.unFocusOnTap = unFocus));
    act(() => nameInput().focus());
    fireEvent.click(row());
    advance(300);
    expect(screen.getByText("面板")).toBeTruthy();
    expect(document.activeElement === nameInput()).toBe(keepsFocus);
  });

  it("opens one sheet however often it is tapped while the sheet's data loads", async () => {
    const loads: ((content: ReactNode) => void)[] = [];
    const { page, navigator } = open();
    // Each promise stays pending until the test calls its collected resolver, so the second tap
    // falls within the first load.
    page.sheet = () => new Promise<ReactNode>((resolve) => loads.push(resolve));
    fireEvent.click(row());
    fireEvent.click(row());
    // Resolves every load that was started; a second call of `sheet` would have left two resolvers
    // here and opened two sheets.
    await act(async () => loads.forEach((load) => load(<p>面板</p>)));
    await advanceAsync(300);
    // The page's own route plus one sheet; with null content the count stays at 1.
    expect(navigator.getRoutes()).toHaveLength(2);
    expect(screen.getAllByText("面板")).toHaveLength(1);
  });

  it("a sheet of nothing opens nothing", () => {
    const { navigator } = open((page) => (page.sheet = () => null));
    fireEvent.click(row());
    advance(300);
    expect(navigator.getRoutes()).toHaveLength(1);
  });
});
