/*
 * Drives the two image walls through taps on a mounted page, with fake pickers, a fake opener and
 * mocked upload actions in place of the device and the server. A typical test queues the picker's
 * answer, shows a wall, taps its add tile, lets the async work settle, and then checks what was
 * uploaded, what the owner's list holds and which toast appeared. The walls change the `images`
 * array they are given, so tests read results from the array they passed in.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { FakeExternalOpener, setExternalOpener } from "@/platform/external_open";
import { FakeFilePicker, setFilePicker } from "@/platform/file_picker";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { advance, mountApp, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { droppedPicksText } from "./attachment_rules";
import { ImageSource, ImageWall, type ImageWallProps } from "./ImageWall";
import { IMAGE_LOAD_FAILED_TEXT } from "./image_wall_parts";
import { uploadAction, type UploadAction } from "./upload_kinds";
import { ZqImageWall, type ZqImageWallProps } from "./ZqImageWall";

const IMG = "https://img.test/pjmyImg";
const photo = (name = "p.jpg") => new File(["jpeg"], name, { type: "image/jpeg" });
/**
 * A version 1 UUID with a .jpg ending. Photos from the camera or album are expected to be sent
 * under such a name, so a picked "p.jpg" would not match if it kept its own.
 */
const UUID_JPG = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}\.jpg$/;

class WallHostPage extends ZqPage {
  /**
   * `declare` gives the field a type but no value; `show` has to assign it before mounting,
   * because the layout builder calls it.
   */
  declare wall: () => ReactNode;

  override pageUILayoutBuilder(): ReactNode {
    return this.wall();
  }
}

let picker: FakeFilePicker;
let opener: FakeExternalOpener;

/** Shows `wall` on a page of the app; answers the page, to redraw it as an owner would. */
function show(wall: () => ReactNode): WallHostPage {
  const page = new WallHostPage();
  page.wall = wall;
  mountApp(page);
  advance(200);
  return page;
}

/** An upload action that answers `names` under the image folder, and records its calls. */
function answering(...names: string[]): Mock<UploadAction> {
  // The addresses come from `names` alone, whatever files are passed, so a test can answer more
  // addresses than files were sent.
  return vi.fn<UploadAction>(async () => names.map((name) => `${IMG}/${name}`));
}

/**
 * Only `images` is required. `onUpload` is narrowed to a mock so that `uploadedNames` can read its
 * calls.
 */
type WallSetup = Partial<Omit<ImageWallProps, "onUpload">> &
  Pick<ImageWallProps, "images"> & { onUpload?: Mock<UploadAction> };

function showWall(props: WallSetup) {
  const onUpload = props.onUpload ?? answering();
  const onChange = vi.fn();
  // The order of the props matters: the spread overrides the defaults before it, and `onUpload`
  // comes last so the wall uses the very mock that is returned to the test.
  show(() => (
    <ImageWall
      maxUploadFile={9}
      imageSource={ImageSource.camera}
      onChange={onChange}
      {...props}
      onUpload={onUpload}
    />
  ));
  return { onUpload, onChange };
}

const tap = (testId: string) => fireEvent.click(screen.getByTestId(testId));
const has = (testId: string) => screen.queryByTestId(testId) !== null;
/**
 * Gives undefined when that call never happened, but an empty list when the action was called
 * without files.
 */
const uploadedNames = (onUpload: Mock<UploadAction>, call = 0) =>
  onUpload.mock.calls[call]?.[0].map((file) => file.fileName);

const env = pageTestEnv();

// New fakes for each test, so the records of what was asked and opened start empty.
beforeEach(() => {
  picker = new FakeFilePicker();
  opener = new FakeExternalOpener();
  setFilePicker(picker);
  setExternalOpener(opener);
});

