/*
 * Tests the field in two layers: the pure length and formatting rules on plain strings, then the
 * rendered component driven by DOM events. Most component cases go through a shared helper that
 * returns the input, the controller and a change spy, so a case can compare what the user sees,
 * what is stored and what is reported. Those three differ on purpose during an input-method
 * composition.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ZqField } from "./zq_field";
import { ZqTextController } from "./zq_field_controller";
import { counterText, formatInput, limitLength, textLength } from "./zq_field_rules";

/**
 * The order of the props matters: `onChange` comes before the spread, so a case may replace it,
 * while `controller` comes after it, so the field and the returned controller are the same object.
 * `text` is used only when no controller is passed.
 */
function renderField(props: Partial<Parameters<typeof ZqField>[0]> = {}, text = "") {
  const controller = props.controller ?? new ZqTextController(text);
  const onChange = vi.fn();
  const view = render(
    <ZqField title="名称" testId="name" onChange={onChange} {...props} controller={controller} />,
  );
  const input = screen.getByTestId("name") as HTMLInputElement | HTMLTextAreaElement;
  return { ...view, controller, onChange, input };
}

/**
 * A query rather than a get, because many cases expect the button to be absent and need null
 * instead of an exception.
 */
const clearButton = () => screen.queryByRole("button", { name: "清除" });

describe("length rules", () => {
  // The family is three emoji held together by two joiners. Counted by code points the text would
  // be 7 long; grapheme segmentation gives 3.
  it.each([
    ["Chinese characters", "门店名称", 4],
    ["an emoji family as one character", "a👨‍👩‍👧b", 3],
    ["empty text", "", 0],
  ])("counts %s", (_name, text, length) => {
    expect(textLength(text)).toBe(length);
  });

  // The previous text decides how an overflow is handled. With limit 5, "12" before the edit lets
  // "1234567" be cut to "12345", but a previous "12345" is already full, so "12a345" gives "12345"
  // back instead of "12a34".
  it.each([
    ["no limit", "123456", "", undefined, "123456"],
    ["a text within the limit", "1234", "", 5, "1234"],
    ["a paste that overflows a partly filled field is cut", "1234567", "12", 5, "12345"],
    ["an edit of a full field is refused whole", "12a345", "12345", 5, "12345"],
    ["Chinese text is cut by characters", "一二三四五六", "", 5, "一二三四五"],
    ["a non-positive limit is no limit", "123", "", 0, "123"],
  ])("%s", (_name, text, previous, maxLength, expected) => {
    expect(limitLength(text, previous, maxLength)).toBe(expected);
  });

  it("runs the formatters in order before the limit", () => {
    const digits = (text: string) => text.replace(/\D/g, "");
    const doubled = (text: string) => text + text;
    // The digits formatter gives "12", doubling gives "1212", and the limit cuts that to "121".
    // Applying the limit first would give "11" instead.
    expect(formatInput("a1b2", "", [digits, doubled], 3)).toBe("121");
    expect(counterText("门店", 100)).toBe("2/100");
  });
});

