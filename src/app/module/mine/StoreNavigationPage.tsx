import { useEffect, useRef, type ReactNode } from "react";
import { chooseMapApp } from "@/app/components/map_choice";
import {
  fetchPosition,
  positionServes,
  promptLocationSettings,
} from "@/app/components/location_prompt";
import { AppSettings } from "@/app/config/AppSettings";
import { newStoreListPage } from "@/app/module/shell_pages";
import { STORE_LIST_PATH } from "@/app/module/shell_paths";
import { StoreListVo } from "@/app/module/vo/store_list_vo";
import {
  type MapController,
  type MapMarkerData,
  type MapPoint,
  type MapViewOptions,
  mapViews,
} from "@/platform/map";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { ZqJsonReader } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import { ZqTextButton } from "@/zquikit/widgets/zq_text_button";
import { CURRENT_POSITION_TITLE, NO_STORE_TITLE, storeMarkers } from "./store_map_rules";
import "./StoreNavigationPage.css";

export const NAVIGATE_CONFIRM_TEXT = "确认要导航到门店地址吗？";
export const STORE_PICK_LABEL = "获取门店定位";

const block = "kv-mine-store-map";

/** The last tapped store marker's window: the store's name and its address text. */
export interface SelectedStore {
  title: string;
  snippet: string;
}

/** The map of the page: drawn once into its element, removed with it. */
function StoreMapView({ page }: { page: StoreNavigationPage }) {
  const element = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const host = element.current;
    if (!host) return;
    let removed = false;
    let controller: MapController | null = null;
    void mapViews()
      .create(host, page.mapOptions())
      .then((made) => {
        controller = made;
        if (removed) made.destroy();
        else page.onMapCreated(made);
      });
    return () => {
      removed = true;
      controller?.destroy();
    };
  }, [page]);
  return <div ref={element} className={bem(block, "map")} data-testid={`${block}-map`} />;
}

/** The position and the account's stores on a map, and the hand-off of a point to a map app. */
export class StoreNavigationPage extends ZqPage {
  /** The map's first camera, set in `onLoad`. */
  cameraPosition!: { target: MapPoint; zoom: number };
  storeMarkers: MapMarkerData[] = [];
  selectedStore: SelectedStore | null = null;
  _mapController: MapController | null = null;
  // A camera move asked before the map is there waits for it.
  private readonly mapCreated: Promise<MapController>;
  private resolveMap: (controller: MapController) => void = () => undefined;

  constructor(
    readonly latitude: number,
    readonly longitude: number,
    readonly address: string,
  ) {
    super();
    this.mapCreated = new Promise((resolve) => (this.resolveMap = resolve));
  }

  override pageConfig(): void {
    this.title = "门店地图";
  }

  override onLoad(): void {
    this.cameraPosition = {
      target: { latitude: this.latitude, longitude: this.longitude },
      zoom: 10,
    };
  }

  override async doFetchPageData(_isRefresh: boolean): Promise<void> {
    const current: MapMarkerData = {
      id: "current",
      point: { latitude: this.latitude, longitude: this.longitude },
      title: CURRENT_POSITION_TITLE,
      snippet: this.address,
    };
    await this.zq.httpService.post(
      STORE_LIST_PATH,
      (data) => {
        const stores =
          new ZqJsonReader(data ?? {}).listOf("rows", (row) => StoreListVo.fromJson(row)) ?? [];
        this.storeMarkers = [current, ...storeMarkers(stores, (id) => this.selectStore(id))];
        this.finishLoading();
      },
      { data: { pageIndex: 1, pageSize: 999 } },
    );
  }

  /** Keeps the window of the store marker `id` as the store a hand-off names. */
  selectStore(id: string): void {
    const marker = this.storeMarkers.find((each) => each.id === id);
    if (marker) this.selectedStore = { title: marker.title, snippet: marker.snippet };
  }

  mapOptions(): MapViewOptions {
    return {
      center: this.cameraPosition.target,
      zoom: this.cameraPosition.zoom,
      markers: this.storeMarkers,
      onTap: (point: MapPoint) => this.onMapTap(point),
      tileUrl: AppSettings.mapTileUrl,
      attribution: AppSettings.mapTileAttribution,
    };
  }

  onMapCreated(controller: MapController): void {
    this.setState(() => (this._mapController = controller));
    this.resolveMap(controller);
  }

  /** Centres the map on `point` once the map is there; a closed page moves nothing. */
  async moveCamera(point: MapPoint): Promise<void> {
    const controller = await this.mapCreated;
    if (this.isMounted) controller.moveCamera(point);
  }

  /** Back to where the phone is now; without a position and its address, the prompt instead. */
  async relocate(): Promise<void> {
    const fix = await fetchPosition(this.zq.messageService);
    if (!positionServes(fix)) {
      await promptLocationSettings(this.zq.messageService);
      return;
    }
    await this.moveCamera({ latitude: fix.latitude, longitude: fix.longitude });
  }

  /** Picks a store from the store list and centres the map on it when it has coordinates. */
  openStorePicker(): void {
    this.zq.navigateToPage(newStoreListPage({ label: STORE_PICK_LABEL }), {
      onBack: (result) => {
        if (!(result instanceof StoreListVo)) return;
        const { latitude, longitude } = result;
        if (latitude === undefined || longitude === undefined) return;
        void this.moveCamera({ latitude, longitude });
      },
    });
  }

  /** After a confirmation, hands the tapped point to the map app the user chooses. */
  onMapTap(point: MapPoint): void {
    void this.zq.messageService.showConfirmBox(NAVIGATE_CONFIRM_TEXT, () =>
      chooseMapApp(this.zq, {
        ...point,
        name: this.selectedStore?.title ?? NO_STORE_TITLE,
        description: this.selectedStore?.snippet,
      }),
    );
  }

  override buildAppTitleActions(): ReactNode[] {
    return [
      <ZqTextButton
        key="stores"
        testId={`${block}-stores`}
        onPressed={() => this.openStorePicker()}
        child={<span className={bem(block, "stores")}>门店定位</span>}
      />,
    ];
  }

  // The map fills the page: no scroll view around it.
  override buildRefreshLayout(): ReactNode {
    return this.pageUILayoutBuilder();
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        <StoreMapView page={this} />
        <ZqTappable
          className={bem(block, "relocate")}
          testId={`${block}-relocate`}
          onClick={() => this.runGuarded("relocate", () => this.relocate())}
        >
          <svg className={bem(block, "relocate-icon")} viewBox="0 0 24 24" aria-label="定位">
            <path d="M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8Zm8.94 3A9 9 0 0 0 13 3.06V1h-2v2.06A9 9 0 0 0 3.06 11H1v2h2.06A9 9 0 0 0 11 20.94V23h2v-2.06A9 9 0 0 0 20.94 13H23v-2h-2.06ZM12 19a7 7 0 1 1 0-14 7 7 0 0 1 0 14Z" />
          </svg>
        </ZqTappable>
      </div>
    );
  }
}