describe("ImageWall", () => {
  // The add tile needs a wall that is not read-only and has room left: 8 of 9 offers it, 9 of 9
  // does not, and a read-only wall hides it even at 0 of 9.
  it.each([
    [0, 1, false, true],
    [1, 1, false, false],
    [8, 9, false, true],
    [9, 9, false, false],
    [0, 9, true, false],
  ])("with %i shown of %i, read-only %s: add tile %s", (count, max, readOnly, offered) => {
    const images = Array.from({ length: count }, (_, at) => `${IMG}/${at}.jpg`);
    showWall({ images, maxUploadFile: max, readOnly });
    expect(has("image-wall-add")).toBe(offered);
    expect(screen.queryAllByLabelText("删除")).toHaveLength(readOnly ? 0 : count);
  });

  it("maxUploadFile 1: an upload takes the add tile away, deleting the picture brings it back", async () => {
    const images: string[] = [];
    picker.answer(photo());
    const { onUpload, onChange } = showWall({
      images,
      maxUploadFile: 1,
      onUpload: answering("a.jpg"),
    });

    tap("image-wall-add");
    await settle();
    expect(picker.asked).toEqual(["camera"]);
    expect(uploadedNames(onUpload)).toEqual([expect.stringMatching(UUID_JPG)]);
    // The owner's own list changes with the wall.
    expect(images).toEqual([`${IMG}/a.jpg`]);
    expect(onChange).toHaveBeenLastCalledWith(images);
    expect(has("image-wall-item-0")).toBe(true);
    expect(has("image-wall-add")).toBe(false);

    tap("image-wall-delete-0");
    expect(images).toEqual([]);
    // One change for the upload and one for the deletion.
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(has("image-wall-add")).toBe(true);
  });

  it("album picks beyond maxUploadFile are dropped, with a toast once the rest is added", async () => {
    const images = [`${IMG}/old.jpg`];
    // One of three places is taken, which leaves room for two: of these four picks two are
    // uploaded and two dropped, the numbers the toast is built from.
    picker.answer(photo("1.jpg"), photo("2.jpg"), photo("3.jpg"), photo("4.jpg"));
    const { onUpload } = showWall({
      images,
      maxUploadFile: 3,
      multiImage: true,
      imageSource: ImageSource.gallery,
      onUpload: answering("x.jpg", "y.jpg"),
    });

    tap("image-wall-add");
    tap("image-wall-source-album");
    await settle();
    expect(picker.asked).toEqual(["images"]);
    expect(uploadedNames(onUpload)).toEqual([
      expect.stringMatching(UUID_JPG),
      expect.stringMatching(UUID_JPG),
    ]);
    expect(images).toEqual([`${IMG}/old.jpg`, `${IMG}/x.jpg`, `${IMG}/y.jpg`]);
    expect(shownToasts()).toEqual([droppedPicksText(3, 2)]);
    expect(has("image-wall-add")).toBe(false);
  });

  it("an upload answering more than the room adds only what fits", async () => {
    const images = [`${IMG}/old.jpg`];
    // One file is sent but two addresses come back. With one of two places free, x.jpg is added
    // and y.jpg is left out.
    picker.answer(photo());
    showWall({ images, maxUploadFile: 2, onUpload: answering("x.jpg", "y.jpg") });
    tap("image-wall-add");
    await settle();
    expect(images).toEqual([`${IMG}/old.jpg`, `${IMG}/x.jpg`]);
  });

  it("a photo picked after the wall filled up is not sent, and the wall says so", async () => {
    const images: string[] = [];
    picker.answer(photo());
    // Like the owners' action: no files, no request and no address.
    const onUpload = vi.fn<UploadAction>(async (files) => (files.length ? [`${IMG}/x.jpg`] : []));
    showWall({ images, maxUploadFile: 1, onUpload });
    tap("image-wall-add");
    // Another upload filled the wall while the camera was open.
    images.push(`${IMG}/old.jpg`);
    await settle();
    // An empty list, not undefined: the action was still called, but the room was counted after
    // the pick, when the wall was already full.
    expect(uploadedNames(onUpload)).toEqual([]);
    expect(images).toEqual([`${IMG}/old.jpg`]);
    expect(shownToasts()).toEqual([droppedPicksText(1, 1)]);
  });

  it.each([
    ["a cancelled camera", () => picker.answer()],
    ["a refused camera", () => picker.fail(new Error("NotAllowedError"))],
  ])("%s adds nothing and the owner's action sends no request", async (_case, arrange) => {
    arrange();
    const post = vi.fn(async () => undefined);
    const messages = { showLoading: vi.fn(), hideLoading: vi.fn() };
    // The real action is wrapped in a spy, so the test sees both that the wall calls it with no
    // files and that it then posts nothing.
    const onUpload = vi.fn(uploadAction({ httpService: { post }, messageService: messages }, 1));
    const images: string[] = [];
    const { onChange } = showWall({ images, onUpload });

    tap("image-wall-add");
    await settle();
    expect(onUpload).toHaveBeenCalledWith([]);
    expect(post).not.toHaveBeenCalled();
    expect(images).toEqual([]);
    expect(onChange).not.toHaveBeenCalled();
  });

  it.each([
    [true, ["上传文件", "上传照片", "拍照"]],
    [false, ["上传照片", "拍照"]],
  ])("the choice with allowFile %s offers %j", (allowFile, choices) => {
    // The choice belongs to the gallery source; with the camera source the add tile asks the
    // camera directly.
    showWall({ images: [], imageSource: ImageSource.gallery, allowFile });
    tap("image-wall-add");
    const dialog = screen.getByTestId("image-wall-source");
    expect(dialog.textContent).toContain("请选择拍照或上传照片");
    expect([...dialog.querySelectorAll("button")].map((button) => button.textContent)).toEqual(
      choices,
    );
  });

  it("上传文件 uploads the picked file under its own name; a cancelled chooser does nothing", async () => {
    // Two answers are queued: the PDF for the first tap and an empty pick, meaning a cancelled
    // chooser, for the second.
    picker.answer(new File(["%PDF"], "合同.pdf")).answer();
    const images: string[] = [];
    const { onUpload } = showWall({
      images,
      imageSource: ImageSource.gallery,
      allowFile: true,
      onUpload: answering("合同=-=1.pdf"),
    });

    tap("image-wall-add");
    tap("image-wall-source-file");
    await settle();
    expect(has("image-wall-source")).toBe(false);
    expect(uploadedNames(onUpload)).toEqual(["合同.pdf"]);
    // The tile's text stops before "=-=", so "合同=-=1.pdf" reads "合同".
    expect(screen.getByTestId("image-wall-item-0").textContent).toBe("合同");

    tap("image-wall-add");
    tap("image-wall-source-file");
    await settle();
    // Unlike a cancelled camera, which calls the action with an empty list, a cancelled file
    // chooser does not reach it.
    expect(onUpload).toHaveBeenCalledTimes(1);
  });

  it("a tap on a picture opens it full screen, also on a read-only wall", () => {
    // The upper-case ending also counts as a picture: the tile holds an image to tap.
    showWall({ images: [`${IMG}/a.JPG`], readOnly: true });
    fireEvent.click(screen.getByTestId("image-wall-item-0").querySelector("img")!);
    advance(0);
    expect(has("photo-view-screen")).toBe(true);
  });

  it("a file tile opens its http(s) address in another app, never another scheme", () => {
    showWall({
      images: [`https://files.test/d/plan=-=2024.pdf#page=2`, "javascript:alert(1)//x.pdf"],
    });
    expect(screen.getByTestId("image-wall-item-0").textContent).toBe("plan");
    fireEvent.click(screen.getByText("plan"));
    fireEvent.click(screen.getByText("x.pdf"));
    // The first address is opened without its "#page=2" part. The second never reaches the opener
    // and leaves only a log message.
    expect(opener.opened).toEqual(["https://files.test/d/plan=-=2024.pdf"]);
    expect(env.logs.messages()).toContain("Could not launch javascript:alert(1)//x.pdf");
  });

  it.each([
    ["an address that is not http(s)", "javascript:alert(1)//a.png", false],
    ["a picture that does not load", `${IMG}/gone.png`, true],
  ])("%s shows the failure text in its tile", (_case, address, loads) => {
    showWall({ images: [address] });
    const tile = screen.getByTestId("image-wall-item-0");
    const image = tile.querySelector("img");
    expect(image !== null).toBe(loads);
    // A refused address gets no image element at all; for the other one the load failure is raised
    // by hand. Both end with the same text.
    if (image) act(() => void fireEvent.error(image));
    expect(tile.textContent).toBe(`${IMAGE_LOAD_FAILED_TEXT}${address}!`);
  });
});

