import { useLayoutEffect, useReducer, useRef, useState, type ReactNode } from "react";
import { filePicker } from "@/platform/file_picker";
import type { ZqLoggerService } from "@/zqframework/service/ZqLoggerService";
import { ZqMessageService } from "@/zqframework/service/ZqMessageService";
import { bem } from "@/zquikit/bem";
import { droppedPicksText, fitPicks, httpAddress } from "./attachment_rules";
import "./ImageWall.css";

export const IMAGE_LOAD_FAILED_TEXT = "图片加载失败:";

interface WallProps {
  images: readonly string[];
  /** Prefix of the test ids: `-add`, `-item-{index}`, `-delete-{index}`. */
  testId: string;
  /** Removes the tile at `index`; none for a wall without delete marks. */
  onDelete: ((index: number) => void) | null;
  /** What a tile shows of its address. */
  tile: (address: string) => ReactNode;
  /** The add tile's action; none leaves the add tile out. */
  onAdd: (() => void) | null;
}

/** The tiles in rows, then the add tile: what both walls draw. */
export function Wall({ images, testId, onDelete, tile, onAdd }: WallProps) {
  return (
    <div className={bem("kv-image-wall")}>
      {images.map((address, index) => (
        <WallTile
          key={`${index}:${address}`}
          testId={`${testId}-item-${index}`}
          deleteTestId={`${testId}-delete-${index}`}
          onDelete={onDelete && (() => onDelete(index))}
        >
          {tile(address)}
        </WallTile>
      ))}
      {onAdd && <AddTile testId={`${testId}-add`} onTap={onAdd} />}
    </div>
  );
}

interface TileProps {
  testId: string;
  /** Shown unless the wall is read-only. */
  onDelete?: (() => void) | null;
  deleteTestId: string;
  children: ReactNode;
}

/** One 80 x 80 tile with the delete mark in its top right corner. */
function WallTile({ testId, onDelete, deleteTestId, children }: TileProps) {
  return (
    <div className={bem("kv-image-wall", "tile")} data-testid={testId}>
      {children}
      {onDelete && (
        <button
          type="button"
          className={bem("kv-image-wall", "delete")}
          aria-label="删除"
          data-testid={deleteTestId}
          onClick={onDelete}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20Zm3.54 5.05L12 10.59 8.46 7.05 7.05 8.46 10.59 12l-3.54 3.54 1.41 1.41L12 13.41l3.54 3.54 1.41-1.41L13.41 12l3.54-3.54-1.41-1.41Z" />
          </svg>
        </button>
      )}
    </div>
  );
}

/** A picture cropped to the tile; an address that is not http(s) or does not load says so. */
export function PictureTileImage({ address, onTap }: { address: string; onTap?: () => void }) {
  const [failed, setFailed] = useState(false);
  const source = httpAddress(address);
  if (!source || failed) {
    return (
      <div className={bem("kv-image-wall", "failed")}>
        {IMAGE_LOAD_FAILED_TEXT}
        {address}!
      </div>
    );
  }
  return (
    <img
      className={bem("kv-image-wall", "image")}
      src={source.href}
      alt=""
      onError={() => setFailed(true)}
      onClick={onTap}
    />
  );
}

/** A file that is not a picture: the file icon over its name. */
export function FileTileBody({ name, onTap }: { name: string; onTap: () => void }) {
  return (
    <button type="button" className={bem("kv-image-wall", "file")} onClick={onTap}>
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path d="M6 2h8l6 6v12a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2Zm7 1.5V9h5.5L13 3.5Z" />
      </svg>
      <span className={bem("kv-image-wall", "file-name")}>{name}</span>
    </button>
  );
}

/** The add tile: a bordered box with a "+". */
function AddTile({ onTap, testId }: { onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      className={bem("kv-image-wall", "add")}
      aria-label="添加"
      data-testid={testId}
      onClick={onTap}
    >
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path d="M11 4h2v7h7v2h-7v7h-2v-7H4v-2h7V4Z" />
      </svg>
    </button>
  );
}

interface WallListProps {
  images: string[];
  onChange?: ((images: string[]) => void) | null;
}

/**
 * Pictures from the camera, or from the album (several when `many`); none when the user cancels
 * or the picker fails. Call it inside the tap: the browser opens a chooser only on a gesture.
 */
export function pickPictures(
  fromCamera: boolean,
  many: boolean,
  log: ZqLoggerService,
): Promise<File[]> {
  const picker = filePicker();
  const one = (file: File | null) => (file ? [file] : []);
  const picking = fromCamera
    ? picker.takePhoto().then(one)
    : many
      ? picker.pickImages()
      : picker.pickImage().then(one);
  return picking.catch((error: unknown) => {
    log.error(error);
    return [];
  });
}

/**
 * A wall's hold on its owner's list: it changes that very list, redraws and tells `onChange`.
 * Reads the latest props, so an answer that comes after a rebuild lands in the current list.
 */
export function useWallList<P extends WallListProps>(
  props: P,
  limit: (props: P) => number,
  log: ZqLoggerService,
) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const changed = () => {
    redraw();
    latest.current.onChange?.(latest.current.images);
  };
  const room = () => limit(latest.current) - latest.current.images.length;
  /** Appends what fits of `addresses`; answers how many did not fit. */
  const append = (addresses: readonly string[]): number => {
    if (addresses.length === 0) return 0;
    const { kept, dropped } = fitPicks(addresses, room());
    if (kept.length > 0) {
      latest.current.images.push(...kept);
      changed();
    }
    return dropped;
  };
  return {
    latest,
    remove: (index: number) => {
      latest.current.images.splice(index, 1);
      changed();
    },
    /**
     * Uploads what fits of `picked` through `upload` and adds the addresses it answers; then
     * tells of every pick that did not fit, before the upload or after it. A failed upload
     * (reported by the upload action) tells nothing more.
     */
    uploadPicked: async <T,>(
      picked: readonly T[],
      upload: (kept: T[]) => Promise<readonly string[]>,
    ): Promise<void> => {
      const { kept, dropped } = fitPicks(picked, room());
      let answer: readonly string[] = [];
      try {
        answer = await upload(kept);
      } catch (error) {
        log.error(error);
      }
      if (answer.length === 0 && kept.length > 0) return;
      const all = dropped + append(answer);
      const max = limit(latest.current);
      if (all > 0) ZqMessageService.getInstance().showToast(droppedPicksText(max, all));
    },
  };
}
