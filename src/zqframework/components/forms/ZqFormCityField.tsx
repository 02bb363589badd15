/*
 * Draws a form row whose tap loads the region data and then shows three linked wheels beside a
 * column of letters. The row hands its cell a promise, so the wheels are built only once the data
 * is there. The picked codes live in the sheet's own state, which the wheels and the letters both
 * set. Nothing reaches the page before the sheet is confirmed; the codes are then looked up among
 * the ordered provinces and stored in two forms.
 */
import { useMemo, useState, type ReactElement } from "react";
import { CascadePickerView, type CascadePickerOption, type PickerViewProps } from "antd-mobile";
import { bem } from "@/zquikit/bem";
import { useZqRouteClose } from "@/zquikit/route_context";
import type { ZqCellProps } from "@/zquikit/widgets/zq_cell";
import type { ZqFormPage } from "../../template/ZqFormPage";
import { ZqFormSheet, ZqFormSheetCell, zqFormWheelStyle } from "./zq_form_sheet";
import {
  zqLoadRegionData,
  zqRegionAt,
  zqRegionJson,
  zqRegionOrdered,
  zqRegionStart,
  zqRegionText,
  type ZqRegionData,
  type ZqRegionProvince,
} from "./zq_region_rules";
import "./zq_form.css";

/** Where the region wheels start: Beijing. */
export const REGION_START_CODE = "110000";

const block = "zq-form-city";

/** A row that picks a province, city and district; names joined by "-" under `field`, JSON under `field` + "Value". */
export function ZqFormCityField(
  page: ZqFormPage,
  field: string,
  require: boolean,
  title: string | null,
): ReactElement {
  return (
    <ZqFormSheetCell
      key={field}
      page={page}
      field={field}
      title={title}
      require={require}
      restore="picker"
      sheet={() =>
        zqLoadRegionData().then((data) => <ZqRegionSheet page={page} field={field} data={data} />)
      }
      buildRight={buildRight}
    />
  );
}

/** The value in a box of its own (three lines at most), then the arrow, then the custom part. */
function buildRight(cell: ZqCellProps) {
  // True when the row has neither kind of title; `== null` catches undefined too, while an empty
  // string still counts as a title.
  const main = cell.title == null && cell.customTitle == null;
  return (
    <div className={`${bem("zq-cell", "right")} ${bem(block)}`}>
      <span className={bem(block, "value", { main })}>{cell.value ?? ""}</span>
      <span className={bem("zq-cell", "arrow")}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M9 5l7 7-7 7"
            fill="none"
            stroke="currentColor"
            strokeWidth="2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </span>
      {cell.customRight}
    </div>
  );
}

// Three wheels share the width: a smaller text lets most names show whole.
const regionWheelStyle = { ...zqFormWheelStyle, "--item-font-size": "14px" } as const;

/**
 * Taken from the picker's own props so that it follows the library's type; `NonNullable` drops the
 * undefined of the optional prop.
 */
type PickerValue = NonNullable<PickerViewProps["value"]>[number];

interface SheetProps {
  page: ZqFormPage;
  field: string;
  data: ZqRegionData;
}

function ZqRegionSheet({ page, field, data }: SheetProps) {
  const close = useZqRouteClose();
  // Memoised, like the options below, because each turn of a wheel renders the sheet again and
  // would otherwise rebuild the whole tree.
  const provinces = useMemo(() => zqRegionOrdered(data), [data]);
  const options = useMemo(() => provinces.map(toOption), [provinces]);
  // The first code met for a letter wins: pairs (a, B), (b, B), (c, T) give (B, a), (T, c). A Map
  // keeps its insertion order, so the letters stand in the order of the data.
  const letters = useMemo(() => {
    const first = new Map<string, string>();
    for (const [code, letter] of data.index) if (!first.has(letter)) first.set(letter, code);
    return [...first];
  }, [data]);
  // The other direction, with the codes that `letters` dropped, so the highlight also follows
  // provinces that are not the first of their letter.
  const letterOf = useMemo(() => new Map(data.index), [data]);
  const [value, setValue] = useState<PickerValue[]>(() =>
    zqRegionStart(provinces, REGION_START_CODE),
  );

  const confirm = () => {
    close();
    // Codes become text because the picker's value type is wider than that. Nulls pass unchanged:
    // `String(null)` would turn a missing choice into the code "null".
    const region = zqRegionAt(
      provinces,
      value.map((code) => (code == null ? null : String(code))),
    );
    // The JSON goes first, so a page hook that hears of the names can already read the matching
    // codes.
    page.setState(() => {
      page.setFormDataValue(`${field}Value`, zqRegionJson(region));
      page.setFormDataValue(field, zqRegionText(region));
    });
  };
  const current = letterOf.get(String(value[0]));

  return (
    <ZqFormSheet onConfirm={confirm} onCancel={() => close()}>
      <div className={`${bem(block)} ${bem(block, "picker")}`}>
        <div className={bem(block, "wheels")}>
          <CascadePickerView
            options={options}
            value={value}
            onChange={setValue}
            style={regionWheelStyle}
          />
        </div>
        <div className={bem(block, "index")} aria-label="拼音索引">
          {letters.map(([letter, code]) => (
            <button
              key={letter}
              type="button"
              className={bem(block, "letter", { current: letter === current })}
              onClick={() => setValue(zqRegionStart(provinces, code))}
              data-testid={`zq-region-index-${letter}`}
            >
              {letter}
            </button>
          ))}
        </div>
      </div>
    </ZqFormSheet>
  );
}

/**
 * Codes serve as the option values, which lets `zqRegionAt` find the region again from what the
 * wheels return.
 */
function toOption([code, name, cities]: ZqRegionProvince): CascadePickerOption {
  return option(
    code,
    name,
    cities.map(([cityCode, cityName, areas]) =>
      option(
        cityCode,
        cityName,
        areas.map(([areaCode, areaName]) => option(areaCode, areaName, [])),
      ),
    ),
  );
}

// A level without entries has no wheel items under it.
function option(
  value: string,
  label: string,
  children: CascadePickerOption[],
): CascadePickerOption {
  return children.length > 0 ? { label, value, children } : { label, value };
}
