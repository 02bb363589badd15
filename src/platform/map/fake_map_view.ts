import type { MapController, MapPoint, MapViewOptions, MapViews } from "./map_view";

/** One map the fake drew: its options, where its camera went, and whether it was removed. */
export class FakeMap implements MapController {
  readonly moves: MapPoint[] = [];
  destroyed = false;

  constructor(readonly options: MapViewOptions) {}

  moveCamera(point: MapPoint): void {
    this.moves.push(point);
  }

  destroy(): void {
    this.destroyed = true;
  }

  /** Taps the marker `title`, as the map view does: its tap handler gets its id. */
  tapMarker(title: string): void {
    const marker = this.options.markers.find((each) => each.title === title);
    if (!marker) throw new Error(`no marker ${title}`);
    marker.onTap?.(marker.id);
  }
}

/**
 * Draws nothing; keeps each map it was asked for. With `holding` set, creation waits until
 * `release` is called, as a map still loading.
 */
export class FakeMapViews implements MapViews {
  readonly maps: FakeMap[] = [];
  holding = false;
  private readonly held: (() => void)[] = [];

  async create(_element: HTMLElement, options: MapViewOptions): Promise<MapController> {
    if (this.holding) await new Promise<void>((resolve) => this.held.push(resolve));
    const map = new FakeMap(options);
    this.maps.push(map);
    return map;
  }

  release(): void {
    this.holding = false;
    for (const resume of this.held.splice(0)) resume();
  }

  get last(): FakeMap | undefined {
    return this.maps.at(-1);
  }
}