describe("ZqImageWall", () => {
  function showZqWall(props: Partial<ZqImageWallProps> & Pick<ZqImageWallProps, "images">) {
    const onUpload = props.onUpload ?? vi.fn(async () => [] as string[]);
    show(() => <ZqImageWall {...props} onUpload={onUpload} />);
    return { onUpload };
  }

  // `multiImage` matters only together with `selectPhoto`; without that the camera is asked either
  // way.
  it.each([
    [false, false, "camera"],
    [false, true, "camera"],
    [true, false, "image"],
    [true, true, "images"],
  ])(
    "selectPhoto %s, multiImage %s: the add tile asks the %s",
    async (selectPhoto, multiImage, kind) => {
      showZqWall({ images: [], selectPhoto, multiImage });
      tap("zq-image-wall-add");
      await settle();
      expect(picker.asked).toEqual([kind]);
    },
  );

  it("with 7 shown, the album's picks beyond 9 are dropped; the pictures go as picked", async () => {
    // No maximum is passed, so the limit of 9 is the wall's own: 7 shown leaves room for two of
    // the four picks.
    const images = Array.from({ length: 7 }, (_, at) => `${IMG}/${at}.jpg`);
    const picked = [photo("1.jpg"), photo("2.jpg"), photo("3.jpg"), photo("4.jpg")];
    picker.answer(...picked);
    const onUpload = vi.fn(async () => [`${IMG}/a.jpg`, `${IMG}/b.jpg`]);
    showZqWall({ images, selectPhoto: true, multiImage: true, onUpload });

    tap("zq-image-wall-add");
    await settle();
    // The action gets the picked files themselves, here the first two, without the new names that
    // `ImageWall` gives its photos.
    expect(onUpload).toHaveBeenCalledWith(picked.slice(0, 2));
    expect(images).toHaveLength(9);
    expect(has("zq-image-wall-add")).toBe(false);
    expect(shownToasts()).toEqual([droppedPicksText(9, 2)]);
  });

  it("a tap on a picture opens nothing; its delete mark is always there", () => {
    const images = [`${IMG}/a.jpg`];
    showZqWall({ images });
    fireEvent.click(screen.getByTestId("zq-image-wall-item-0").querySelector("img")!);
    // Lets pending work run first, so that a viewer about to open would be seen.
    advance(0);
    expect(has("photo-view-screen")).toBe(false);
    tap("zq-image-wall-delete-0");
    expect(images).toEqual([]);
  });
});
