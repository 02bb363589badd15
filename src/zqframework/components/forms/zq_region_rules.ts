/** One district: its administrative code and name. */
export type ZqRegionArea = readonly [code: string, name: string];
/** One city with its districts. */
export type ZqRegionCity = readonly [code: string, name: string, areas: readonly ZqRegionArea[]];
/** One province with its cities (none for the provinces the picker offers on their own). */
export type ZqRegionProvince = readonly [
  code: string,
  name: string,
  cities: readonly ZqRegionCity[],
];

/** The region picker's data: the provinces, and their order under the pinyin initials. */
export interface ZqRegionData {
  provinces: readonly ZqRegionProvince[];
  /** Province codes in pinyin order, each with its initial letter. */
  index: readonly (readonly [code: string, letter: string])[];
}

/** What a region choice holds; a level that was not chosen is none. */
export interface ZqRegion {
  provinceName?: string | null;
  provinceId?: string | null;
  cityName?: string | null;
  villageName?: string | null;
  cityId?: string | null;
  areaName?: string | null;
  areaId?: string | null;
  villageId?: string | null;
}

// The order of the keys in the stored text.
const JSON_KEYS = [
  "provinceName",
  "provinceId",
  "cityName",
  "villageName",
  "cityId",
  "areaName",
  "areaId",
  "villageId",
] as const;

function present(value: string | null | undefined): value is string {
  return value != null && value !== "null";
}

/** The names of the chosen levels, province to village, joined by "-". */
export function zqRegionText(region: ZqRegion): string {
  return [region.provinceName, region.cityName, region.areaName, region.villageName]
    .filter((name) => present(name) && name !== "")
    .join("-");
}

/** The region as JSON text, in the fixed key order, leaving out keys without a value. */
export function zqRegionJson(region: ZqRegion): string {
  const written: Record<string, string> = {};
  for (const key of JSON_KEYS) {
    const value = region[key];
    if (present(value)) written[key] = value;
  }
  return JSON.stringify(written);
}

/** The region at the codes chosen on the wheels; codes that match nothing leave their level out. */
export function zqRegionAt(
  provinces: readonly ZqRegionProvince[],
  codes: readonly (string | null | undefined)[],
): ZqRegion {
  const province = provinces.find(([code]) => code === codes[0]);
  const city = province?.[2].find(([code]) => code === codes[1]);
  const area = city?.[2].find(([code]) => code === codes[2]);
  return {
    provinceName: province?.[1] ?? null,
    provinceId: province?.[0] ?? null,
    cityName: city?.[1] ?? null,
    cityId: city?.[0] ?? null,
    areaName: area?.[1] ?? null,
    areaId: area?.[0] ?? null,
  };
}

/** The wheels' codes for a province: the province, then the first city and its first district. */
export function zqRegionStart(
  provinces: readonly ZqRegionProvince[],
  provinceCode: string,
): string[] {
  const province = provinces.find(([code]) => code === provinceCode) ?? provinces[0];
  if (!province) return [];
  const city = province[2][0];
  const area = city?.[2][0];
  return [province[0], city?.[0], area?.[0]].filter((code): code is string => code != null);
}

/** The provinces in the order of the pinyin index; any the index misses come last. */
export function zqRegionOrdered(data: ZqRegionData): ZqRegionProvince[] {
  const place = new Map(data.index.map(([code], at) => [code, at]));
  return [...data.provinces].sort(
    (a, b) =>
      (place.get(a[0]) ?? Number.MAX_SAFE_INTEGER) - (place.get(b[0]) ?? Number.MAX_SAFE_INTEGER),
  );
}

let loading: Promise<ZqRegionData> | null = null;

/** The region data, loaded once on first use: it stays out of the start bundle. */
export function zqLoadRegionData(): Promise<ZqRegionData> {
  loading ??= Promise.all([
    import("./zq_region_data.json"),
    import("./zq_region_pinyin.json"),
  ]).then(([provinces, index]) => ({
    provinces: provinces.default as unknown as ZqRegionProvince[],
    index: index.default as unknown as [string, string][],
  }));
  // A failed load (a dropped connection) may be tried again with the next tap.
  loading.catch(() => {
    loading = null;
  });
  return loading;
}
