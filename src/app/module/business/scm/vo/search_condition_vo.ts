import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";

/** The code under which a record page loads its query conditions. */
export const QueryConfigKey = {
  saleOrder: "xsjl",
  saleReturn: "xsth",
  purIn: "cgrk",
  purReturn: "cgth",
  purApply: "cgsq",
  memberBuy: "vipcz",
  payments: "fkjl",
  receipts: "skjl",
} as const;
export type QueryConfigKey = (typeof QueryConfigKey)[keyof typeof QueryConfigKey];

/** How a condition is filled in the query drawer. */
export const SearchCondition = {
  date: "date",
  customer: "customer",
  supplier: "supplier",
  text: "text",
  list: "list",
} as const;
export type SearchCondition = (typeof SearchCondition)[keyof typeof SearchCondition];

const KIND_OF_QUERY_TYPE: Readonly<Record<string, SearchCondition>> = {
  date: SearchCondition.date,
  client: SearchCondition.customer,
  supplier: SearchCondition.supplier,
  string: SearchCondition.text,
  enum: SearchCondition.list,
};

/** The input kind of a "queryType"; an unknown or missing one is a text input. */
export function searchConditionOf(queryType: string | undefined): SearchCondition {
  return (
    (queryType !== undefined && Object.hasOwn(KIND_OF_QUERY_TYPE, queryType)
      ? KIND_OF_QUERY_TYPE[queryType]
      : undefined) ?? SearchCondition.text
  );
}

/** One entry of a condition: a choice of a list, or the "startTime"/"endTime" slot of a range. */
export class QueryEnums {
  title?: string;
  key?: string;
  values?: string;

  constructor(init: Partial<Pick<QueryEnums, "title" | "key" | "values">> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): QueryEnums {
    const reader = new ZqJsonReader(json);
    return new QueryEnums({
      title: reader.text("title"),
      key: reader.text("key"),
      values: reader.text("values"),
    });
  }

  toJson(): ZqJsonMap {
    return { title: this.title ?? null, key: this.key ?? null, values: this.values ?? null };
  }
}

/** One server-defined condition of a record page; the drawer writes the chosen value into it. */
export class SearchConditionVo {
  fid?: string;
  functionKey?: string;
  queryTitle?: string;
  queryKey?: string;
  queryType?: string;
  /** The chosen value; empty until the user chooses. */
  queryValues?: string;
  /** Null when the server sent none: then it is not written back either. */
  queryEnums: QueryEnums[] | null = null;
  enum?: boolean;
  /** What the drawer shows for a chosen customer, supplier or list entry; never sent. */
  queryShowText?: string;

  constructor(init: Partial<SearchConditionVoFields> = {}) {
    Object.assign(this, init);
  }

  /** A "queryValues" from the server is ignored. Throws `ZqJsonTypeError` on a mistyped key. */
  static fromJson(json: unknown): SearchConditionVo {
    const reader = new ZqJsonReader(json);
    return new SearchConditionVo({
      fid: reader.text("fid"),
      functionKey: reader.text("functionKey"),
      queryTitle: reader.text("queryTitle"),
      queryKey: reader.text("queryKey"),
      queryType: reader.text("queryType"),
      queryEnums: reader.listOf("queryEnums", QueryEnums.fromJson) ?? null,
      enum: reader.flag("enum"),
    });
  }

  get kind(): SearchCondition {
    return searchConditionOf(this.queryType);
  }

  toJson(): ZqJsonMap {
    return {
      fid: this.fid ?? null,
      functionKey: this.functionKey ?? null,
      queryTitle: this.queryTitle ?? null,
      queryKey: this.queryKey ?? null,
      queryType: this.queryType ?? null,
      queryValues: this.queryValues ?? null,
      ...(this.queryEnums === null
        ? {}
        : { queryEnums: this.queryEnums.map((entry) => entry.toJson()) }),
      enum: this.enum ?? null,
    };
  }
}

type SearchConditionVoFields = Omit<SearchConditionVo, "toJson" | "kind">;
