import { filesOf, type DemoRoutes } from "../api.ts";
import { ok, refuse } from "../envelope.ts";

/** A server-defined form: its field descriptions, one of every frameType. */
export const FORM_DEFINITION_PATH = "/api/demo/forms/definition";
/** The rows of the form's remote choice ("select" with "actionUrl"). */
export const FORM_STORES_PATH = "/api/demo/forms/stores";
/** Where the form's file block posts its files. */
export const FORM_UPLOAD_PATH = "/api/demo/forms/upload";
/** Takes the filled form; the tests read it back from /__demo/received. */
export const FORM_SUBMIT_PATH = "/api/demo/forms/submit";
/** The product's upload path ({"file", "type"}), which the form's signature row posts to. */

export const FORM_STORE_COUNT = 30;
const DEFAULT_PAGE_SIZE = 20;

const stores = Array.from({ length: FORM_STORE_COUNT }, (_, at) => ({
  value: `S${String(at + 1).padStart(3, "0")}`,
  name: `演示门店${at + 1}`,
}));

export const FORM_DEFINITION = [
  { frameType: "text", key: "storeName", title: "门店名称", required: true },
  {
    frameType: "text",
    field: "orderNo",
    title: "单号",
    required: false,
    readOnly: true,
    defaultValue: "DJ20240601001",
  },
  { field: "summary", title: "摘要", required: false },
  { frameType: "password", field: "pin", title: "口令", required: false },
  { frameType: "numberInput", field: "amount", title: "金额", required: true },
  { frameType: "textarea", field: "memo", title: "备注", required: false },
  { frameType: "date", field: "day", title: "日期", required: false },
  { frameType: "period", field: "month", title: "月份", required: false },
  { frameType: "dateRange", field: "dates", title: "时间范围", required: false },
  {
    frameType: "combobox",
    field: "payType",
    title: "付款方式",
    required: false,
    items: [
      { value: "1", name: "现金" },
      { value: "2", name: "转账" },
    ],
  },
  {
    frameType: "multiSelect",
    field: "level",
    title: "等级",
    required: false,
    items: [
      { value: "A", name: "一级" },
      { value: "B", name: "二级" },
    ],
  },
  {
    frameType: "select",
    field: "kind",
    title: "类别",
    required: false,
    actionUrl: "",
    items: [
      { value: "01", name: "食品" },
      { value: "02", name: "日用" },
    ],
  },
  {
    frameType: "select",
    field: "store",
    title: "门店",
    required: true,
    actionUrl: FORM_STORES_PATH,
  },
  {
    frameType: "selectSearch",
    field: "supplier",
    title: "供应商",
    required: false,
    items: [
      { value: "G1", name: "华东供应商" },
      { value: "G2", name: "华南供应商" },
      { value: "G3", name: "西北物流" },
    ],
  },
  { frameType: "switchButton", field: "urgent", title: "加急", required: false },
  {
    frameType: "file",
    field: "photos",
    title: "附件",
    required: false,
    actionUrl: FORM_UPLOAD_PATH,
    maxUploadFile: 3,
  },
  { frameType: "table", field: "details", title: "明细", required: false },
];

function positiveInteger(value: unknown, fallback: number): number | null {
  if (value === undefined || value === null) return fallback;
  return typeof value === "number" && Number.isInteger(value) && value >= 1 ? value : null;
}

/** The server-defined form's paths: definition, remote choices (paged), upload and submit. */
export function registerForms(routes: DemoRoutes): void {
  routes.post(FORM_DEFINITION_PATH, () => ok(FORM_DEFINITION));

  // The app posts the form's query values; a body without paging answers the first page.
  routes.post(FORM_STORES_PATH, (request) => {
    const body = (request.body ?? {}) as { pageIndex?: unknown; pageSize?: unknown };
    const pageIndex = positiveInteger(body.pageIndex, 1);
    const pageSize = positiveInteger(body.pageSize, DEFAULT_PAGE_SIZE);
    if (pageIndex === null || pageSize === null) {
      return refuse("pageIndex 和 pageSize 必须是正整数");
    }
    const start = (pageIndex - 1) * pageSize;
    return ok(stores.slice(start, start + pageSize));
  });

  // Answers one whole address per file: the form keeps them as they come.
  routes.post(FORM_UPLOAD_PATH, async (request) => {
    const files = filesOf(request.body);
    if (files.length === 0) return refuse("没有收到文件");
    const names = await Promise.all(files.map((file) => request.state.storeUpload(file)));
    return ok(names.map((name) => `/pjmyImg/${name}`));
  });

  routes.post(FORM_SUBMIT_PATH, () => ok(null));
}
