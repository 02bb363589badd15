import { type HTMLAttributes, useId, useLayoutEffect, useRef } from "react";
import { bem } from "@/zquikit/bem";
import type { PageScale } from "./page_scale";
import "./ZqFormInputItem.css";

export interface ZqFormInputItemProps {
  /** Scales the design units. */
  page: PageScale;
  title: string;
  hintText: string;
  /** After the input: a unit, or the empty text. */
  suffixText: string;
  /** The whole text after every edit (for Chinese input: once the composition ends). */
  onChange: (text: string) => void;
  /** Shown again at every build when given; without it the input keeps its own text. */
  initialText?: string | null;
  /** The soft keyboard the input asks for ("decimal" for amounts); the text keyboard when none. */
  keyboardType?: HTMLAttributes<HTMLInputElement>["inputMode"];
  testId?: string;
}

const block = "kv-form-input-item";

/** A caption with a right-aligned one-line input; the owner keeps the text through `onChange`. */
export function ZqFormInputItem({
  page,
  title,
  hintText,
  suffixText,
  onChange,
  initialText,
  keyboardType,
  testId,
}: ZqFormInputItemProps) {
  const input = useRef<HTMLInputElement>(null);
  const composing = useRef(false);
  const reported = useRef<string | null>(null);
  const titleId = useId();

  // Every build puts `initialText` back with the cursor at its end, as a new controller would;
  // never in the middle of a composition, which would break the input method.
  useLayoutEffect(() => {
    const element = input.current;
    if (!element || initialText == null || composing.current) return;
    reported.current = initialText;
    if (element.value === initialText) return;
    element.value = initialText;
    element.setSelectionRange(initialText.length, initialText.length);
  });

  const report = (text: string) => {
    if (text === reported.current) return;
    reported.current = text;
    onChange(text);
  };

  const size = page.setSp(28);
  return (
    <div className={bem(block)} style={{ paddingTop: page.setHeight(5) }}>
      <div className={bem(block, "row")}>
        <div className={bem(block, "lead")} />
        <div id={titleId} className={bem(block, "title")} style={{ fontSize: size }}>
          {title}
        </div>
        <input
          ref={input}
          className={bem(block, "input")}
          style={{ fontSize: size }}
          type="text"
          inputMode={keyboardType}
          defaultValue={initialText ?? undefined}
          placeholder={hintText}
          aria-labelledby={title ? titleId : undefined}
          enterKeyHint="done"
          autoComplete="off"
          onChange={(event) => {
            if (!composing.current) report(event.target.value);
          }}
          onCompositionStart={() => {
            composing.current = true;
          }}
          onCompositionEnd={(event) => {
            composing.current = false;
            report(event.currentTarget.value);
          }}
          data-testid={testId}
        />
        <div className={bem(block, "suffix")} style={{ fontSize: size }}>
          {suffixText}
        </div>
      </div>
      <div
        className={bem(block, "line")}
        style={{ marginTop: page.setHeight(5), height: page.setHeight(1) }}
      />
    </div>
  );
}
