/*
 * Demonstrates the picker in a sheet, once with five items and once with an empty list, and
 * exports the demo as a gallery entry. Either button hands a picker to the overlay; confirming
 * stores the first text and closes the sheet, cancelling only closes it.
 */
import { useState } from "react";
import type { GalleryEntry } from "../gallery/KitGallery";
import { useGalleryOverlay } from "../gallery/GalleryOverlay";
import { ZqDefaultButton } from "./zq_default_button";
import { ZqPicker, ZqPickerItem } from "./zq_picker";

/**
 * Built once at module level, so every opening gets the same item objects.
 */
const items = ["选项一", "选项二", "选项三", "选项四", "选项五"].map(
  (text) => new ZqPickerItem(text),
);

function PickerDemo() {
  const overlay = useGalleryOverlay();
  const [result, setResult] = useState("");
  // Like the form's picker field: the callbacks close the sheet.
  const picker = (pickerItems: ZqPickerItem[]) => (
    <ZqPicker
      items={pickerItems}
      onConfirm={(texts) => {
        // An empty result has no first text, so it is stored as "".
        setResult(texts[0] ?? "");
        overlay.close();
      }}
      onCancel={() => overlay.close()}
    />
  );
  return (
    <div style={{ display: "flex", gap: 12, alignItems: "center", padding: 16 }}>
      <ZqDefaultButton
        text="打开选择器"
        testId="gallery-picker-open"
        onPressed={() => overlay.open(picker(items), "sheet")}
      />
      <ZqDefaultButton
        text="空列表"
        testId="gallery-picker-open-empty"
        onPressed={() => overlay.open(picker([]), "sheet")}
      />
      <span data-testid="gallery-picker-result">{`已选: ${result}`}</span>
      {overlay.element}
    </div>
  );
}

const entry: GalleryEntry = { order: 50, title: "选择器", render: () => <PickerDemo /> };
export default entry;
