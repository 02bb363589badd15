/*
 * Tests the store map page against a fake map, position source and opener of outside apps, so that
 * camera moves, markers and hand-offs can be read back as plain data. Opening the page loads the
 * stores and then draws the map once, with its markers fixed in the options it was created with.
 * After that, relocating and picking a store only move the camera, while tapping a bare point
 * leads through a confirmation and a choice of map app to an outside address. A tapped store
 * marker lends its name and address to that hand-off.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LOCATION_PROMPT_TEXT } from "@/app/components/location_prompt";
import { STORE_LIST_PATH } from "@/app/module/shell_paths";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { afterPush, openAbove, tapText } from "@/app/testing/page_steps";
import { GpsUtil } from "@/app/utils/GpsUtil";
import { FakeExternalOpener, setExternalOpener } from "@/platform/external_open";
import { FakeLocationSdk, setLocationSdk } from "@/platform/location";
import { FakeMapViews, setMapViews } from "@/platform/map";
import { MapApp, markerAddress } from "@/platform/map_handoff";
import { advanceAsync, settle } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { NAVIGATE_CONFIRM_TEXT, StoreNavigationPage } from "./StoreNavigationPage";
import { insertLineBreaks } from "./store_map_rules";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

const HERE = { latitude: 30.25, longitude: 120.1 };
let maps: FakeMapViews;
let gps: FakeLocationSdk;
let opener: FakeExternalOpener;
// New fakes for each test keep recorded moves, queued fixes and opened addresses from leaking into
// the next one.
beforeEach(() => {
  maps = new FakeMapViews();
  setMapViews(maps);
  gps = new FakeLocationSdk();
  setLocationSdk(gps);
  opener = new FakeExternalOpener();
  setExternalOpener(opener);
});

/**
 * Fails at once when no map was drawn, so the tests can use the map without checking for it.
 */
async function openMap() {
  const opened = await openAbove(new StoreNavigationPage(HERE.latitude, HERE.longitude, "西湖边"));
  await settle();
  const map = maps.last;
  if (!map) throw new Error("no map drawn");
  return { ...opened, map };
}

const dialogText = () => screen.queryByTestId("zq-dialog")?.textContent ?? null;

async function tap(testId: string): Promise<void> {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
  await advanceAsync(300);
  await settle();
}

