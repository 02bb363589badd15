import { useMemo, useState, type ReactElement } from "react";
import { DatePickerView } from "antd-mobile";
import {
  useZqFormRestore,
  zqFormShownText,
  zqFormTestId,
} from "@/zqframework/components/forms/zq_form_field";
import { ZqFormSheet, zqFormWheelStyle } from "@/zqframework/components/forms/zq_form_sheet";
import type { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { useZqRouteClose } from "@/zquikit/route_context";
import { ZqCell } from "@/zquikit/widgets/zq_cell";
import { yearMonthValues } from "./form_item_rules";

interface ViewProps {
  page: ZqFormPage;
  field: string;
  require: boolean;
  title: string | null;
}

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
    <ZqFromDatePeriodPickerFieldView
      key={field}
      page={page}
      field={field}
      require={require}
      title={title}
    />
  );
}

function ZqFromDatePeriodPickerFieldView({ page, field, require, title }: ViewProps) {
  useZqFormRestore(page, field, "picker");
  const open = () => {
    page.unFocus();
    page.zq.openSheetRoute(<YearMonthSheet page={page} field={field} />);
  };
  return (
    <ZqCell
      title={title}
      value={zqFormShownText(page.getFormDataValue(field))}
      require={require}
      isLink
      onClick={open}
      testId={zqFormTestId(field)}
    />
  );
}

const EARLIEST = new Date(1970, 0, 1);
const UNITS: Record<string, string> = { year: "年", month: "月" };

function YearMonthSheet({ page, field }: { page: ZqFormPage; field: string }) {
  const close = useZqRouteClose();
  const now = useMemo(() => new Date(), []);
  const [moment, setMoment] = useState(now);

  const confirm = () => {
    close();
    const { text, value } = yearMonthValues(moment);
    page.setState(() => {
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
