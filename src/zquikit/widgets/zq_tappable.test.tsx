/*
 * Checks that ZqTappable can be reached and pressed by keyboard in both of its pressable forms, a
 * real button and a focusable div, and that it drops out of the Tab order when disabled or without
 * an action. The card helper builds either form under one test id, so the same steps run against
 * both.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { ZqTappable } from "./zq_tappable";

/** A card, drawn as a button or (holding a copy icon) as a focusable block. */
function card(holdsControls: boolean, disabled: boolean, onTap: () => void, onCopy = () => {}) {
  // The copy button appears only with holdsControls, since a button may not contain another one.
  return (
    <ZqTappable holdsControls={holdsControls} disabled={disabled} onClick={onTap} testId="card">
      <span>订单号：XS001</span>
      {holdsControls && (
        <button
          type="button"
          aria-label="复制"
          onClick={(event) => {
            // As the card's own copy icon does: its tap is not the card's.
            event.stopPropagation();
            onCopy();
          }}
        >
          ⧉
        </button>
      )}
    </ZqTappable>
  );
}

describe("ZqTappable", () => {
  it.each([
    { form: "button", holdsControls: false, key: "{Enter}", disabled: false, presses: 1 },
    { form: "button", holdsControls: false, key: " ", disabled: false, presses: 1 },
    { form: "button", holdsControls: false, key: "{Enter}", disabled: true, presses: 0 },
    { form: "block", holdsControls: true, key: "{Enter}", disabled: false, presses: 1 },
    { form: "block", holdsControls: true, key: " ", disabled: false, presses: 1 },
    { form: "block", holdsControls: true, key: "{Enter}", disabled: true, presses: 0 },
  ])(
    "as a $form, $key with disabled $disabled presses it $presses time(s), after Tab reaches it",
    async ({ holdsControls, key, disabled, presses }) => {
      const user = userEvent.setup();
      const onTap = vi.fn();
      render(card(holdsControls, disabled, onTap));
      await user.tab();
      // A disabled one is passed over.
      expect(document.activeElement === screen.getByTestId("card")).toBe(!disabled);
      // Keys go to whatever has focus. A disabled card never got it, so its handler stays at 0
      // calls; the div form turns the key into a click through its own key handler.
      await user.keyboard(key);
      expect(onTap).toHaveBeenCalledTimes(presses);
    },
  );

  it("is a button when it holds no other control, and a block that is no button when it does", () => {
    const { unmount } = render(card(false, false, () => {}));
    expect(screen.getByRole("button", { name: "订单号：XS001" })).toBe(screen.getByTestId("card"));
    // Both renders use the test id "card", and getByTestId throws when it finds two.
    unmount();
    render(card(true, false, () => {}));
    expect(screen.getByTestId("card").tagName).toBe("DIV");
    expect(screen.getByTestId("card").getAttribute("role")).toBeNull();
    expect(screen.getByTestId("card").tabIndex).toBe(0);
    // The copy icon is the only button left, so the card itself does not count as one.
    expect(
      screen.getAllByRole("button").map((button) => button.getAttribute("aria-label")),
    ).toEqual(["复制"]);
  });

  it("Enter and Space on a control inside run that control, not the card", async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    const onCopy = vi.fn();
    render(card(true, false, onTap, onCopy));
    screen.getByRole("button", { name: "复制" }).focus();
    await user.keyboard("{Enter}");
    await user.keyboard(" ");
    // Two guards keep the card quiet: its key handler ignores events whose target is a control
    // inside it, and the copy handler stops the resulting click from bubbling.
    expect(onCopy).toHaveBeenCalledTimes(2);
    expect(onTap).not.toHaveBeenCalled();
    // A click on the card's own text still bubbles up to it, which shows that the card was live
    // all along.
    await user.click(screen.getByText("订单号：XS001"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("without an action is a plain block: no button, out of the Tab order", async () => {
    const user = userEvent.setup();
    render(
      <>
        <ZqTappable testId="filler" />
        <ZqTappable onClick={() => {}}>项</ZqTappable>
      </>,
    );
    expect(screen.getAllByRole("button")).toHaveLength(1);
    // A div without a tabindex reports -1, so the Tab below skips the filler and lands on the
    // second element.
    expect(screen.getByTestId("filler").tabIndex).toBe(-1);
    await user.tab();
    expect(document.activeElement?.textContent).toBe("项");
  });
});
