/*
 * Provides the gallery section for dialogs: one with a single button and one that asks for
 * confirmation. Each button hands a ZqDialog to the gallery's overlay, which supplies the close
 * operation that the dialog needs from its route. The dialog's callbacks write their outcome to
 * `result`, shown beside the buttons.
 */
import { useState } from "react";
import type { GalleryEntry } from "../gallery/KitGallery";
import { useGalleryOverlay } from "../gallery/GalleryOverlay";
import { ZqDefaultButton } from "./zq_default_button";
import { ZqDialog } from "./zq_dialog";

function DialogsDemo() {
  // `open` merely stores the dialog; it appears where `overlay.element` is rendered below, so that
  // element must stay in the output.
  const overlay = useGalleryOverlay();
  const [result, setResult] = useState("");
  // With the confirm button hidden, `onConfirm` is an empty function and closing is reported
  // through `onCancel`.
  const openAlert = () =>
    overlay.open(
      <ZqDialog
        title="提示"
        message="网络不太稳定，请稍后再试"
        showConfirmButton={false}
        cancelButtonText="我知道了"
        onConfirm={() => {}}
        onCancel={() => setResult("已关闭")}
      />,
      "dialog",
    );
  const openConfirm = () =>
    overlay.open(
      <ZqDialog
        title="确认"
        message="确定提交这张单据吗？"
        onConfirm={() => setResult("已确认")}
        onCancel={() => setResult("已取消")}
      />,
      "dialog",
    );
  return (
    <div style={{ display: "flex", flexWrap: "wrap", gap: 12, alignItems: "center", padding: 16 }}>
      <ZqDefaultButton text="提示框" testId="gallery-dialog-alert" onPressed={openAlert} />
      <ZqDefaultButton text="确认框" testId="gallery-dialog-confirm" onPressed={openConfirm} />
      <span data-testid="gallery-dialog-result">{result}</span>
      {overlay.element}
    </div>
  );
}

const entry: GalleryEntry = { order: 80, title: "对话框", render: () => <DialogsDemo /> };
export default entry;
