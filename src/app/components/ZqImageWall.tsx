import { filePicker } from "@/platform/file_picker";
import { ZqLoggerService } from "@/zqframework/service/ZqLoggerService";
import {
  AddTile,
  PictureTileImage,
  toastDropped,
  useWallList,
  WallFrame,
  WallTile,
} from "./image_wall_parts";

/** The clock-in wall holds at most this many photos. */
export const ZQ_IMAGE_WALL_MAX = 9;

let logger: ZqLoggerService | null = null;
const log = () => (logger ??= new ZqLoggerService("ZqImageWall"));

export interface ZqImageWallProps {
  /** The addresses shown; the wall adds to and removes from this very list. */
  images: string[];
  /** The album may give several pictures, up to the room left. */
  multiImage?: boolean;
  /** The add tile opens the album instead of the camera. */
  selectPhoto?: boolean;
  onChange?: ((images: string[]) => void) | null;
  /** Gets the pictures as picked (not yet upload files) and answers the addresses to add. */
  onUpload: (pictures: readonly File[]) => Promise<readonly string[]>;
  /** Prefix of the test ids: `-add`, `-item-{index}`, `-delete-{index}`. */
  testId?: string;
}

/** The clock-in photo wall: up to 9 photos from the camera or, when allowed, the album. */
export function ZqImageWall(props: ZqImageWallProps) {
  const { images, multiImage = false, selectPhoto = false, testId = "zq-image-wall" } = props;
  const wall = useWallList(props, () => ZQ_IMAGE_WALL_MAX);

  // The picker starts inside the tap: the browser opens a chooser only on a user's gesture.
  const add = () => {
    const picker = filePicker();
    const picking = !selectPhoto
      ? picker.takePhoto().then((file) => (file ? [file] : []))
      : multiImage
        ? picker.pickImages()
        : picker.pickImage().then((file) => (file ? [file] : []));
    void picking
      .catch((error: unknown) => {
        log().error(error);
        return [];
      })
      .then(async (picked) => {
        const kept = picked.slice(0, Math.max(0, wall.room()));
        let answer: readonly string[] = [];
        try {
          answer = await wall.latest.current.onUpload(kept);
        } catch (error) {
          log().error(error);
        }
        if (answer.length === 0) return;
        toastDropped(ZQ_IMAGE_WALL_MAX, picked.length - kept.length + wall.append(answer));
      });
  };

  return (
    <WallFrame>
      {images.map((address, index) => (
        <WallTile
          key={`${index}:${address}`}
          testId={`${testId}-item-${index}`}
          deleteTestId={`${testId}-delete-${index}`}
          onDelete={() => wall.remove(index)}
        >
          <PictureTileImage address={address} />
        </WallTile>
      ))}
      {images.length < ZQ_IMAGE_WALL_MAX && <AddTile testId={`${testId}-add`} onTap={add} />}
    </WallFrame>
  );
}
