/*
 * Covers saving a picture and the two screens that show one. Fakes replace the network, the
 * gallery and the native toast, so a save can be followed from the fetch through the saved file
 * name to the one message the user gets. The viewer tests mount a small page first and push the
 * viewer on top of it, moving the clock by hand past the transitions.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeGallerySaver, setGallerySaver } from "@/platform/gallery_save";
import { FakeNativeToastChannel } from "@/platform/native_toast/fake_native_toast";
import { NativeToast } from "@/zqframework/service/NativeToast";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { advance, mountApp } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { openPhotoViewScreen } from "./PhotoViewScreen";
import { openShowBigPhotoView, saveImage } from "./ShowBigPhotoView";

const NOW = 1_716_000_000_000;
const IMG = "https://img.test/img/2024";

let saver: FakeGallerySaver;
let toasts: FakeNativeToastChannel;
let fetchMock: ReturnType<typeof vi.fn<typeof fetch>>;

/**
 * A function rather than a shared Response, because a response body can be read only once.
 */
const picture = () => new Response(new Blob(["png"], { type: "image/png" }), { status: 200 });

pageTestEnv();

beforeEach(() => {
  saver = new FakeGallerySaver();
  setGallerySaver(saver);
  toasts = new FakeNativeToastChannel();
  NativeToast.setChannel(toasts);
  fetchMock = vi.fn<typeof fetch>(async () => picture());
  vi.stubGlobal("fetch", fetchMock);
});

describe("saveImage", () => {
  it("downloads the picture without credentials and saves it as time-segment", async () => {
    await saveImage(`${IMG}/a.png`, NOW);
    expect(fetchMock).toHaveBeenCalledWith(`${IMG}/a.png`, { credentials: "omit" });
    expect(saver.saved.map((each) => each.fileName)).toEqual([`${NOW}-a.png`]);
    expect(await saver.saved[0]?.image.text()).toBe("png");
    expect(toasts.messages).toEqual(["保存成功"]);
  });

  // The number is how many pictures reach the gallery. A refusing gallery has still been handed
  // one, while a failed download must stop before it. A 404 does not reject the fetch, so without
  // a status check the body "no" would be saved as a picture.
  it.each([
    ["the gallery refuses", () => (saver.isSuccess = false), 1],
    ["offline", () => fetchMock.mockRejectedValue(new TypeError("Failed to fetch")), 0],
    [
      "the host answers 404",
      () => fetchMock.mockResolvedValue(new Response("no", { status: 404 })),
      0,
    ],
  ])("%s: 保存失败", async (_case, arrange, saved) => {
    // Runs after beforeEach, so the arrow functions in the table change this test's own fakes; the
    // table itself is built before those exist.
    arrange();
    await saveImage(`${IMG}/a.png`, NOW);
    expect(saver.saved).toHaveLength(saved);
    expect(toasts.messages).toEqual(["保存失败"]);
  });

  it("an address that is not http(s) is never fetched", async () => {
    // The address ends in a usable file name, so only its scheme can be the reason for refusing
    // it.
    await saveImage("javascript:alert(1)//a.png", NOW);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(toasts.messages).toEqual(["保存失败"]);
  });
});

describe("the viewers", () => {
  // Its text shows that the opener is visible again once a viewer has closed.
  class OpenerPage extends ZqPage {
    override pageUILayoutBuilder() {
      return <p>详情</p>;
    }
  }

  // Pushes inside act, since the call comes from outside React, then advances 300 so that the
  // viewer has settled before the test looks at it.
  function open(push: () => void) {
    const app = mountApp(new OpenerPage());
    advance(200);
    act(push);
    advance(300);
    return app;
  }

  it("the gallery opens at the opener's index and saves the picture shown", async () => {
    const urls = [`${IMG}/a.png`, `${IMG}/b.png`, `${IMG}/c.png`];
    // The index counts from zero while the caption counts from one: index 1 is "2 / 3" and the
    // picture b.png.
    open(() => openShowBigPhotoView(urls, 1));
    expect(screen.getByTestId("show-big-photo-view").textContent).toContain("2 / 3");
    fireEvent.click(screen.getByTestId("show-big-photo-save"));
    // The save runs on through promises after the click, so the test waits in real time from here.
    // The button takes its own time for the name, which is why only the digits' pattern is
    // checked.
    vi.useRealTimers();
    await vi.waitFor(() => expect(saver.saved).toHaveLength(1));
    expect(saver.saved[0]?.fileName).toMatch(/^\d+-b\.png$/);
  });

  it("the back key closes a viewer", () => {
    const { pressBack } = open(() => openPhotoViewScreen(`${IMG}/a.png`));
    expect(screen.getByTestId("photo-view-screen").querySelector("img")?.src).toBe(`${IMG}/a.png`);
    pressBack();
    advance(300);
    expect(screen.queryByTestId("photo-view-screen")).toBeNull();
    expect(screen.getByText("详情")).toBeTruthy();
  });

  it("a picture address that is not http(s) is not loaded", () => {
    open(() => openPhotoViewScreen("javascript:alert(1)//a.png"));
    const view = screen.getByTestId("photo-view-screen");
    expect(view.querySelector("img")).toBeNull();
  });
});
