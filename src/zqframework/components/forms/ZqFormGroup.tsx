import type { ReactElement, ReactNode } from "react";
import { ZqCellGroup } from "@/zquikit/widgets/zq_cell_group";

/** The fields in one white block with lines between them; empty entries are skipped. */
export function ZqFormGroup(fields: readonly ReactNode[]): ReactElement {
  return <ZqCellGroup>{fields}</ZqCellGroup>;
}
