import { useMemo, useState, type ReactElement } from "react";
import { DatePickerView, PickerView, type PickerViewProps } from "antd-mobile";
import dayjs from "dayjs";
import { useZqRouteClose } from "@/zquikit/route_context";
import { FORM_DATE_FORMAT, FORM_MONTH_FORMAT, type ZqFormPage } from "../../template/ZqFormPage";
import { ZqFormSheet, ZqFormSheetCell, zqFormWheelStyle } from "./zq_form_sheet";

/** 0 (or anything else but 1 and 2) a date, 1 a date and time, 2 a time of day. */
export type ZqFormDateShowType = number;

/** The wheels of a date sheet. */
export interface ZqDateWheelOptions {
  /** Not read with `month`. */
  showType?: ZqFormDateShowType;
  /** A year and a month wheel only. */
  month?: boolean;
  /** The earliest and the latest moment offered: 1970-01-01 and 2049-12-31 23:59:59 when absent. */
  earliest?: Date;
  latest?: Date;
}

export interface ZqFormDateFieldOptions extends ZqDateWheelOptions {
  require?: boolean;
  /** The wheels open at the field's value where it reads as one; at now otherwise, and by default. */
  opensAtValue?: boolean;
}

/**
 * A row that picks a date, a date and time, a time of day or a month, stored as formatted text;
 * the wheels open at now (or at the value, with `opensAtValue`), held within the bounds.
 */
export function ZqFormDateField(
  page: ZqFormPage,
  field: string,
  title: string | null,
  { require = false, opensAtValue = false, ...wheels }: ZqFormDateFieldOptions = {},
): ReactElement {
  const picked = (moment: Date) => page.setState(() => store(page, field, moment, wheels));
  return (
    <ZqFormSheetCell
      key={field}
      page={page}
      field={field}
      title={title}
      require={require}
      restore="value"
      sheet={() => (
        <ZqDateSheet
          {...wheels}
          opensAt={opensAtValue ? readMoment(page.getFormDataValue(field), wheels) : null}
          onPicked={picked}
        />
      )}
    />
  );
}

function store(page: ZqFormPage, field: string, moment: Date, wheels: ZqDateWheelOptions) {
  if (wheels.month) page.setFormDataValue(field, dayjs(moment).format(FORM_MONTH_FORMAT));
  else if (wheels.showType === 1) page.setDateTimeValue(field, moment);
  else if (wheels.showType === 2) page.setTimeValue(field, moment);
  else page.setDateValue(field, moment);
}

/** A stored value as a moment (a time of day on today's date); null when it reads as none. */
function readMoment(value: unknown, wheels: ZqDateWheelOptions): Date | null {
  if (typeof value !== "string" || value === "") return null;
  const timeOfDay = !wheels.month && wheels.showType === 2;
  const text = timeOfDay ? `${dayjs().format(FORM_DATE_FORMAT)} ${value}` : value;
  const moment = dayjs(text);
  return moment.isValid() ? moment.toDate() : null;
}

const EARLIEST = new Date(1970, 0, 1);
const LATEST = new Date(2049, 11, 31, 23, 59, 59);

const UNITS: Record<string, string> = {
  year: "年",
  month: "月",
  day: "日",
  hour: "时",
  minute: "分",
  second: "秒",
};

/** A wheel row's text: the number and its unit ("2024年"), times of day with two digits. */
export function zqFormDateLabel(type: string, value: number): string {
  const shown = type === "hour" || type === "minute" || type === "second" ? pad(value) : value;
  return `${shown}${UNITS[type] ?? ""}`;
}

function pad(value: number): string {
  return String(value).padStart(2, "0");
}

const range = (count: number, unit: string) =>
  Array.from({ length: count }, (_, value) => ({ label: zqFormDateLabel(unit, value), value }));
const TIME_COLUMNS = [range(24, "hour"), range(60, "minute"), range(60, "second")];

type PickerValue = NonNullable<PickerViewProps["value"]>[number];

export interface ZqDateSheetProps extends ZqDateWheelOptions {
  /** Where the wheels open; now when absent. Held within the bounds either way. */
  opensAt?: Date | null;
  /** Gets the wheels' moment on "确认": a day's or a month's start on day or month wheels. */
  onPicked: (moment: Date) => void;
}

/** The wheels of a date field, as a sheet's content; only "确认" hands the moment over. */
export function ZqDateSheet({
  showType = 0,
  month = false,
  earliest = EARLIEST,
  latest = LATEST,
  opensAt,
  onPicked,
}: ZqDateSheetProps) {
  const close = useZqRouteClose();
  const [moment, setMoment] = useState(() => within(opensAt ?? new Date(), earliest, latest));
  const time = useMemo(
    () => [moment.getHours(), moment.getMinutes(), moment.getSeconds()],
    [moment],
  );

  const confirm = () => {
    close();
    const unit = month ? "month" : showType === 1 || showType === 2 ? null : "day";
    onPicked(unit ? dayjs(moment).startOf(unit).toDate() : moment);
  };
  const changeTime = (value: PickerValue[]) => {
    const [hour, minute, second] = value.map((part) => Number(part ?? 0));
    setMoment(dayjs(moment).hour(hour!).minute(minute!).second(second!).toDate());
  };

  return (
    <ZqFormSheet onConfirm={confirm} onCancel={() => close()}>
      {showType === 2 && !month ? (
        <PickerView
          columns={TIME_COLUMNS}
          value={time}
          onChange={changeTime}
          style={zqFormWheelStyle}
        />
      ) : (
        <DatePickerView
          precision={month ? "month" : showType === 1 ? "second" : "day"}
          min={earliest}
          max={latest}
          value={moment}
          onChange={setMoment}
          renderLabel={zqFormDateLabel}
          style={zqFormWheelStyle}
        />
      )}
    </ZqFormSheet>
  );
}

function within(moment: Date, earliest: Date, latest: Date): Date {
  if (moment < earliest) return earliest;
  if (moment > latest) return latest;
  return moment;
}
