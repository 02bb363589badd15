import { useContext, useState } from "react";
import {
  fileTileName,
  httpAddress,
  isImage,
  launchAddress,
} from "@/app/components/attachment_rules";
import { externalOpener } from "@/platform/external_open";
import type { ZqRoute } from "@/zqframework/service/core/ZqPageRoute";
import { ZqRouteContext } from "@/zqframework/service/core/ZqRouteContext";
import { ZqLoggerService } from "@/zqframework/service/ZqLoggerService";
import { bem } from "@/zquikit/bem";
import { displayText } from "@/zquikit/display_text";
import { galleryAt } from "./audit_rules";
import "./AuditAttachments.css";

const block = "kv-audit-attachments";

let logger: ZqLoggerService | null = null;
const log = () => (logger ??= new ZqLoggerService("AuditAttachments"));

/** The gallery over the pictures of `urls`, opened at the tapped one. */
function openGallery(urls: readonly string[], tapped: number, caller: ZqRoute | null): void {
  const { pictures, index } = galleryAt(urls, tapped, isImage);
  // The gallery (and antd-mobile with it) loads at its first use.
  import("@/app/components/ShowBigPhotoView")
    .then(({ openShowBigPhotoView }) => openShowBigPhotoView(pictures, index, caller))
    .catch((error: unknown) => log().error(error));
}

/** Hands a file to the phone's viewer; only http(s) addresses leave the app. */
function launchFile(url: string): void {
  const target = launchAddress(url);
  if (!target || !externalOpener().open(target)) log().error(`Could not launch ${url}`);
}

/**
 * An application's attachments in wrapping rows: a picture opens the gallery over the pictures,
 * another file opens outside the app.
 */
export function AuditAttachments({ urls }: { urls: readonly string[] }) {
  const route = useContext(ZqRouteContext);
  return (
    <div className={bem(block)} data-testid="audit-attachments">
      <div className={bem(block, "wrap")}>
        {urls.map((url, at) =>
          isImage(url) ? (
            <AttachmentPicture
              key={`${at}:${url}`}
              url={url}
              testId={`audit-attachment-${at}`}
              onTap={() => openGallery(urls, at, route)}
            />
          ) : (
            <button
              key={`${at}:${url}`}
              type="button"
              className={bem(block, "file")}
              data-testid={`audit-attachment-${at}`}
              onClick={() => launchFile(url)}
            >
              <svg viewBox="0 0 24 24" aria-hidden="true">
                <path d="M6 2h8l6 6v12a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2Zm7 1.5V9h5.5L13 3.5Z" />
              </svg>
              <span className={bem(block, "name")}>{displayText(fileTileName(url))}</span>
            </button>
          ),
        )}
      </div>
    </div>
  );
}

interface PictureProps {
  url: string;
  testId: string;
  onTap: () => void;
}

/** A picture tile; a grey picture icon stands in until the picture has loaded. */
function AttachmentPicture({ url, testId, onTap }: PictureProps) {
  const [loaded, setLoaded] = useState(false);
  const source = httpAddress(url);
  return (
    <button type="button" className={bem(block, "picture")} data-testid={testId} onClick={onTap}>
      {!loaded && (
        <svg className={bem(block, "placeholder")} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M21 19V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2ZM8.5 13.5l2.5 3 3.5-4.5 4.5 6H5l3.5-4.5Z" />
        </svg>
      )}
      {source && (
        <img
          className={bem(block, "image", { loaded })}
          src={source.href}
          alt=""
          onLoad={() => setLoaded(true)}
        />
      )}
    </button>
  );
}
