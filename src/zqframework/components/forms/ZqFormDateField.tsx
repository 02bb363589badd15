import { useMemo, useState, type ReactElement } from "react";
import { DatePickerView, PickerView, type PickerViewProps } from "antd-mobile";
import dayjs from "dayjs";
import { useZqRouteClose } from "@/zquikit/route_context";
import type { ZqFormPage } from "../../template/ZqFormPage";
import { ZqFormSheet, ZqFormSheetCell, zqFormWheelStyle } from "./zq_form_sheet";

/** 0 (or anything else but 1 and 2) a date, 1 a date and time, 2 a time of day. */
export type ZqFormDateShowType = number;

export interface ZqFormDateFieldOptions {
  require?: boolean;
  showType?: ZqFormDateShowType;
}

/** A row that picks a date, a date and time or a time of day, stored as formatted text. */
export function ZqFormDateField(
  page: ZqFormPage,
  field: string,
  title: string | null,
  { require = false, showType = 0 }: ZqFormDateFieldOptions = {},
): ReactElement {
  return (
    <ZqFormSheetCell
      key={field}
      page={page}
      field={field}
      title={title}
      require={require}
      restore="value"
      sheet={() => <ZqFormDateSheet page={page} field={field} showType={showType} />}
    />
  );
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

interface SheetProps {
  page: ZqFormPage;
  field: string;
  showType: ZqFormDateShowType;
}

/** The wheels open at the current moment, whatever the field holds; only "确认" stores. */
function ZqFormDateSheet({ page, field, showType }: SheetProps) {
  const close = useZqRouteClose();
  const [moment, setMoment] = useState(() => new Date());
  const time = useMemo(
    () => [moment.getHours(), moment.getMinutes(), moment.getSeconds()],
    [moment],
  );

  const confirm = () => {
    close();
    page.setState(() => {
      if (showType === 1) page.setDateTimeValue(field, moment);
      else if (showType === 2) page.setTimeValue(field, moment);
      else page.setDateValue(field, moment);
    });
  };
  const changeTime = (value: PickerValue[]) => {
    const [hour, minute, second] = value.map((part) => Number(part ?? 0));
    setMoment(dayjs(moment).hour(hour!).minute(minute!).second(second!).toDate());
  };

  return (
    <ZqFormSheet onConfirm={confirm} onCancel={() => close()}>
      {showType === 2 ? (
        <PickerView
          columns={TIME_COLUMNS}
          value={time}
          onChange={changeTime}
          style={zqFormWheelStyle}
        />
      ) : (
        <DatePickerView
          precision={showType === 1 ? "second" : "day"}
          min={EARLIEST}
          max={LATEST}
          value={moment}
          onChange={setMoment}
          renderLabel={zqFormDateLabel}
          style={zqFormWheelStyle}
        />
      )}
    </ZqFormSheet>
  );
}
