import { ZqDots } from "@/zqframework/widget/ZqPageScaffold";
import { bem } from "@/zquikit/bem";
import { displayText } from "@/zquikit/display_text";
import { assetImage } from "./asset_image";
import { funcButtonFontSize, funcIconKind } from "./func_button_rules";
import { NetworkIcon } from "./NetworkIcon";
import type { PageScale } from "./page_scale";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import "./FuncButton.css";

export interface FuncButtonProps {
  /** "" makes a blank tile without background. */
  title: string;
  /** "" for none, an address containing "http", or the file name of an asset picture. */
  icon: string;
  onTap?: () => void;
  /** Its tap's action still runs (a right check): the tile shows it is busy. */
  busy?: boolean;
  /** Scales the design units. */
  page: PageScale;
}

/** The tile of the more-tools page. */
export function FuncButton({ title: given, icon, onTap, busy = false, page }: FuncButtonProps) {
  const title = displayText(given);
  const kind = funcIconKind(icon);
  const size = { width: page.setWidth(60), height: page.setHeight(60) };

  return (
    <ZqTappable
      className={bem("kv-func-button", null, { blank: title === "", busy })}
      aria-busy={busy || undefined}
      style={{
        width: page.setWidth(176),
        height: page.setWidth(150),
        borderRadius: title === "" ? undefined : page.setWidth(5),
      }}
      onClick={onTap}
    >
      {kind === "network" && (
        <NetworkIcon
          address={icon}
          {...size}
          className={bem("kv-func-button", "icon")}
          style={{ marginTop: page.setHeight(15) }}
        />
      )}
      {kind === "asset" && (
        <img
          className={bem("kv-func-button", "icon")}
          src={assetImage(icon)}
          alt=""
          {...size}
          style={{ marginTop: page.setHeight(15) }}
        />
      )}
      <div
        className={bem("kv-func-button", "title")}
        style={{
          marginTop: page.setWidth(10),
          marginBottom: page.setHeight(5),
          fontSize: page.setSp(funcButtonFontSize(title)),
        }}
      >
        {title}
      </div>
      {busy && <ZqDots color="currentColor" className={bem("kv-func-button", "busy")} />}
    </ZqTappable>
  );
}
