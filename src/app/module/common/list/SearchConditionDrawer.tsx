import type { ReactNode } from "react";
import { PjBottomSheet } from "@/app/components/PjBottomSheet";
import { ZqFormInputItem } from "@/app/components/ZqFormInputItem";
import { ZqFormSelectItem } from "@/app/components/ZqFormSelectItem";
import {
  SearchCondition,
  openCustomerSelect,
  openSupplierSelect,
  type SearchConditionVo,
} from "@/app/module/business/scm";
import type { ZqPageWidget } from "@/zqframework/widget/ZqPageWidget";
import {
  PAY_TYPE_FILTERS,
  PAY_TYPE_SHEET_TITLE,
  PAY_TYPE_TITLE,
  chooseListEntry,
  listSheetTitle,
  listTitles,
  rowTitle,
  shownRowKind,
  writeDateRange,
  type SearchConditions,
} from "./search_condition_rules";

export interface SearchConditionDrawerProps {
  /** The record page whose end drawer this is; its title heads the drawer. */
  page: ZqPageWidget;
  /** The page's conditions and chosen values, as its configuration sets them. */
  search: SearchConditions;
}

/**
 * The record pages' query drawer, inside the page's `QueryDrawerFrame`: one
 * row per server condition (as the page's configuration shows them) and the pay-type row where
 * the page has one. Choices are written into the conditions at once.
 */
export function SearchConditionDrawer({ page, search }: SearchConditionDrawerProps) {
  return (
    <>
      {search.conditions.map((condition, index) => (
        <ConditionRow key={index} page={page} search={search} condition={condition} />
      ))}
      {search.config.payTypeRow && (
        <ZqFormSelectItem
          page={page}
          title={PAY_TYPE_TITLE}
          value={search.payTypeText}
          onTap={() => showPayments(page, search)}
          testId="search-condition-pay-type"
        />
      )}
    </>
  );
}

interface ConditionRowProps extends SearchConditionDrawerProps {
  condition: SearchConditionVo;
}

function ConditionRow({ page, search, condition }: ConditionRowProps): ReactNode {
  const kind = shownRowKind(condition, search.config, search.customerId);
  if (kind === null) return null;
  const title = rowTitle(condition, search.config);
  const testId = `search-condition-${kind}`;
  const select = (value: string | null | undefined, onTap: () => void) => (
    <ZqFormSelectItem page={page} title={title} value={value} onTap={onTap} testId={testId} />
  );
  switch (kind) {
    case SearchCondition.date:
      return select(search.dateRangeText, () => void showCalendar(page, search));
    case SearchCondition.customer:
      return select(condition.queryShowText, () => selectCustomer(page, condition));
    case SearchCondition.supplier:
      return select(condition.queryShowText, () => selectSupplier(page, condition));
    case SearchCondition.list:
      return select(condition.queryShowText, () => selectStatus(page, condition));
    case SearchCondition.text:
      return (
        <ZqFormInputItem
          page={page}
          title={title}
          hintText="请输入"
          suffixText=""
          initialText={condition.queryValues ?? ""}
          onChange={(text) => page.setState(() => (condition.queryValues = text))}
          testId={testId}
        />
      );
  }
}

/**
 * The range calendar; its two days go into every enum-flagged condition's slots. It loads with
 * its first use, so that the drawer's face stays light.
 */
async function showCalendar(page: ZqPageWidget, search: SearchConditions): Promise<void> {
  const { openDatePeriodSheet } = await import("@/app/components/ZqFormDatePeriodField");
  openDatePeriodSheet(page.zq, null, ({ start, end }) => {
    page.setState(() => (search.dateRangeText = writeDateRange(search.conditions, start, end)));
  });
}

function selectCustomer(page: ZqPageWidget, condition: SearchConditionVo): void {
  void openCustomerSelect(page.zq, {}, (customer) =>
    page.setState(() => {
      condition.queryValues = customer.fid;
      condition.queryShowText = customer.name;
    }),
  );
}

function selectSupplier(page: ZqPageWidget, condition: SearchConditionVo): void {
  void openSupplierSelect(page.zq, {}, (supplier) =>
    page.setState(() => {
      condition.queryValues = supplier.fid;
      condition.queryShowText = supplier.name;
    }),
  );
}

/** A list condition's sheet; one without entries has nothing to offer and opens none. */
function selectStatus(page: ZqPageWidget, condition: SearchConditionVo): void {
  const titles = listTitles(condition);
  if (titles.length === 0) return;
  PjBottomSheet.showText(
    page.zq,
    (_index, title) => page.setState(() => chooseListEntry(condition, title)),
    titles,
    listSheetTitle(condition),
  );
}

function showPayments(page: ZqPageWidget, search: SearchConditions): void {
  PjBottomSheet.showText(
    page.zq,
    (index) => page.setState(() => search.choosePayType(index)),
    PAY_TYPE_FILTERS.map((filter) => filter.label),
    PAY_TYPE_SHEET_TITLE,
  );
}
