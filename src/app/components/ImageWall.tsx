import { useContext, useRef } from "react";
import { externalOpener } from "@/platform/external_open";
import { filePicker } from "@/platform/file_picker";
import { ZqNavigatorObserver } from "@/zqframework/service/core/ZqNavigatorObserver";
import { ZqRouteContext } from "@/zqframework/service/core/ZqRouteContext";
import { ZqLoggerService } from "@/zqframework/service/ZqLoggerService";
import { bem } from "@/zquikit/bem";
import { useZqRouteClose } from "@/zquikit/route_context";
import { fileTileName, isImage, launchAddress } from "./attachment_rules";
import {
  FileTileBody,
  PictureTileImage,
  pickPictures,
  useWallList,
  Wall,
} from "./image_wall_parts";
import { openPhotoViewScreen } from "./PhotoViewScreen";
import { pickedUploadFile, pictureUploadFile, type UploadAction } from "./upload_kinds";

/** Where the add tile takes pictures from: the camera at once, or a choice with the album. */
export const ImageSource = { camera: "camera", gallery: "gallery" } as const;
export type ImageSource = (typeof ImageSource)[keyof typeof ImageSource];

export const IMAGE_SOURCE_TEXTS = {
  title: "提示",
  text: "请选择拍照或上传照片",
  file: "上传文件",
  album: "上传照片",
  camera: "拍照",
} as const;

let logger: ZqLoggerService | null = null;
const log = () => (logger ??= new ZqLoggerService("ImageWall"));

export interface ImageWallProps {
  /** The addresses shown; the wall adds to and removes from this very list. */
  images: string[];
  /** From the album, several pictures may be picked at once. */
  multiImage?: boolean;
  /** The add tile is offered while the list is shorter than this; picks beyond it are dropped. */
  maxUploadFile: number;
  imageSource: ImageSource;
  /** The choice also offers "上传文件" (any file). */
  allowFile?: boolean;
  /** No add tile and no delete marks. */
  readOnly?: boolean;
  /** Gets `images` after every addition or deletion. */
  onChange?: ((images: string[]) => void) | null;
  /** Posts the picked files and answers the addresses to add (`uploadAction`). */
  onUpload: UploadAction;
  /** Prefix of the test ids: `-add`, `-item-{index}`, `-delete-{index}`. */
  testId?: string;
}

/**
 * The attachment wall: pictures and files as 80 x 80 tiles, an add tile, delete marks, a picture
 * opened full screen and a file handed to another app. It never posts: `onUpload` does.
 */
function ImageWallView(props: ImageWallProps) {
  const {
    images,
    multiImage = false,
    imageSource,
    allowFile = false,
    readOnly = false,
    testId = "image-wall",
  } = props;
  const route = useContext(ZqRouteContext);
  const wall = useWallList(props, (current) => current.maxUploadFile, log());

  const pickPhotos = (fromCamera: boolean) => {
    void pickPictures(fromCamera, multiImage, log()).then((picked) =>
      wall.uploadPicked(picked, (kept) =>
        wall.latest.current.onUpload(kept.map(pictureUploadFile)),
      ),
    );
  };

  // The chooser starts inside the tap: the browser opens it only on a user's gesture.
  const pickFile = () => {
    void filePicker()
      .pickFile()
      .catch((error: unknown) => {
        log().error(error);
        return null;
      })
      .then((file) =>
        file
          ? wall.uploadPicked([file], (kept) =>
              wall.latest.current.onUpload(kept.map(pickedUploadFile)),
            )
          : undefined,
      );
  };

  const add = () => {
    if (imageSource === ImageSource.camera) {
      pickPhotos(true);
      return;
    }
    ZqNavigatorObserver.getInstance().openModal(
      "dialog",
      <ImageSourceDialog
        allowFile={allowFile}
        onCamera={() => pickPhotos(true)}
        onAlbum={() => pickPhotos(false)}
        onFile={pickFile}
      />,
    );
  };

  const launch = (address: string) => {
    const target = launchAddress(address);
    if (!target || !externalOpener().open(target)) log().error(`Could not launch ${address}`);
  };

  return (
    <Wall
      images={images}
      testId={testId}
      onDelete={readOnly ? null : wall.remove}
      tile={(address) =>
        isImage(address) ? (
          <PictureTileImage address={address} onTap={() => openPhotoViewScreen(address, route)} />
        ) : (
          <FileTileBody name={fileTileName(address)} onTap={() => launch(address)} />
        )
      }
      onAdd={!readOnly && images.length < props.maxUploadFile ? add : null}
    />
  );
}

interface SourceDialogProps {
  allowFile: boolean;
  onCamera: () => void;
  onAlbum: () => void;
  onFile: () => void;
}

/** "拍照", "上传照片" and, when files are allowed, "上传文件"; a tap outside closes it. */
function ImageSourceDialog({ allowFile, onCamera, onAlbum, onFile }: SourceDialogProps) {
  const close = useZqRouteClose();
  const done = useRef(false);
  const choose = (action: () => void) => () => {
    if (done.current) return;
    done.current = true;
    // The picker first, while the tap still counts as the user's gesture.
    action();
    close();
  };
  const actionClass = (modifiers: Record<string, boolean> = {}) =>
    bem("kv-image-source", "action", modifiers);
  return (
    <div className={bem("kv-image-source")} onClick={() => close()}>
      <div
        className={bem("kv-image-source", "box")}
        role="dialog"
        aria-modal="true"
        data-testid="image-wall-source"
        onClick={(event) => event.stopPropagation()}
      >
        <div className={bem("kv-image-source", "title")}>{IMAGE_SOURCE_TEXTS.title}</div>
        <div className={bem("kv-image-source", "text")}>{IMAGE_SOURCE_TEXTS.text}</div>
        <div className={bem("kv-image-source", "actions")}>
          {allowFile && (
            <>
              <button
                type="button"
                className={actionClass()}
                data-testid="image-wall-source-file"
                onClick={choose(onFile)}
              >
                {IMAGE_SOURCE_TEXTS.file}
              </button>
              <span className={bem("kv-image-source", "divider")} />
            </>
          )}
          <button
            type="button"
            className={actionClass({ strong: true })}
            data-testid="image-wall-source-album"
            onClick={choose(onAlbum)}
          >
            {IMAGE_SOURCE_TEXTS.album}
          </button>
          <span className={bem("kv-image-source", "divider")} />
          <button
            type="button"
            className={actionClass({ narrow: true })}
            data-testid="image-wall-source-camera"
            onClick={choose(onCamera)}
          >
            {IMAGE_SOURCE_TEXTS.camera}
          </button>
        </div>
      </div>
    </div>
  );
}

/** The wall component; `ImageWall.isImage(address)` tells a picture's address from a file's. */
export const ImageWall = Object.assign(ImageWallView, { isImage });
