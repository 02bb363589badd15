/*
 * Builds a row that opens a picker for one item, or hands the tap to the page's own handler. The
 * picker knows the names only and reports an index, which leads back to the item and its code.
 */
import { useMemo, type ReactElement } from "react";
import { useZqRouteClose } from "@/zquikit/route_context";
import { ZqPicker, ZqPickerItem } from "@/zquikit/widgets/zq_picker";
import type { ZqFormPage } from "../../template/ZqFormPage";
import type { ZqPickerDataItem } from "../../vo/ZqPickerDataItem";
import { ZqFormSheetCell } from "./zq_form_sheet";

export interface ZqFormPickerFieldOptions {
  require?: boolean;
  items?: readonly ZqPickerDataItem[];
  /** Runs instead of the picker; the page then chooses and stores the values itself. */
  customizeClick?: ((page: ZqFormPage, field: string) => void) | null;
}

/** A row that picks one of `items`: the code goes under `field` + "Value", the name under `field`. */
export function ZqFormPickerField(
  page: ZqFormPage,
  field: string,
  title: string | null,
  { require = false, items = [], customizeClick }: ZqFormPickerFieldOptions = {},
): ReactElement {
  // Null after the custom handler means that the row has no sheet to show.
  const sheet = () => {
    if (!customizeClick) return <ZqFormPickerSheet page={page} field={field} items={items} />;
    customizeClick(page, field);
    return null;
  };
  return (
    <ZqFormSheetCell
      key={field}
      page={page}
      field={field}
      title={title}
      require={require}
      restore="picker"
      sheet={sheet}
    />
  );
}

interface SheetProps {
  page: ZqFormPage;
  field: string;
  items: readonly ZqPickerDataItem[];
}

function ZqFormPickerSheet({ page, field, items }: SheetProps) {
  const close = useZqRouteClose();
  const names = useMemo(() => items.map((item) => new ZqPickerItem(item.name)), [items]);
  const confirm = (_texts: string[], index: number) => {
    close();
    // Found by index, so two items with the same name keep their own codes. When no item stands at
    // the index, the sheet has closed and the stored pair is left as it was.
    const item = items[index];
    if (!item) return;
    page.setState(() => {
      page.setFormDataValue(`${field}Value`, item.value);
      page.setFormDataValue(field, item.name);
    });
  };
  return <ZqPicker items={names} onConfirm={confirm} onCancel={() => close()} />;
}
