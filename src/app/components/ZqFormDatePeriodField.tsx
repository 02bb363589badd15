import { useMemo, useRef, useState, type ReactElement } from "react";
import { CalendarPickerView } from "antd-mobile";
import dayjs, { type Dayjs } from "dayjs";
import { ZqFormSheetCell } from "@/zqframework/components/forms/zq_form_sheet";
import type { ZqApiService } from "@/zqframework/service/ZqApiService";
import type { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { bem } from "@/zquikit/bem";
import { useZqRouteClose } from "@/zquikit/route_context";
import { calendarBounds, datePeriodText, dayText } from "./form_item_rules";
import "./ZqFormDatePeriodField.css";

export interface ZqFormDatePeriodFieldOptions {
  require?: boolean;
}

/**
 * A row that picks a date range on a calendar: "yyyy-MM-dd至yyyy-MM-dd" under `field`, the two
 * dates as a list under `field` + "Value". Unlike the other pickers, a tap leaves the focus.
 */
export function ZqFormDatePeriodField(
  page: ZqFormPage,
  field: string,
  title: string | null,
  { require = false }: ZqFormDatePeriodFieldOptions = {},
): ReactElement {
  const picked = ({ start, end }: ZqDatePeriod) => {
    const text = datePeriodText(start, end);
    page.logger.info(text);
    page.setState(() => {
      page.setFormDataValue(`${field}Value`, [dayText(start), dayText(end)]);
      page.setFormDataValue(field, text);
    });
  };
  return (
    <ZqFormSheetCell
      key={field}
      page={page}
      field={field}
      title={title}
      require={require}
      restore="picker"
      unFocus={false}
      sheet={() => <DatePeriodSheet zq={page.zq} current={null} onPicked={picked} />}
    />
  );
}

/** A date range: its first and last day. */
export interface ZqDatePeriod {
  start: Date;
  end: Date;
}

/**
 * Opens the range calendar, marking `current` at its first month (this month without one);
 * `onPicked` gets the range once its second day is tapped, and the sheet closes.
 */
export function openDatePeriodSheet(
  zq: ZqApiService,
  current: ZqDatePeriod | null,
  onPicked: (period: ZqDatePeriod) => void,
): void {
  zq.openSheetRoute(<DatePeriodSheet zq={zq} current={current} onPicked={onPicked} />);
}

const block = "kv-date-period-sheet";

type Step = [amount: number, unit: "month" | "year"];

const STEPS: ReadonlyArray<{ step: Step; label: string; text: string }> = [
  { step: [-1, "year"], label: "上一年", text: "«" },
  { step: [-1, "month"], label: "上个月", text: "‹" },
  { step: [1, "month"], label: "下个月", text: "›" },
  { step: [1, "year"], label: "下一年", text: "»" },
];

interface SheetProps {
  zq: ZqApiService;
  current: ZqDatePeriod | null;
  onPicked: (period: ZqDatePeriod) => void;
}

function DatePeriodSheet({ zq, current, onPicked }: SheetProps) {
  const close = useZqRouteClose();
  const bounds = useMemo(() => calendarBounds(new Date()), []);
  const first = useMemo(() => dayjs(bounds.min).startOf("month"), [bounds]);
  const last = useMemo(() => dayjs(bounds.max).startOf("month"), [bounds]);
  const [range, setRange] = useState<[Date, Date] | null>(() =>
    current ? [current.start, current.end] : null,
  );
  const [month, setMonth] = useState(() =>
    clampMonth(dayjs(range?.[0]).startOf("month"), first, last),
  );
  // The first tap of a range only marks its start; the second one completes it.
  const started = useRef(false);

  const change = (picked: [Date, Date] | null) => {
    setRange(picked);
    if (!picked) return;
    if (!started.current) {
      started.current = true;
      return;
    }
    started.current = false;
    const [start, end] = picked;
    onPicked({ start, end });
    close();
  };

  const go = ([amount, unit]: Step) => setMonth(clampMonth(month.add(amount, unit), first, last));
  const canGo = ([amount]: Step) => (amount < 0 ? month.isAfter(first) : month.isBefore(last));

  // One month at a time: the view draws every month between its bounds, and all of them from
  // 1970 on take seconds to draw.
  const monthMin = month.isAfter(bounds.min) ? month.toDate() : bounds.min;
  const monthEnd = month.endOf("month");
  const monthMax = monthEnd.isBefore(bounds.max) ? monthEnd.toDate() : bounds.max;
  return (
    <div
      className={bem(block)}
      style={{ height: zq.screenService.setHeight(800) }}
      data-testid="kv-date-period"
    >
      <div className={bem(block, "header")}>
        {STEPS.map(({ step, label, text }, index) => (
          <button
            key={label}
            type="button"
            className={bem(block, "step", { end: index === 2 })}
            aria-label={label}
            disabled={!canGo(step)}
            onClick={() => go(step)}
          >
            {text}
          </button>
        ))}
        <div className={bem(block, "title")}>{`${month.year()}年${month.month() + 1}月`}</div>
      </div>
      <CalendarPickerView
        className={bem(block, "calendar")}
        title={false}
        selectionMode="range"
        // A second tap on the start day makes a one-day range instead of clearing it.
        allowClear={false}
        value={range}
        min={monthMin}
        max={monthMax}
        onChange={change}
      />
    </div>
  );
}

function clampMonth(month: Dayjs, first: Dayjs, last: Dayjs): Dayjs {
  if (month.isBefore(first)) return first;
  if (month.isAfter(last)) return last;
  return month;
}
