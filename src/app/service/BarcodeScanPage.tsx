import { useContext, useEffect, useRef, useState } from "react";
import {
  type BarcodeFormatName,
  type ScanSession,
  ScannerError,
  barcodeScanner,
} from "@/platform/scanner";
import { ZqNavigatorObserver } from "@/zqframework/service/core/ZqNavigatorObserver";
import type { ZqRoute } from "@/zqframework/service/core/ZqPageRoute";
import { ZqRouteContext } from "@/zqframework/service/core/ZqRouteContext";
import { bem } from "@/zquikit/bem";
import "./BarcodeScanPage.css";

export interface BarcodeScanTexts {
  cancel: string;
  flashOn: string;
  flashOff: string;
}

export interface BarcodeScanPageProps {
  formats: readonly BarcodeFormatName[];
  texts: BarcodeScanTexts;
  /** Called once: the text read, or null when the page closes without one. */
  onDone: (text: string | null) => void;
}

/** What the page says when the camera does not open. */
export function cameraErrorText(error: unknown): string {
  const code = error instanceof ScannerError ? error.code : "camera-failed";
  switch (code) {
    case "permission-denied":
      // A web page cannot open the system settings; the permission lives in the site settings.
      return "相机权限未开启，请在浏览器的网站设置中允许使用相机";
    case "unavailable":
      return "当前浏览器无法使用相机";
    default:
      return "相机打开失败，请稍后再试";
  }
}

const block = "kv-common-barcode-scan";

function closeScanRoute(route: ZqRoute | null): void {
  if (route) ZqNavigatorObserver.getInstance().closeRoute(route);
}

/** The full-screen scanner: the camera picture, "取消" and, where the camera has one, the torch. */
export function BarcodeScanPage({ formats, texts, onDone }: BarcodeScanPageProps) {
  const route = useContext(ZqRouteContext);
  const videoRef = useRef<HTMLVideoElement>(null);
  const sessionRef = useRef<ScanSession | null>(null);
  const [torch, setTorch] = useState({ available: false, on: false });
  const [error, setError] = useState<string | null>(null);
  // The first props are the scan's: a later render does not start another one.
  const scanRef = useRef({ formats, onDone, route });

  const close = () => closeScanRoute(route);

  useEffect(() => {
    const { formats: wanted, onDone: done, route: own } = scanRef.current;
    let live = true;
    let answered = false;
    let session: ScanSession | null = null;
    const answer = (text: string | null) => {
      if (answered) return;
      answered = true;
      done(text);
    };
    void (async () => {
      const video = videoRef.current;
      if (!video) return;
      try {
        session = await barcodeScanner().open(video, wanted);
      } catch (failure) {
        if (live) setError(cameraErrorText(failure));
        return;
      }
      if (!live) {
        session.stop();
        return;
      }
      sessionRef.current = session;
      setTorch({ available: session.torchAvailable, on: false });
      const code = await session.nextCode();
      if (!live) return;
      session.stop();
      // The page leaves first, so that what the caller does with the text is not covered by it.
      closeScanRoute(own);
      answer(code && code.text.length > 0 && wanted.includes(code.format) ? code.text : null);
    })();
    return () => {
      live = false;
      session?.stop();
      sessionRef.current = null;
      answer(null);
    };
  }, []);

  const switchTorch = async () => {
    const session = sessionRef.current;
    if (!session) return;
    const on = !torch.on;
    if (await session.setTorch(on)) setTorch({ available: true, on });
  };

  return (
    <div className={bem(block)} data-testid="barcode-scan">
      <video ref={videoRef} className={bem(block, "video")} muted playsInline />
      {error === null ? (
        <div className={bem(block, "frame")} aria-hidden="true" />
      ) : (
        <p className={bem(block, "error")} data-testid="barcode-scan-error" role="alert">
          {error}
        </p>
      )}
      <div className={bem(block, "bar")}>
        <button
          type="button"
          className={bem(block, "button")}
          data-testid="barcode-scan-cancel"
          onClick={close}
        >
          {texts.cancel}
        </button>
        {torch.available && (
          <button
            type="button"
            className={bem(block, "button", { on: torch.on })}
            data-testid="barcode-scan-torch"
            onClick={() => void switchTorch()}
          >
            {torch.on ? texts.flashOff : texts.flashOn}
          </button>
        )}
      </div>
    </div>
  );
}
