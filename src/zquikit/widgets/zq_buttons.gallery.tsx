/*
 * Provides the gallery section for buttons, text, dividers and the empty container. The demo holds
 * one press counter that its enabled buttons share, so a press on whichever of them shows in the
 * text at the top. KitGallery finds the default export through its glob over `*.gallery.tsx`,
 * places it by `order` and calls `render`.
 */
import { useState } from "react";
import type { GalleryEntry } from "../gallery/KitGallery";
import { ZqDefaultButton } from "./zq_default_button";
import { ZqDivider } from "./zq_divider";
import { ZqElevatedButton } from "./zq_elevated_button";
import { ZqEmptyContainer } from "./zq_empty";
import { ZqOutlinedButton } from "./zq_outlined_button";
import { ZqText } from "./zq_text";
import { ZqTextButton } from "./zq_text_button";

const row = { display: "flex", flexWrap: "wrap", gap: 12, padding: 16 } as const;

function BasicsDemo() {
  const [presses, setPresses] = useState(0);
  // The updater form counts from the latest state, so two presses handled before a re-render still
  // add 2.
  const press = () => setPresses((count) => count + 1);
  return (
    <div style={{ background: "var(--zq-white)" }}>
      <div style={row}>
        <ZqText text={`点击次数: ${presses}`} />
      </div>
      <div style={row}>
        <ZqDefaultButton text="默认按钮" onPressed={press} testId="gallery-button-default" />
        <ZqDefaultButton text="禁用" />
        <ZqElevatedButton child="凸起按钮" onPressed={press} />
        <ZqTextButton child="文字按钮" onPressed={press} />
        <ZqOutlinedButton child="描边按钮" onPressed={press} />
      </div>
      <div style={row}>
        <ZqDefaultButton text="通栏按钮" block onPressed={press} />
      </div>
      <div style={{ padding: 16, display: "grid", gap: 16 }}>
        <ZqDivider />
        <ZqDivider hairline />
        <ZqDivider text="订货明细" />
      </div>
      <div style={{ height: 200 }}>
        <ZqEmptyContainer
          description="暂无数据"
          bottom={<ZqDefaultButton text="重试" onPressed={press} />}
        />
      </div>
    </div>
  );
}

const entry: GalleryEntry = {
  order: 60,
  title: "按钮与基础",
  // Returns an element instead of calling BasicsDemo, so the counter's hook belongs to that
  // component and not to KitGallery, which calls `render` while mapping.
  render: () => <BasicsDemo />,
};
export default entry;
