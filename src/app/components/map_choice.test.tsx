/*
 * Checks the way from a named point to a vendor's map: the conversion to a marker, the sheet that
 * offers the vendors, and the address handed to the browser. A fake opener stands at the end of
 * that path, recording addresses or refusing them, so no window opens.
 */
import { fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { GpsUtil } from "@/app/utils/GpsUtil";
import { FakeExternalOpener, setExternalOpener } from "@/platform/external_open";
import { MapApp, markerAddress } from "@/platform/map_handoff";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { advanceAsync, mountApp, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { MAP_BLOCKED_TEXT, MAP_CHOICE_TITLE, chooseMapApp, vendorMarker } from "./map_choice";

pageTestEnv();

/**
 * Has no description, so the marker's content falls back to the name.
 */
const point = { latitude: 30.52, longitude: 114.31, name: "城东旗舰店" };
let opener: FakeExternalOpener;

/**
 * Call it after tapping a vendor and before looking at the opener or the toasts: the second settle
 * picks up work that the 300 units of advanced time have set off.
 */
async function shown(): Promise<void> {
  await settle();
  await advanceAsync(300);
  await settle();
}

// The opener is set globally; a new one for each test drops the recorded addresses and the refusal
// set by the last test.
beforeEach(() => {
  opener = new FakeExternalOpener();
  setExternalOpener(opener);
});

describe("the map choice", () => {
  // The expected Baidu point comes from the same GpsUtil call, so this proves which vendor gets
  // converted, not that the formula is accurate.
  it("hands Baidu the converted point and AMap the point unchanged", () => {
    const [latitude, longitude] = GpsUtil.gcj02_To_Bd09(30.52, 114.31);
    expect(vendorMarker(MapApp.baidu, point)).toEqual({
      latitude,
      longitude,
      title: "城东旗舰店",
      content: "城东旗舰店",
    });
    expect(vendorMarker(MapApp.amap, point)).toMatchObject({ latitude: 30.52, longitude: 114.31 });
  });

  it.each([
    ["高德地图", MapApp.amap],
    ["百度地图", MapApp.baidu],
  ])("%s opens that vendor's marker", async (name, app) => {
    const page = new ZqPage();
    mountApp(page);
    await settle();
    chooseMapApp(page.zq, point);
    await settle();
    expect(screen.getByText(MAP_CHOICE_TITLE)).toBeTruthy();
    fireEvent.click(screen.getByText(name));
    await shown();
    expect(opener.opened).toEqual([markerAddress(app, vendorMarker(app, point))]);
  });

  it("tells when the browser would not open the map", async () => {
    opener.refuse = true;
    const page = new ZqPage();
    mountApp(page);
    await settle();
    chooseMapApp(page.zq, point);
    await settle();
    fireEvent.click(screen.getByText("高德地图"));
    await shown();
    expect(shownToasts()).toEqual([MAP_BLOCKED_TEXT]);
  });
});
