import { bem } from "@/zquikit/bem";
import "./FloatingAddButton.css";

/** The round green button with a white plus in a page's floating slot. */
export function FloatingAddButton({
  label,
  testId,
  onClick,
}: {
  label: string;
  testId: string;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className={bem("kv-basedata-add")}
      aria-label={label}
      data-testid={testId}
      onClick={onClick}
    >
      <svg viewBox="0 0 24 24" aria-hidden>
        <path d="M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z" />
      </svg>
    </button>
  );
}
