import { ZqDateSheet, type ZqDateWheelOptions } from "@/zqframework/components/forms";
import type { ZqApiService } from "@/zqframework/service/ZqApiService";

export interface DateSheetOptions extends ZqDateWheelOptions {
  /** Where the wheels open; now when absent. Held within the bounds either way. */
  opensAt?: Date | null;
}

/**
 * Opens a date field's wheels for a page that picks a moment outside a form; `onPicked` gets
 * the moment on "确认" (a day's or a month's start on day or month wheels), a cancel nothing.
 */
export function openDateSheet(
  zq: ZqApiService,
  options: DateSheetOptions,
  onPicked: (moment: Date) => void,
): void {
  zq.openSheetRoute(<ZqDateSheet {...options} onPicked={onPicked} />);
}
