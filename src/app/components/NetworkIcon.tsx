import { useState, type CSSProperties } from "react";
import { bem } from "@/zquikit/bem";
import { networkIconAddress } from "./asset_image";
import "./NetworkIcon.css";

export interface NetworkIconProps {
  /** The server's address of the icon. */
  address: string;
  width: number;
  height: number;
  /** The caller's class and style, given to the picture and to the default icon alike. */
  className?: string;
  style?: CSSProperties;
}

/**
 * A network icon of a menu item or message. An address that is not http(s) or a path on the
 * image server, or a picture that cannot be loaded, shows the default info-outline icon.
 */
export function NetworkIcon({ address, width, height, className, style }: NetworkIconProps) {
  // Remembers which address failed, so a new icon gets its own try.
  const [failed, setFailed] = useState<string | null>(null);
  const source = networkIconAddress(address);
  const classes = (fallback: boolean) =>
    [bem("kv-network-icon", null, { fallback }), className].filter(Boolean).join(" ");
  if (source === null || failed === source) {
    return (
      <svg
        className={classes(true)}
        style={style}
        viewBox="0 0 24 24"
        width={width}
        height={height}
        aria-hidden
      >
        <path d="M11 7h2v2h-2V7Zm0 4h2v6h-2v-6Zm1-9a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16Z" />
      </svg>
    );
  }
  return (
    <img
      className={classes(false)}
      style={style}
      src={source}
      alt=""
      width={width}
      height={height}
      onError={() => setFailed(source)}
    />
  );
}
