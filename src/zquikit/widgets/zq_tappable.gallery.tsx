/*
 * Shows ZqTappable in the gallery as a button, as a plain block, as a card with its own copy
 * button and as an inline word. Each press writes its name into one shared state, and the line at
 * the bottom shows which handler ran last.
 */
import { useState } from "react";
import type { GalleryEntry } from "../gallery/KitGallery";
import { bem } from "../bem";
import { ZqTappable } from "./zq_tappable";
import "./zq_tappable.gallery.css";

const block = "zq-tappable-gallery";

/** A tile, a card holding a copy icon, a search word in a line and a filler, as pages use them. */
function TappablesDemo() {
  const [last, setLast] = useState("无");
  return (
    <div className={bem(block)}>
      <div className={bem(block, "tiles")}>
        <ZqTappable
          className={bem(block, "tile")}
          onClick={() => setLast("磁贴")}
          testId="gallery-tappable-tile"
        >
          磁贴
        </ZqTappable>
        {/* Nothing to press: a plain block, no button. */}
        <ZqTappable className={bem(block, "tile")} />
      </div>
      <ZqTappable
        holdsControls
        className={bem(block, "card")}
        onClick={() => setLast("卡片")}
        testId="gallery-tappable-card"
      >
        <span>订单号：XS202403050001</span>
        <button
          type="button"
          className={`${bem(block, "copy")} zq-hit-area`}
          aria-label="复制"
          onClick={(event) => {
            // Without this the click would bubble to the card, whose handler would run second and
            // overwrite the copy result with its own name.
            event.stopPropagation();
            setLast("复制");
          }}
        >
          复制
        </button>
      </ZqTappable>
      <p className={bem(block, "line")}>
        行内的
        <ZqTappable inline className={bem(block, "word")} onClick={() => setLast("搜索")}>
          搜索
        </ZqTappable>
      </p>
      <p data-testid="gallery-tappable-result">按下: {last}</p>
    </div>
  );
}

const entry: GalleryEntry = { order: 35, title: "可点区域", render: () => <TappablesDemo /> };
export default entry;
