import { useRef, useState, type ReactNode } from "react";
import { bem } from "@/zquikit/bem";
import "./PjSearchBar.css";

export interface PjSearchBarProps {
  /** The whole text after every edit; "" when the clear icon is tapped. */
  onChange: (text: string) => void;
  /** The text when the keyboard's search key is used. */
  onSearch: (text: string) => void;
  hintText: string;
  /** Shown after the input, usually the text "搜索" with its own tap action. */
  suffix?: ReactNode;
}

const maxLength = 100;

/** The search line of list and choice pages; filtering is the page's business. */
export function PjSearchBar({ onChange, onSearch, hintText, suffix }: PjSearchBarProps) {
  const [text, setText] = useState("");
  const composing = useRef(false);
  // Pinyin fragments are not edits; the last reported text keeps a commit from being told twice.
  const reported = useRef("");

  const report = (value: string) => {
    if (value === reported.current) return;
    reported.current = value;
    onChange(value);
  };

  const clear = () => {
    setText("");
    reported.current = "";
    onChange("");
  };

  return (
    <div className={bem("kv-search-bar")}>
      <div className={bem("kv-search-bar", "box")}>
        <svg className={bem("kv-search-bar", "search-icon")} viewBox="0 0 24 24" aria-hidden>
          <path d="M10.5 3a7.5 7.5 0 0 1 5.96 12.05l4.25 4.24-1.42 1.42-4.24-4.25A7.5 7.5 0 1 1 10.5 3Zm0 2a5.5 5.5 0 1 0 0 11 5.5 5.5 0 0 0 0-11Z" />
        </svg>
        <input
          className={bem("kv-search-bar", "input")}
          type="text"
          value={text}
          placeholder={hintText}
          maxLength={maxLength}
          enterKeyHint="search"
          autoComplete="off"
          onChange={(event) => {
            const value = event.target.value;
            setText(value);
            if (!composing.current) report(value);
          }}
          onCompositionStart={() => {
            composing.current = true;
          }}
          onCompositionEnd={(event) => {
            composing.current = false;
            report(event.currentTarget.value);
          }}
          onKeyDown={(event) => {
            // Enter while composing commits the pinyin; it is not the search key.
            if (event.key !== "Enter" || event.nativeEvent.isComposing || composing.current) return;
            event.preventDefault();
            onSearch(event.currentTarget.value);
            // The search key closes the keyboard, so the results are not hidden behind it.
            event.currentTarget.blur();
          }}
        />
        <button
          type="button"
          className={`${bem("kv-search-bar", "clear")} zq-hit-area`}
          aria-label="清除"
          // Keeps the focus (and the keyboard) where it is.
          onMouseDown={(event) => event.preventDefault()}
          onClick={clear}
        >
          <svg viewBox="0 0 24 24" aria-hidden>
            <path d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20Zm3.54 5.05L12 10.59 8.46 7.05 7.05 8.46 10.59 12l-3.54 3.54 1.41 1.41L12 13.41l3.54 3.54 1.41-1.41L13.41 12l3.54-3.54-1.41-1.41Z" />
          </svg>
        </button>
      </div>
      {suffix !== undefined && <div className={bem("kv-search-bar", "suffix")}>{suffix}</div>}
    </div>
  );
}