describe("ZqField", () => {
  it("writes typed text to the controller, reports it and follows the controller's own writes", () => {
    const { input, controller, onChange } = renderField();
    fireEvent.change(input, { target: { value: "张三" } });
    expect(controller.text).toBe("张三");
    expect(onChange).toHaveBeenCalledExactlyOnceWith("张三");

    // This write comes from outside a React event, so `act` is needed to flush the re-render
    // before the input is read.
    act(() => {
      controller.text = "李四";
    });
    expect(input.value).toBe("李四");
  });

  it("reports Chinese input once the composition ends, not its pinyin", () => {
    const { input, controller, onChange } = renderField();
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: "men" } });
    fireEvent.change(input, { target: { value: "men'dian" } });
    expect(input.value).toBe("men'dian");
    // While composing, the typed text lives only in the field's draft, so the controller still has
    // its old, empty text.
    expect(controller.text).toBe("");
    expect(onChange).not.toHaveBeenCalled();

    // Sets the final characters on the element directly, since the end handler reads the element's
    // value and no further change event is fired.
    input.value = "门店";
    fireEvent.compositionEnd(input);
    expect(controller.text).toBe("门店");
    expect(onChange).toHaveBeenCalledExactlyOnceWith("门店");
    expect(input.value).toBe("门店");
  });

  it("cuts a composition that overflows the limit when it ends", () => {
    // Starts with one character of three, so the field is not full and the overflow is cut; a full
    // field would have returned to its old text.
    const { input, controller } = renderField({ maxLength: 3 }, "一");
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: "一二三四" } });
    input.value = "一二三四";
    fireEvent.compositionEnd(input);
    expect(controller.text).toBe("一二三");
    expect(input.value).toBe("一二三");
  });

  it("a text field with maxLength 50 stops at 50 characters and shows no counter", () => {
    const { input, controller, onChange, container } = renderField({ maxLength: 50 });
    fireEvent.change(input, { target: { value: "x".repeat(50) } });
    // The field is full by now, so the 51st character brings back the previous text. Nothing
    // changed, hence the single `onChange` call below.
    fireEvent.change(input, { target: { value: "x".repeat(51) } });
    expect(controller.text).toHaveLength(50);
    expect(input.value).toHaveLength(50);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(container.querySelector(".zq-field__counter")).toBeNull();
  });

  it("a textarea shows its rows and the counter", () => {
    const { input, container } = renderField({ type: "textarea", rows: 5, maxLength: 100 });
    expect(input.tagName).toBe("TEXTAREA");
    expect(input.getAttribute("rows")).toBe("5");
    // The element is looked up once and read again after the edit, as React updates its text in
    // place.
    const counter = container.querySelector(".zq-field__counter");
    expect(counter?.textContent).toBe("0/100");
    fireEvent.change(input, { target: { value: "备注文字" } });
    expect(counter?.textContent).toBe("4/100");
  });

  it("a password is hidden until the eye is tapped, and hidden again by a second tap", () => {
    const { input } = renderField({ type: "password" }, "secret");
    expect(input.getAttribute("type")).toBe("password");
    fireEvent.click(screen.getByRole("button", { name: "显示密码" }));
    expect(input.getAttribute("type")).toBe("text");
    // The button's label changes with the state, so finding it under the other name also checks
    // the label.
    fireEvent.click(screen.getByRole("button", { name: "隐藏密码" }));
    expect(input.getAttribute("type")).toBe("password");
  });

  it("offers the clear icon once there is text; clearing empties, hides it and reports empty text", () => {
    const { input, controller, onChange } = renderField();
    expect(clearButton()).toBeNull();
    fireEvent.change(input, { target: { value: "a" } });
    fireEvent.click(clearButton()!);
    expect(controller.text).toBe("");
    expect(input.value).toBe("");
    expect(clearButton()).toBeNull();
    // Typing "a" was reported earlier, so only the last call is compared.
    expect(onChange).toHaveBeenLastCalledWith("");
  });

  it.each([
    ["disabled", { disabled: true }],
    ["read-only", { readonly: true }],
    ["not clearable", { clearable: false }],
  ])("offers no clear icon when %s", (_name, props) => {
    // Starts with text, because an empty field hides the icon anyway and the case would prove
    // nothing.
    renderField(props, "有文字");
    expect(clearButton()).toBeNull();
  });

  it("a disabled field is switched off; a read-only one refuses edits but runs onClick on a tap", () => {
    const onClick = vi.fn();
    const { input, rerender, controller } = renderField({ disabled: true }, "文字");
    expect(input.disabled).toBe(true);

    // A re-render replaces all props, so `disabled` falls back to false; the controller is passed
    // again to keep the text.
    rerender(<ZqField controller={controller} testId="name" readonly onClick={onClick} />);
    const readonlyInput = screen.getByTestId("name") as HTMLInputElement;
    expect(readonlyInput.disabled).toBe(false);
    expect(readonlyInput.readOnly).toBe(true);
    fireEvent.click(readonlyInput);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it("shows the caption with its required mark only when given", () => {
    const { container, rerender, controller } = renderField({ require: true });
    // The asterisk is hidden from assistive technology but still counts in `textContent`.
    expect(container.querySelector(".zq-field__title")?.textContent).toBe("*名称");

    rerender(<ZqField controller={controller} testId="name" />);
    expect(container.querySelector(".zq-field__title")).toBeNull();
  });

  it.each([
    { title: "备注", placeholder: "请输入备注", require: false, type: "textarea", name: "备注" },
    { title: "手机号", placeholder: "请输入", require: true, type: "text", name: "手机号" },
    {
      title: null,
      placeholder: "请输入商品名称",
      require: false,
      type: "text",
      name: "请输入商品名称",
    },
  ] as const)(
    "its caption $title names the $type (the required mark left out), else its placeholder",
    ({ title, placeholder, require, type, name }) => {
      render(
        <ZqField
          controller={new ZqTextController()}
          title={title}
          placeholder={placeholder}
          require={require}
          type={type}
        />,
      );
      // The exact name match fails if the asterisk gets into the accessible name. When not
      // required, the attribute is left out rather than set to "false", hence null.
      const control = screen.getByRole("textbox", { name });
      expect(control.getAttribute("aria-required")).toBe(require ? "true" : null);
    },
  );

  it("runs clickRight when the caller's icon is tapped", () => {
    const clickRight = vi.fn();
    const { container } = renderField({ rightIcon: <svg />, clickRight, clearable: false });
    fireEvent.click(container.querySelector(".zq-field__icon--right")!);
    expect(clickRight).toHaveBeenCalledTimes(1);
  });

  it("ignores controller changes after it is unmounted", () => {
    const { controller, unmount } = renderField();
    // The controller belongs to the caller and outlives the field, so later writes must find no
    // listener left behind.
    unmount();
    expect(() => {
      controller.text = "late";
    }).not.toThrow();
  });
});
