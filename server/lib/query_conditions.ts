// The record pages' "queryKey" as the demo filters by it: each condition's range slots and value.
import { isMap } from "./body.ts";

type JsonMap = Record<string, unknown>;

const textOf = (value: unknown): string => (typeof value === "string" ? value : "");

/** The conditions of a list query's "queryParams", the maps only. */
export function queryConditions(params: JsonMap): JsonMap[] {
  return (Array.isArray(params.queryKey) ? params.queryKey : []).filter(isMap);
}

/** Whether `fields` pass one condition of "queryKey": its range slots and its chosen value. */
export function passesCondition(fields: JsonMap, condition: JsonMap): boolean {
  if (condition.enum === true && Array.isArray(condition.queryEnums)) {
    // The slots carry days at midnight: the end day counts whole.
    const day = textOf(fields.createTime).slice(0, 10);
    for (const entry of condition.queryEnums.filter(isMap)) {
      const slot = textOf(entry.values).slice(0, 10);
      if (slot === "") continue;
      if (entry.key === "startTime" && !(day !== "" && day >= slot)) return false;
      if (entry.key === "endTime" && !(day !== "" && day <= slot)) return false;
    }
  }
  const chosen = textOf(condition.queryValues);
  const key = textOf(condition.queryKey);
  if (chosen === "" || key === "") return true;
  const value = fields[key];
  const text = value === undefined || value === null ? "" : String(value);
  return condition.queryType === "string" ? text.includes(chosen) : text === chosen;
}
