/*
 * Builds a form row whose sheet offers year and month wheels and writes the pick back to the page.
 * Turning a wheel only moves the sheet's own state; confirming closes the sheet, turns that moment
 * into two texts with `yearMonthValues` and stores both in one `setState`. Cancelling closes the
 * sheet without touching the form.
 */
import { useMemo, useState, type ReactElement } from "react";
import { DatePickerView } from "antd-mobile";
import {
  ZqFormSheet,
  ZqFormSheetCell,
  zqFormWheelStyle,
} from "@/zqframework/components/forms/zq_form_sheet";
import type { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { useZqRouteClose } from "@/zquikit/route_context";
import { yearMonthValues } from "./form_item_rules";

/**
 * A row that picks a year and month, none later than now: "yyyy-MM" under `field`, the picked
 * date "yyyy-MM-dd" under `field` + "Value".
 */
export function ZqFromDatePeriodPickerField(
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
      sheet={() => <YearMonthSheet page={page} field={field} />}
    />
  );
}

const EARLIEST = new Date(1970, 0, 1);
const UNITS: Record<string, string> = { year: "年", month: "月" };

function YearMonthSheet({ page, field }: { page: ZqFormPage; field: string }) {
  const close = useZqRouteClose();
  // Taken once per opening, so the upper bound and the starting moment stay the same Date while
  // wheel turns render the sheet again.
  const now = useMemo(() => new Date(), []);
  const [moment, setMoment] = useState(now);

  const confirm = () => {
    close();
    const { text, value } = yearMonthValues(moment);
    page.setState(() => {
      // Written before `field`, so a change handler that reacts to `field` already finds the
      // matching full date.
      page.setFormDataValue(`${field}Value`, value);
      page.setFormDataValue(field, text);
    });
  };

  return (
    <ZqFormSheet onConfirm={confirm} onCancel={() => close()}>
      <DatePickerView
        precision="month"
        min={EARLIEST}
        max={now}
        value={moment}
        onChange={setMoment}
        renderLabel={(type, value) => `${value}${UNITS[type] ?? ""}`}
        style={zqFormWheelStyle}
      />
    </ZqFormSheet>
  );
}
