import { ZqLoggerService } from "@/zqframework/service/ZqLoggerService";
import { PictureTileImage, pickPictures, useWallList, Wall } from "./image_wall_parts";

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
  const wall = useWallList(props, () => ZQ_IMAGE_WALL_MAX, log());

  const add = () => {
    void pickPictures(!selectPhoto, multiImage, log()).then((picked) =>
      wall.uploadPicked(picked, (kept) => wall.latest.current.onUpload(kept)),
    );
  };

  return (
    <Wall
      images={images}
      testId={testId}
      onDelete={wall.remove}
      tile={(address) => <PictureTileImage address={address} />}
      onAdd={images.length < ZQ_IMAGE_WALL_MAX ? add : null}
    />
  );
}
