/*
 * Holds the four button widgets to one contract: a tap runs `onPressed` once, and a button without
 * it is natively disabled. A table of builders feeds the shared tests, so each case runs for every
 * widget. Separate tests cover what differs, namely the default button's label and block styling
 * and the outlined button's own style.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { ZqDefaultButton } from "./zq_default_button";
import { ZqElevatedButton } from "./zq_elevated_button";
import { ZqOutlinedButton } from "./zq_outlined_button";
import { ZqTextButton } from "./zq_text_button";

type Press = (() => void) | undefined;
/**
 * The builders hide that the default button takes `text` while the others take `child`; each sets
 * test id "b", by which the shared tests find the button.
 */
const buttons: [string, (onPressed: Press) => ReactElement][] = [
  [
    "ZqDefaultButton",
    (onPressed) => <ZqDefaultButton text="保存" onPressed={onPressed} testId="b" />,
  ],
  ["ZqTextButton", (onPressed) => <ZqTextButton child="保存" onPressed={onPressed} testId="b" />],
  [
    "ZqElevatedButton",
    (onPressed) => <ZqElevatedButton child="保存" onPressed={onPressed} testId="b" />,
  ],
  [
    "ZqOutlinedButton",
    (onPressed) => <ZqOutlinedButton child="保存" onPressed={onPressed} testId="b" />,
  ],
];

describe("buttons", () => {
  it.each(buttons)("%s runs onPressed on a tap", (_name, build) => {
    const onPressed = vi.fn();
    render(build(onPressed));
    fireEvent.click(screen.getByTestId("b"));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it.each(buttons)("%s without onPressed is disabled", (_name, build) => {
    render(build(undefined));
    // The cast gives access to `disabled`, which the plain HTMLElement type lacks.
    const button = screen.getByTestId("b") as HTMLButtonElement;
    expect(button.disabled).toBe(true);
  });

  it("ZqDefaultButton centres its label and stretches it with block", () => {
    const { rerender } = render(
      <ZqDefaultButton
        text="重试"
        onPressed={() => {}}
        testId="b"
        textStyle={{ color: "red" }}
        buttonStyle={{ height: "44px" }}
      />,
    );
    const button = screen.getByTestId("b");
    // getByText matches the element that itself holds the text, so this is the label inside the
    // button and not the button.
    const label = screen.getByText("重试");
    expect(label.style.textAlign).toBe("center");
    // The caller's `textStyle` is combined with the centring rather than replacing it, while
    // `buttonStyle` goes to the outer button element.
    expect(label.style.color).toBe("red");
    expect(button.style.height).toBe("44px");
    expect(button.classList.contains("zq-default-button--block")).toBe(false);

    // Rendering into the same root updates the mounted button, so the class must follow a changed
    // `block` prop and not just its first value.
    rerender(<ZqDefaultButton text="重试" onPressed={() => {}} testId="b" block />);
    expect(screen.getByTestId("b").classList.contains("zq-default-button--block")).toBe(true);
  });

  it("ZqOutlinedButton takes its button style", () => {
    render(
      <ZqOutlinedButton
        child="取消"
        onPressed={() => {}}
        buttonStyle={{ width: "120px" }}
        testId="b"
      />,
    );
    expect(screen.getByTestId("b").style.width).toBe("120px");
  });
});
