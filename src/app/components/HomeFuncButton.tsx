import { useState } from "react";
import { bem } from "@/zquikit/bem";
import { displayText } from "@/zquikit/display_text";
import { assetImage } from "./asset_image";
import { homeFuncIconKind } from "./func_button_rules";
import type { PageScale } from "./page_scale";
import "./HomeFuncButton.css";

export interface HomeFuncButtonProps {
  title: string;
  /** "" for none, an http address, or the file name of an asset picture. */
  icon: string;
  onTap?: () => void;
  /** Scales the design units. */
  page: PageScale;
}

/** The icon-over-title tile of the work table and the account page. */
export function HomeFuncButton({ title, icon, onTap, page }: HomeFuncButtonProps) {
  // Remembers which address failed, so a new icon gets its own try.
  const [failed, setFailed] = useState<string | null>(null);
  const kind = homeFuncIconKind(icon);
  const width = page.setWidth(56);
  const height = page.setHeight(56);

  return (
    <div
      className={bem("kv-home-func-button")}
      role="button"
      style={{
        width: page.setWidth(96),
        height: page.setHeight(128),
        marginLeft: page.setWidth(15),
        marginRight: page.setWidth(15),
      }}
      onClick={onTap}
    >
      {kind === "network" && failed === icon && <InfoOutlineIcon size={width} />}
      {kind === "network" && failed !== icon && (
        <img src={icon} alt="" width={width} height={height} onError={() => setFailed(icon)} />
      )}
      {kind === "asset" && <img src={assetImage(icon)} alt="" width={width} height={height} />}
      <div
        className={bem("kv-home-func-button", "title")}
        style={{ marginTop: page.setHeight(10), fontSize: page.setSp(21) }}
      >
        {displayText(title)}
      </div>
    </div>
  );
}

/** Stands where a network icon could not be loaded. */
function InfoOutlineIcon({ size }: { size: number }) {
  return (
    <svg
      className={bem("kv-home-func-button", "fallback")}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden
    >
      <path d="M11 7h2v2h-2V7Zm0 4h2v6h-2v-6Zm1-9a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16Z" />
    </svg>
  );
}
