import { bem } from "@/zquikit/bem";
import "./Button.css";

export interface ButtonProps {
  text: string;
  /** Fill and border colour. */
  color: string;
  /** CSS px, already scaled by the caller. */
  width: number;
  height: number;
  onClick: () => void;
}

/** A filled text button in a colour of the caller's choice. */
export function Button({ text, color, width, height, onClick }: ButtonProps) {
  return (
    <button
      type="button"
      className={bem("kv-button")}
      style={{ width, height, background: color, borderColor: color }}
      onClick={onClick}
    >
      {text}
    </button>
  );
}
