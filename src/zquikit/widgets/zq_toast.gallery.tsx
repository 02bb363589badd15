/*
 * Offers one button per kind of toast in the gallery. The text, success, error and info toasts
 * leave by themselves, while the loading and processing ones stay until dismissed, so their
 * handlers keep the returned dismiss operation and call it from a timer.
 */
import type { GalleryEntry } from "../gallery/KitGallery";
import { ZqDefaultButton } from "./zq_default_button";
import { ZqToast } from "./zq_toast";

function ToastsDemo() {
  const showLoading = () => {
    const dismiss = ZqToast.__showLoading("加载中...");
    setTimeout(dismiss, 2000);
  };
  const showProcessing = () => {
    // Taken anew on each press, so the count restarts at 0. The getter floors the elapsed seconds:
    // 2500 ms reads as 2.
    const started = Date.now();
    const dismiss = ZqToast.processing(
      () => `已处理 ${Math.floor((Date.now() - started) / 1000)} 项`,
    );
    setTimeout(dismiss, 5000);
  };
  return (
    <div style={{ display: "flex", flexWrap: "wrap", gap: 12, padding: 16 }}>
      <ZqDefaultButton
        text="文字提示"
        testId="gallery-toast-text"
        onPressed={() => ZqToast.__showText("这是一条文字提示")}
      />
      <ZqDefaultButton
        text="成功"
        testId="gallery-toast-success"
        onPressed={() => ZqToast.__showSuccess("保存成功")}
      />
      <ZqDefaultButton
        text="错误"
        testId="gallery-toast-error"
        onPressed={() => ZqToast.__showError("保存失败")}
      />
      <ZqDefaultButton
        text="信息"
        testId="gallery-toast-info"
        onPressed={() => ZqToast.__showInfo("请先选择门店")}
      />
      <ZqDefaultButton text="加载中" testId="gallery-toast-loading" onPressed={showLoading} />
      <ZqDefaultButton text="处理中" testId="gallery-toast-processing" onPressed={showProcessing} />
    </div>
  );
}

const entry: GalleryEntry = { order: 70, title: "提示", render: () => <ToastsDemo /> };
export default entry;