describe("the store map", () => {
  // Long addresses are broken for the marker window: the one of 南湖农资服务站 breaks after its 15th
  // character, while 城东路1号 stays on one line.
  it("draws the position and the stores with coordinates above 0, at zoom 10 on the position", async () => {
    const { map } = await openMap();
    expect(server.requestsTo(STORE_LIST_PATH).map((request) => request.body)).toEqual([
      { pageIndex: 1, pageSize: 999 },
    ]);
    expect(map.options).toMatchObject({ center: HERE, zoom: 10 });
    // The demo's stores: 城东二店 has no coordinates, 滨江试点店 stands at 0, 0.
    expect(map.options.markers.map((marker) => [marker.title, marker.snippet])).toEqual([
      ["当前位置", "西湖边"],
      ["城东旗舰店", "城东路1号"],
      ["城西养殖服务店", "城西路8号"],
      ["南湖农资服务站", "浙江省杭州市西湖区南湖路农资市\r\n场一区八号楼"],
      [
        "北关镇农资服务中心",
        insertLineBreaks("浙江省杭州市余杭区北关镇农资服务中心东侧二号仓库一楼南门左侧"),
      ],
    ]);
    // The position marker cannot become the selected store, so tapping it never changes the name a
    // hand-off uses.
    expect(map.options.markers[0]?.onTap).toBeUndefined();
  });

  it("a store marker's tap keeps it as the selected store; the next tap replaces it", async () => {
    const { page, map } = await openMap();
    // The selection is a plain field on the page and redraws nothing, so this tap needs no act or
    // settling, unlike the tap on a bare point below.
    map.tapMarker("城西养殖服务店");
    expect(page.selectedStore).toEqual({ title: "城西养殖服务店", snippet: "城西路8号" });
    map.tapMarker("南湖农资服务站");
    expect(page.selectedStore?.title).toBe("南湖农资服务站");
  });

  describe("relocating", () => {
    // A fix counts only when it has its address too. Coordinates alone are treated like no fix at
    // all.
    it.each([
      { case: "no fix", fix: null },
      { case: "a fix without address", fix: { latitude: 30.3, longitude: 120.2 } },
    ])("$case: the settings prompt, the camera unmoved", async ({ fix }) => {
      // The fix is queued before the page opens but used by the tap. The count of 1 also shows
      // that opening the page asks for no position.
      gps.fixes.push(fix);
      const { map } = await openMap();
      await tap("kv-mine-store-map-relocate");
      expect(gps.asked).toBe(1);
      expect(dialogText()).toContain(LOCATION_PROMPT_TEXT);
      expect(map.moves).toEqual([]);
    });

    it("a fix with its address moves the camera there; the position marker stays", async () => {
      gps.fixes.push({ latitude: 30.3, longitude: 120.2, address: "北山路" });
      const { page, map } = await openMap();
      await tap("kv-mine-store-map-relocate");
      expect(dialogText()).toBeNull();
      expect(map.moves).toEqual([{ latitude: 30.3, longitude: 120.2 }]);
      // Relocating moves the view and nothing else: the page keeps the position it was opened
      // with, and its marker stays there.
      expect(map.options.markers[0]).toMatchObject({ point: HERE, snippet: "西湖边" });
      expect([page.latitude, page.longitude, page.address]).toEqual([30.25, 120.1, "西湖边"]);
    });

    it("asked before the map is there, the move waits for it", async () => {
      // Holds back the map's creation, so the move is asked for while there is no controller. The
      // page waits on a promise that the finished map resolves, and the move then runs once.
      maps.holding = true;
      gps.fixes.push({ latitude: 30.3, longitude: 120.2, address: "北山路" });
      await openAbove(new StoreNavigationPage(HERE.latitude, HERE.longitude, "西湖边"));
      await tap("kv-mine-store-map-relocate");
      expect(maps.last).toBeUndefined();
      await act(async () => maps.release());
      await settle();
      expect(maps.last?.moves).toEqual([{ latitude: 30.3, longitude: 120.2 }]);
    });
  });

  describe("picking a store", () => {
    async function pick() {
      const opened = await openMap();
      fireEvent.click(screen.getByTestId("kv-mine-store-map-stores"));
      // Waits for modules still being imported, so that the store list page can be pushed before
      // its heading is looked up.
      await vi.dynamicImportSettled();
      await afterPush();
      // The last heading is read as the top page's title, which tells the store list from the map
      // beneath it.
      expect(screen.getAllByRole("heading").at(-1)?.textContent).toBe("获取门店定位");
      return opened;
    }

    async function tapStore(name: string) {
      const row = screen
        .getAllByTestId("store-row")
        .find((each) => each.textContent?.includes(name));
      if (!row) throw new Error(`no store row ${name}`);
      fireEvent.click(row);
      await afterPush();
    }

    it("a store with coordinates centres the map on it", async () => {
      const { map } = await pick();
      await tapStore("北关镇农资服务中心");
      expect(map.moves).toEqual([{ latitude: 30.31, longitude: 120.2 }]);
      expect(screen.getAllByRole("heading").at(-1)?.textContent).toBe("门店地图");
    });

    // Both ways back are tried in one test, and a single check at the end covers them: neither a
    // store lacking coordinates nor a return without a store may add a move.
    it("a store without coordinates, or the back key, leaves the camera", async () => {
      const { map, page } = await pick();
      await tapStore("城东二店");
      fireEvent.click(screen.getByTestId("kv-mine-store-map-stores"));
      await afterPush();
      act(() => page.zq.navigateBack());
      await afterPush();
      expect(map.moves).toEqual([]);
    });
  });

  describe("navigating to a tapped point", () => {
    const POINT = { latitude: 30.28, longitude: 120.15 };

    async function confirmTap(map: Awaited<ReturnType<typeof openMap>>["map"]) {
      // Calls the handler given to the map at creation, which is how a tap on a bare point reaches
      // the page. It opens a dialog, hence the act.
      act(() => map.options.onTap(POINT));
      await settle();
      expect(dialogText()).toContain(NAVIGATE_CONFIRM_TEXT);
    }

    it("取消 ends there", async () => {
      const { map } = await openMap();
      await confirmTap(map);
      await tapText("取消");
      // The choice of map apps appears only after the confirmation, so a cancel must leave no
      // trace of it.
      expect(screen.queryByText("百度地图")).toBeNull();
      expect(opener.opened).toEqual([]);
    });

    it("百度地图 gets the converted point with the selected store's name and address", async () => {
      const { map } = await openMap();
      map.tapMarker("城西养殖服务店");
      await confirmTap(map);
      await tapText("确定");
      await tapText("百度地图");
      // Baidu's map uses its own BD-09 coordinates, so the tapped GCJ-02 point must be converted
      // first; an unconverted one would land some distance away.
      const [latitude, longitude] = GpsUtil.gcj02_To_Bd09(POINT.latitude, POINT.longitude);
      expect(opener.opened).toEqual([
        markerAddress(MapApp.baidu, {
          latitude,
          longitude,
          title: "城西养殖服务店",
          content: "城西路8号",
        }),
      ]);
    });

    it("with no store tapped, 高德地图 gets the point unconverted as 目的地", async () => {
      const { map } = await openMap();
      await confirmTap(map);
      await tapText("确定");
      await tapText("高德地图");
      expect(opener.opened).toEqual([
        markerAddress(MapApp.amap, { ...POINT, title: "目的地", content: "目的地" }),
      ]);
    });
  });

  // The page does not remove the map by itself; the view's effect cleanup does when the closed
  // page unmounts, so the check comes after the transition has ended.
  it("closing the page removes the map", async () => {
    const { map, page } = await openMap();
    act(() => page.zq.navigateBack());
    await afterPush();
    expect(map.destroyed).toBe(true);
  });
});
