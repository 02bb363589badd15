import { useMemo, type ReactElement } from "react";
import { useZqRouteClose } from "@/zquikit/route_context";
import { ZqCell } from "@/zquikit/widgets/zq_cell";
import { ZqPicker, ZqPickerItem } from "@/zquikit/widgets/zq_picker";
import type { ZqFormPage } from "../../template/ZqFormPage";
import type { ZqPickerDataItem } from "../../vo/ZqPickerDataItem";
import { useZqFormRestore, zqFormShownText, zqFormTestId } from "./zq_form_field";

export interface ZqFormPickerFieldOptions {
  require?: boolean;
  items?: readonly ZqPickerDataItem[];
  /** Runs instead of the picker; the page then chooses and stores the values itself. */
  customizeClick?: ((page: ZqFormPage, field: string) => void) | null;
}

interface ViewProps extends ZqFormPickerFieldOptions {
  page: ZqFormPage;
  field: string;
  title: string | null;
}

/** A row that picks one of `items`: the code goes under `field` + "Value", the name under `field`. */
export function ZqFormPickerField(
  page: ZqFormPage,
  field: string,
  title: string | null,
  options: ZqFormPickerFieldOptions = {},
): ReactElement {
  return <ZqFormPickerFieldView key={field} page={page} field={field} title={title} {...options} />;
}

function ZqFormPickerFieldView({
  page,
  field,
  title,
  require = false,
  items = [],
  customizeClick,
}: ViewProps) {
  useZqFormRestore(page, field, "picker");
  const open = () => {
    page.unFocus();
    if (customizeClick) {
      customizeClick(page, field);
      return;
    }
    page.zq.openSheetRoute(<ZqFormPickerSheet page={page} field={field} items={items} />);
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
    const item = items[index];
    if (!item) return;
    page.setState(() => {
      page.setFormDataValue(`${field}Value`, item.value);
      page.setFormDataValue(field, item.name);
    });
  };
  return <ZqPicker items={names} onConfirm={confirm} onCancel={() => close()} />;
}
