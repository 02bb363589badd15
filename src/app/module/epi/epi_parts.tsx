import { bem } from "@/zquikit/bem";
import "./epi_parts.css";

/** The grey caption over a section of the epidemic-prevention forms. */
export function EpiCaption({ text }: { text: string }) {
  return <div className={bem("kv-epi-caption")}>{text}</div>;
}
