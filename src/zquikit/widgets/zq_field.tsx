import {
  useId,
  useRef,
  useState,
  useSyncExternalStore,
  type ChangeEvent,
  type CompositionEvent,
  type HTMLAttributes,
  type ReactNode,
  type RefObject,
} from "react";
import { bem } from "../bem";
import type { ZqTextController } from "./zq_field_controller";
import { counterText, formatInput, hasLengthLimit, type ZqInputFormatter } from "./zq_field_rules";
import "./zq_field.css";

export type ZqFieldType = "text" | "password" | "textarea";

/** The input element a caller can focus or blur; the caller owns it, like the controller. */
export type ZqFocusNode = RefObject<HTMLInputElement | HTMLTextAreaElement | null>;

export interface ZqFieldProps {
  /** Holds the text; the caller owns it. */
  controller: ZqTextController;
  title?: string | null;
  type?: ZqFieldType;
  placeholder?: string | null;
  require?: boolean;
  disabled?: boolean;
  readonly?: boolean;
  error?: boolean;
  clearable?: boolean;
  maxLength?: number | null;
  /** Rows of a "textarea". */
  rows?: number;
  inputAlign?: "start" | "end" | "left" | "center" | "right";
  /** The soft keyboard to show; the standard one when not given. */
  keyboardType?: HTMLAttributes<HTMLInputElement>["inputMode"];
  /** The keyboard's action key. */
  textInputAction?: HTMLAttributes<HTMLInputElement>["enterKeyHint"];
  inputFormatters?: readonly ZqInputFormatter[] | null;
  focusNode?: ZqFocusNode;
  rightIcon?: ReactNode;
  clickRight?: () => void;
  /** Runs with the new text after each accepted edit (for Chinese input: once the composition ends). */
  onChange?: (text: string) => void;
  /** Runs when the input is tapped, read-only or not. */
  onClick?: () => void;
  /** Test id of the input element. */
  testId?: string;
}

const block = "zq-field";

function EyeIcon({ crossed }: { crossed: boolean }) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 5C6.6 5 2.8 9.1 1.5 12c1.3 2.9 5.1 7 10.5 7s9.2-4.1 10.5-7C21.2 9.1 17.4 5 12 5z"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
      />
      <circle cx="12" cy="12" r="3.2" fill="currentColor" />
      {crossed && (
        <path d="M3.5 3.5l17 17" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      )}
    </svg>
  );
}

function ClearIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill="currentColor" />
      <path
        className={bem(block, "clear-cross")}
        d="M8.2 8.2l7.6 7.6M15.8 8.2l-7.6 7.6"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}

// Icon taps must not take the focus from the input, or the keyboard would close.
const keepFocus = (event: { preventDefault(): void }) => event.preventDefault();

/** The kit's text input: caption, input (one row, password or text area) and its small icons. */
export function ZqField({
  controller,
  title,
  type = "text",
  placeholder,
  require = false,
  disabled = false,
  readonly = false,
  error = false,
  clearable = true,
  maxLength,
  rows = 2,
  inputAlign = "start",
  keyboardType,
  textInputAction = "done",
  inputFormatters,
  focusNode,
  rightIcon,
  clickRight,
  onChange,
  onClick,
  testId,
}: ZqFieldProps) {
  const text = useSyncExternalStore(
    controller.subscribe,
    () => controller.text,
    () => controller.text,
  );
  const [passwordVisible, setPasswordVisible] = useState(false);
  // What the input shows while an input method is still composing; the controller keeps the last
  // accepted text until the composition ends.
  const [draft, setDraft] = useState<string | null>(null);
  const composing = useRef(false);
  const titleId = useId();

  const commit = (raw: string) => {
    const previous = controller.text;
    const next = formatInput(raw, previous, inputFormatters, maxLength);
    setDraft(null);
    controller.text = next;
    if (next !== previous) onChange?.(next);
  };

  const handleChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (composing.current) setDraft(event.target.value);
    else commit(event.target.value);
  };
  const handleCompositionStart = () => {
    composing.current = true;
  };
  const handleCompositionEnd = (
    event: CompositionEvent<HTMLInputElement | HTMLTextAreaElement>,
  ) => {
    composing.current = false;
    commit(event.currentTarget.value);
  };

  const clear = () => {
    setDraft(null);
    controller.clear();
    onChange?.("");
  };

  const shown = draft ?? text;
  const isTextarea = type === "textarea";
  const obscured = type === "password" && !passwordVisible;
  // A field the user cannot edit offers no clearing either.
  const showClear = clearable && text !== "" && !disabled && !readonly;

  const inputProps = {
    className: bem(block, "control", { error, disabled, textarea: isTextarea }),
    value: shown,
    placeholder: placeholder ?? undefined,
    // Its caption names it; without one, its placeholder does.
    "aria-labelledby": title != null ? titleId : undefined,
    "aria-label": title == null ? (placeholder ?? undefined) : undefined,
    "aria-required": require || undefined,
    disabled,
    readOnly: readonly,
    inputMode: keyboardType,
    enterKeyHint: textInputAction,
    style: { textAlign: inputAlign },
    onChange: handleChange,
    onCompositionStart: handleCompositionStart,
    onCompositionEnd: handleCompositionEnd,
    onClick,
    "data-testid": testId,
  };

  return (
    <div className={bem(block, null, { disabled, error })}>
      {title != null && (
        <div className={bem(block, "title")}>
          <span id={titleId} className={bem(block, "title-text")}>
            {require && (
              <span className={bem(block, "require")} aria-hidden="true">
                *
              </span>
            )}
            {title}
          </span>
        </div>
      )}
      <div className={bem(block, "body")}>
        {isTextarea ? (
          <textarea
            {...inputProps}
            ref={focusNode as RefObject<HTMLTextAreaElement | null> | undefined}
            rows={rows}
          />
        ) : (
          <input
            {...inputProps}
            ref={focusNode as RefObject<HTMLInputElement | null> | undefined}
            type={obscured ? "password" : "text"}
          />
        )}
        {isTextarea && hasLengthLimit(maxLength) && (
          <div className={bem(block, "counter")}>{counterText(shown, maxLength)}</div>
        )}
      </div>
      <div className={bem(block, "icons")}>
        {type === "password" && (
          <button
            type="button"
            className={`${bem(block, "icon", { eye: true })} zq-hit-area`}
            aria-label={passwordVisible ? "隐藏密码" : "显示密码"}
            aria-pressed={passwordVisible}
            onPointerDown={keepFocus}
            onClick={() => setPasswordVisible((visible) => !visible)}
          >
            <EyeIcon crossed={passwordVisible} />
          </button>
        )}
        {showClear && (
          <button
            type="button"
            className={`${bem(block, "icon", { clear: true })} zq-hit-area`}
            aria-label="清除"
            onPointerDown={keepFocus}
            onClick={clear}
          >
            <ClearIcon />
          </button>
        )}
        {rightIcon != null && (
          <button
            type="button"
            className={`${bem(block, "icon", { right: true })} zq-hit-area`}
            onPointerDown={keepFocus}
            onClick={() => clickRight?.()}
          >
            {rightIcon}
          </button>
        )}
      </div>
    </div>
  );
}
