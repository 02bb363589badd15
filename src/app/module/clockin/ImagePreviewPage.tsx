import { ImageViewer } from "antd-mobile";
import { useEffect, useState, type RefObject } from "react";
import { httpAddress } from "@/app/components/attachment_rules";
import type { ZqRoute } from "@/zqframework/service/core/ZqPageRoute";
import { ZqNavigatorObserver } from "@/zqframework/service/core/ZqNavigatorObserver";
import { ZqBackButton } from "@/zqframework/widget/ZqPageScaffold";
import { bem } from "@/zquikit/bem";
import type { WorkRecordImageVo } from "./vo/work_record_vo";
import "./ImagePreviewPage.css";

const block = "kv-clockin-preview";

/** The share of a picture loaded: bytes over the announced total, 0 while none is announced. */
export function loadedShare(loaded: number, total: number): number {
  return total > 0 ? Math.min(1, loaded / total) : 0;
}

/** The title: the photo shown, of how many ("4 / 7"). */
export const previewTitle = (shown: number, length: number): string => `${shown} / ${length}`;

/**
 * Reads the picture's bytes, telling the share loaded as they come. A picture host that does
 * not allow the app's origin (CORS) fails here; the page then loads it as a plain picture.
 */
async function loadPicture(
  address: string,
  signal: AbortSignal,
  onShare: (share: number) => void,
): Promise<Blob> {
  const response = await fetch(address, { credentials: "omit", signal });
  if (!response.ok || response.body === null) throw new Error(`picture ${response.status}`);
  const total = Number(response.headers.get("content-length") ?? 0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let loaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    loaded += value.length;
    onShare(loadedShare(loaded, total));
  }
  return new Blob(chunks as BlobPart[], {
    type: response.headers.get("content-type") ?? "image/*",
  });
}

/** A 20 × 20 ring filled to `share`. */
function ProgressRing({ share }: { share: number }) {
  const circumference = 2 * Math.PI * 8;
  return (
    <svg
      className={bem(block, "ring")}
      viewBox="0 0 20 20"
      role="progressbar"
      aria-valuenow={share}
    >
      <circle cx="10" cy="10" r="8" className={bem(block, "ring-track")} />
      <circle
        cx="10"
        cy="10"
        r="8"
        className={bem(block, "ring-share")}
        strokeDasharray={`${share * circumference} ${circumference}`}
      />
    </svg>
  );
}

/** One photo: the ring while its bytes come, then the picture, which the viewer zooms. */
function LoadedPhoto({ url, imgRef }: { url: string; imgRef: RefObject<HTMLImageElement> }) {
  const [share, setShare] = useState(0);
  const [source, setSource] = useState<string | null>(null);
  useEffect(() => {
    const abort = new AbortController();
    let objectUrl: string | null = null;
    loadPicture(url, abort.signal, setShare)
      .then((blob) => {
        objectUrl = URL.createObjectURL(blob);
        setSource(objectUrl);
      })
      .catch(() => {
        if (!abort.signal.aborted) setSource(url);
      });
    return () => {
      abort.abort();
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);
  if (source === null) return <ProgressRing share={share} />;
  return <img ref={imgRef} className={bem(block, "image")} src={source} alt="" draggable={false} />;
}

export interface ImagePreviewPageProps {
  /** The clock-in's photos, read only. */
  images: readonly WorkRecordImageVo[];
  /** The photo shown first. */
  initialIndex: number;
}

/** A clock-in's photos full screen, one at a time: swipe between them, pinch to zoom. */
export function ImagePreviewPage({ images, initialIndex }: ImagePreviewPageProps) {
  const [shown, setShown] = useState(initialIndex + 1);
  // Only http(s) addresses are loaded.
  const urls = images.map((image) => httpAddress(image.url ?? "")?.href ?? "");
  return (
    <div className={bem(block)} data-testid={block}>
      <header className={bem("zq-app-bar")}>
        <div className={bem("zq-app-bar", "toolbar")}>
          <div className={bem("zq-app-bar", "leading")}>
            <ZqBackButton />
          </div>
          <h1 className={bem("zq-app-bar", "title")}>{previewTitle(shown, images.length)}</h1>
        </div>
      </header>
      <div className={bem(block, "gallery")}>
        <ImageViewer.Multi
          images={urls}
          defaultIndex={initialIndex}
          visible
          getContainer={null}
          onIndexChange={(index) => setShown(index + 1)}
          imageRender={(url, { ref, index }) => (
            <LoadedPhoto key={images[index]?.fid ?? index} url={url} imgRef={ref} />
          )}
        />
      </div>
    </div>
  );
}

/** Pushes the gallery at `initialIndex` as a plain view over `caller`'s page. */
export function openImagePreview(
  images: readonly WorkRecordImageVo[],
  initialIndex: number,
  caller: ZqRoute | null,
): void {
  ZqNavigatorObserver.getInstance().pushView(
    <ImagePreviewPage images={images} initialIndex={initialIndex} />,
    { caller },
  );
}
