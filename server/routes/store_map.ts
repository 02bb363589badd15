import type { DemoRoutes } from "../api.ts";
import { MAP_TILE_PAGE } from "../../harness/harness_paths.ts";

// A plain land-coloured square with a road grid: the store map draws it for every tile, so the
// demo and the tests ask no outside tile server.
const TILE = [
  '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">',
  '<rect width="256" height="256" fill="#f2efe9"/>',
  '<path d="M0 64H256M0 192H256M64 0V256M192 0V256" stroke="#ffffff" stroke-width="6"/>',
  '<path d="M0 128H256M128 0V256" stroke="#fcd98f" stroke-width="10"/>',
  "</svg>",
].join("");

export function registerStoreMap(routes: DemoRoutes): void {
  routes.page(MAP_TILE_PAGE, { body: TILE, contentType: "image/svg+xml" });
}
