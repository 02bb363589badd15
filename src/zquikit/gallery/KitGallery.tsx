import type { ReactNode } from "react";
import { bem } from "../bem";
import "./kit_gallery.css";

/** One control family's section of the gallery; each `*.gallery.tsx` beside a control exports one. */
export interface GalleryEntry {
  /** Orders the sections; lower first. */
  order: number;
  title: string;
  render: () => ReactNode;
}

const modules = import.meta.glob<{ default: GalleryEntry }>("../widgets/*.gallery.tsx", {
  eager: true,
});
const entries = Object.values(modules)
  .map((module) => module.default)
  .sort((a, b) => a.order - b.order);

/** Development and test page showing every control of the kit. */
export function KitGallery() {
  return (
    <div className={bem("kit-gallery")}>
      <h1 className={bem("kit-gallery", "heading")}>控件库</h1>
      {entries.map((entry) => (
        <section
          key={entry.title}
          className={bem("kit-gallery", "section")}
          data-testid={`gallery-${entry.title}`}
        >
          <h2 className={bem("kit-gallery", "title")}>{entry.title}</h2>
          {entry.render()}
        </section>
      ))}
    </div>
  );
}
