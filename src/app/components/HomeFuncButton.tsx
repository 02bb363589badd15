import { ZqDots } from "@/zqframework/widget/ZqPageScaffold";
import { bem } from "@/zquikit/bem";
import { displayText } from "@/zquikit/display_text";
import { assetImage } from "./asset_image";
import { homeFuncIconKind } from "./func_button_rules";
import { NetworkIcon } from "./NetworkIcon";
import type { PageScale } from "./page_scale";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import "./HomeFuncButton.css";

export interface HomeFuncButtonProps {
  title: string;
  /** "" for none, an http address, or the file name of an asset picture. */
  icon: string;
  onTap?: () => void;
  /** A finger went down on it: what its tap will want can start (a page's module). */
  onPressStart?: () => void;
  /** Its tap's action still runs (a right check): the tile shows it is busy. */
  busy?: boolean;
  /** Scales the design units. */
  page: PageScale;
}

/** The icon-over-title tile of the work table and the account page. */
export function HomeFuncButton({
  title,
  icon,
  onTap,
  onPressStart,
  busy = false,
  page,
}: HomeFuncButtonProps) {
  const kind = homeFuncIconKind(icon);
  const width = page.setWidth(56);
  const height = page.setHeight(56);

  return (
    <ZqTappable
      className={bem("kv-home-func-button", null, { busy })}
      aria-busy={busy || undefined}
      style={{
        width: page.setWidth(96),
        height: page.setHeight(128),
        marginLeft: page.setWidth(15),
        marginRight: page.setWidth(15),
      }}
      onPointerDown={onPressStart}
      onClick={onTap}
    >
      {kind === "network" && <NetworkIcon address={icon} width={width} height={height} />}
      {kind === "asset" && <img src={assetImage(icon)} alt="" width={width} height={height} />}
      <div
        className={bem("kv-home-func-button", "title")}
        style={{ marginTop: page.setHeight(10), fontSize: page.setSp(21) }}
      >
        {displayText(title)}
      </div>
      {busy && <ZqDots color="currentColor" className={bem("kv-home-func-button", "busy")} />}
    </ZqTappable>
  );
}
