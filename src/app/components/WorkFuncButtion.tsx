import type { ReactNode } from "react";
import type { ZqPage } from "@/zqframework/template/ZqPage";
import { ZqView } from "@/zqframework/view/ZqView";
import { ZqDots } from "@/zqframework/widget/ZqPageScaffold";
import { bem } from "@/zquikit/bem";
import { assetImage } from "./asset_image";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import "./WorkFuncButtion.css";

/** The work table's large picture button (selling, the ledger). */
export class WorkFuncButtion extends ZqView {
  constructor(
    page: ZqPage,
    readonly title: string,
    readonly backgroundImage: string,
    readonly subtitle: string,
    readonly onTap: () => void,
    /** Its tap's action still runs (a right check): the button shows it is busy. */
    readonly busy = false,
    /** A finger went down on it: what its tap will want can start (a page's module). */
    readonly onPressStart?: () => void,
  ) {
    super(page);
  }

  build(): ReactNode {
    // Both sides follow the width, so the button keeps its shape.
    const size = { width: this.setWidth(295), height: this.setWidth(128) };
    if (this.title === "") return <div style={size} />;
    return (
      <ZqTappable
        className={bem("kv-work-func-button", null, { busy: this.busy })}
        aria-busy={this.busy || undefined}
        style={{ ...size, backgroundImage: `url("${assetImage(this.backgroundImage)}")` }}
        onPointerDown={this.onPressStart}
        onClick={this.onTap}
      >
        <div className={bem("kv-work-func-button", "texts")}>
          <div
            className={bem("kv-work-func-button", "title")}
            style={{ marginLeft: this.setWidth(40), fontSize: this.setSp(26) }}
          >
            {this.title}
          </div>
          <div
            className={bem("kv-work-func-button", "subtitle")}
            style={{
              marginLeft: this.setWidth(40),
              marginTop: this.setHeight(10),
              fontSize: this.setSp(21),
            }}
          >
            {this.subtitle}
          </div>
        </div>
        <div className={bem("kv-work-func-button", "arrow")}>
          {this.busy ? (
            <ZqDots color="currentColor" className={bem("kv-work-func-button", "busy")} />
          ) : (
            <img
              src={assetImage("icon_arrow.png")}
              alt=""
              width={this.setWidth(30)}
              height={this.setWidth(30)}
            />
          )}
        </div>
      </ZqTappable>
    );
  }
}
