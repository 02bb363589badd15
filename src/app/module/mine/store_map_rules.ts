import type { StoreListVo } from "@/app/module/vo/store_list_vo";
import type { MapMarkerData } from "@/platform/map";

export const CURRENT_POSITION_TITLE = "当前位置";
/** The hand-off's title when no store marker was tapped before the map was. */
export const NO_STORE_TITLE = "目的地";

const LINE_LENGTH = 15;

/**
 * `text` as the marker window shows it: under 21 characters unchanged, else "\r\n" after every
 * 15th character (also after the last one when the length is a multiple of 15).
 */
export function insertLineBreaks(text: string): string {
  const characters = [...text];
  if (characters.length < 21) return text;
  return characters
    .map((character, index) => ((index + 1) % LINE_LENGTH === 0 ? character + "\r\n" : character))
    .join("");
}

const onMap = (value: number | undefined): value is number => value !== undefined && value > 0;

/** The store's address as text; a store without one shows an empty window text. */
const addressText = (address: unknown): string => (typeof address === "string" ? address : "");

/**
 * The store markers, in list order: one per store whose latitude and longitude are both above
 * 0, its window the name and the broken address, `onTap` given the marker's id.
 */
export function storeMarkers(
  stores: readonly StoreListVo[],
  onTap: (id: string) => void,
): MapMarkerData[] {
  return stores.flatMap((store, index) =>
    onMap(store.latitude) && onMap(store.longitude)
      ? [
          {
            id: `store-${index}`,
            point: { latitude: store.latitude, longitude: store.longitude },
            title: store.name ?? "",
            snippet: insertLineBreaks(addressText(store.address)),
            onTap,
          },
        ]
      : [],
  );
}
