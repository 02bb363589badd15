import { useState } from "react";
import { DatePickerView } from "antd-mobile";
import { dayText } from "@/app/components/form_item_rules";
import { ZqFormSheet, zqFormDateLabel, zqFormWheelStyle } from "@/zqframework/components/forms";
import type { ZqApiService } from "@/zqframework/service/ZqApiService";
import { useZqRouteClose } from "@/zquikit/route_context";
import type { ReportDateColumns } from "./report_date_unit";

const EARLIEST = new Date(1970, 0, 1);

interface ReportDateSheetProps {
  columns: ReportDateColumns;
  onPick: (date: string) => void;
  /** The wheels' first value; now when absent. */
  start?: Date;
}

/** The wheels start at `start` or now and offer nothing later; "确认" hands over the local "yyyy-MM-dd". */
function ReportDateSheet({ columns, onPick, start }: ReportDateSheetProps) {
  const close = useZqRouteClose();
  const [now] = useState(() => new Date());
  const [moment, setMoment] = useState(() => (start && start < now ? start : now));
  const confirm = () => {
    close();
    onPick(dayText(moment));
  };
  return (
    <ZqFormSheet onConfirm={confirm} onCancel={() => close()}>
      <DatePickerView
        precision={columns}
        min={EARLIEST}
        max={now}
        value={moment}
        onChange={setMoment}
        renderLabel={zqFormDateLabel}
        style={zqFormWheelStyle}
      />
    </ZqFormSheet>
  );
}

/** Opens the report date picker as a sheet route, so the back key closes it. */
export function openReportDateSheet(
  zq: ZqApiService,
  columns: ReportDateColumns,
  onPick: (date: string) => void,
  start?: Date,
): void {
  zq.openSheetRoute(<ReportDateSheet columns={columns} onPick={onPick} start={start} />);
}
