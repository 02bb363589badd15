/*
 * Serves the inventory check of the demo server: its tasks, the codes scanned in them and the
 * counts of their goods. The three register functions share one store, so a scan taken by the
 * second shows up in the figures answered by the others. A task goes from status 0 or 10 to 20
 * when finished or to -10 when voided, and a restore brings it back to 10. Scanned quantities are
 * not updated while scanning: withScans works them out from the recorded codes when a task's
 * detail is asked for, so those codes are the source to keep right.
 */
import type { DemoRoutes } from "../api.ts";
import { ok, refuse } from "../envelope.ts";
import { CATALOGUE } from "../fixtures/basedata.ts";
import {
  checkTask,
  CHECK_STORES,
  recount,
  type CodeRow,
  SCAN_PRODUCT,
  seedCodes,
  TASK_OPTIONS,
  TASK_STATUS_NAMES,
  seedTasks,
  type InvCheckTask,
} from "../fixtures/invcheck.ts";
import { mapOf, textField } from "../lib/body.ts";
import { nowText } from "../lib/now.ts";
import { pagedList } from "../lib/paging.ts";
import { signedIn } from "../lib/signed_in.ts";
import { demoArea, type DemoState } from "../state.ts";
import {
  ADMIN_PUB_GOODS_LIST_PATH,
  INV_CHECK_ADD_QTY_PATH,
  INV_CHECK_FINISH_PATH,
  INV_CHECK_GOODS_CODES_PATH,
  INV_CHECK_MODIFY_QTY_PATH,
  INV_CHECK_RESET_QTY_PATH,
  INV_CHECK_BIND_PATH,
  INV_CHECK_BY_CODE_PATH,
  INV_CHECK_PARENT_BY_CODE_PATH,
  INV_CHECK_SAVE_PIC_PATH,
  INV_CHECK_SUB_CODE_LIST_PATH,
  INV_CHECK_SUB_CODE_PATH,
  INV_CHECK_CREATE_PATH,
  INV_CHECK_DETAIL_PATH,
  INV_CHECK_INVALID_PATH,
  INV_CHECK_LIST_PATH,
  INV_CHECK_LOCATION_PATH,
  INV_CHECK_RECOVER_PATH,
  INV_CHECK_STORES_PATH,
  INV_CHECK_TASK_OPTIONS_PATH,
} from "../../src/app/module/invcheck/invcheck_paths.ts";

/**
 * The tasks, newest first; the codes scanned per task and per box picked for unboxing; the codes
 * bound to a catalogue goods.
 */
const checks = demoArea("invcheck", () => ({
  tasks: seedTasks(),
  codes: seedCodes(),
  subCodes: new Map<string, CodeRow[]>(),
  bound: new Map<string, Record<string, unknown>>(),
}));

export const INV_CHECK_TEXTS = {
  noTask: "盘点任务不存在",
  notRestorable: "该盘点任务不可恢复",
  notVoidable: "该盘点任务不可作废",
} as const;

/**
 * Neither unfinished nor 20, so a voided task drops out of both lists. It stays in the tasks
 * array, which keeps the numbering by length free of repeats.
 */
const VOIDED = -10;
const UNFINISHED = [0, 10];

/** The list row of a task: what the list answers of it. */
const LIST_KEYS = ["fid", "number", "taskName", "skuCount", "statusName", "createTime"];
/**
 * Sent for finished tasks in addition to LIST_KEYS.
 */
const FINISHED_KEYS = ["beginTime", "endTime"];

/**
 * Takes the fid from the top level of the body. It returns the stored task itself, so what a
 * handler writes to it is kept.
 */
function find(state: DemoState, body: unknown): InvCheckTask | undefined {
  const fid = textField(body, "fid");
  return checks(state).tasks.find((task) => task["fid"] === fid);
}

/**
 * The status and its name are stored side by side and have to change together; writing billStatus
 * alone would leave the old name in the lists.
 */
function setStatus(task: InvCheckTask, status: number): void {
  task["billStatus"] = status;
  task["statusName"] = TASK_STATUS_NAMES[status];
}

/**
 * A key the row lacks is left out of the result. The result is a new object, so paging works on
 * copies and not on the stored tasks.
 */
const picked = (row: InvCheckTask, keys: readonly string[]) =>
  Object.fromEntries(keys.filter((key) => key in row).map((key) => [key, row[key]]));

/** The tasks of "queryType": "10" unfinished, "20" finished; voided tasks in neither. */
function listed(state: DemoState, queryType: string): InvCheckTask[] {
  // Any queryType other than "20", an empty one included, gives the unfinished tasks.
  const finished = queryType === "20";
  return checks(state)
    .tasks.filter((task) =>
      finished ? task["billStatus"] === 20 : UNFINISHED.includes(task["billStatus"] as number),
    )
    .map((task) => picked(task, finished ? [...LIST_KEYS, ...FINISHED_KEYS] : LIST_KEYS));
}

/**
 * The fields a new task needs, each with its refusal. The first empty one in this order is the one
 * answered.
 */
const REQUIRED_CHOICES: ReadonlyArray<[string, string]> = [
  ["checkTypeValue", "盘点类型不能为空"],
  ["checkGoodsTypeValue", "盘点商品类型不能为空"],
  ["checkScopeValue", "盘点范围不能为空"],
];

/**
 * Inventory-check tasks: listed by segment, created from the form's choices, shown with their
 * figures and flags, restored and voided; the position posted when scanning begins is taken.
 */
export function registerInvCheck(routes: DemoRoutes): void {
  routes.post(
    INV_CHECK_LIST_PATH,
    signedIn((request) => {
      const queryType = textField(mapOf(request.body)["queryParams"], "queryType");
      return pagedList(request.body, listed(request.state, queryType));
    }),
  );

  routes.post(
    INV_CHECK_TASK_OPTIONS_PATH,
    signedIn(() => ok(structuredClone(TASK_OPTIONS))),
  );

  routes.post(
    INV_CHECK_STORES_PATH,
    signedIn(() => ok(structuredClone(CHECK_STORES))),
  );

  routes.post(
    INV_CHECK_CREATE_PATH,
    signedIn((request, account) => {
      const body = mapOf(request.body);
      const absent = REQUIRED_CHOICES.find(([key]) => textField(body, key) === "");
      if (absent) return refuse(absent[1]);
      const storeIds = Array.isArray(body["storeIds"]) ? body["storeIds"] : [];
      // Check type 20 needs at least one store; a storeIds that is not an array counts as none.
      if (textField(body, "checkTypeValue") === "20" && storeIds.length === 0) {
        return refuse("请选择要盘点的门店");
      }
      const tasks = checks(request.state).tasks;
      // Voided tasks count too: with four tasks stored, the next is ic-0005 and PD-0005. Removing
      // a task from the array would make a number come up twice.
      const n = String(tasks.length + 1).padStart(4, "0");
      // A new task starts at status 0 with cancel true, so it is listed as unfinished and can be
      // voided.
      const task = checkTask({
        fid: `ic-${n}`,
        number: `PD-${n}`,
        taskName: `${textField(body, "checkType")}-${textField(body, "checkGoodsType")}`,
        skuCount: 3,
        billStatus: 0,
        checkTypeName: textField(body, "checkType"),
        checkScope: textField(body, "checkScope"),
        checkGoodsTypeName: textField(body, "checkGoodsType"),
        checkRequirements: textField(body, "checkRequirements"),
        storeIds: structuredClone(storeIds),
        createTime: nowText(),
        createUserName: account.name,
        enableManualCheck: true,
        cancel: true,
      });
      tasks.unshift(task);
      return ok(`单号：${task["number"]}`);
    }),
  );

  routes.post(
    INV_CHECK_DETAIL_PATH,
    signedIn((request) => {
      const task = find(request.state, request.body);
      if (task === undefined) return refuse(INV_CHECK_TEXTS.noTask);
      // The stores and requirements are taken off so that the detail does not send them. withScans
      // returns the stored task, hence the clone of what remains.
      const {
        storeIds: _stores,
        checkRequirements: _requirements,
        ...detail
      } = withScans(request.state, task);
      return ok(structuredClone(detail));
    }),
  );

  routes.post(
    INV_CHECK_LOCATION_PATH,
    signedIn((request) => {
      // The position stays in the received log (/__demo/received).
      if (find(request.state, request.body) === undefined) return refuse(INV_CHECK_TEXTS.noTask);
      return ok(null);
    }),
  );

  routes.post(
    INV_CHECK_RECOVER_PATH,
    signedIn((request) => {
      const task = find(request.state, request.body);
      if (task === undefined) return refuse(INV_CHECK_TEXTS.noTask);
      // The revoke flag decides, not the status. Clearing it below is what makes a second restore
      // fail, and endTime goes because the task is open again.
      if (task["revoke"] !== true) return refuse(INV_CHECK_TEXTS.notRestorable);
      setStatus(task, 10);
      task["revoke"] = false;
      delete task["endTime"];
      return ok(null);
    }),
  );

  routes.post(
    INV_CHECK_INVALID_PATH,
    signedIn((request) => {
      const task = find(request.state, request.body);
      if (task === undefined) return refuse(INV_CHECK_TEXTS.noTask);
      // The flag is not enough by itself: a finished or voided task is refused even where cancel
      // is still true.
      if (task["cancel"] !== true || task["billStatus"] === 20 || task["billStatus"] === VOIDED) {
        return refuse(INV_CHECK_TEXTS.notVoidable);
      }
      setStatus(task, VOIDED);
      task["cancel"] = false;
      return ok(null);
    }),
  );
}

export const SCAN_TEXTS = {
  duplicate: "该条形码已扫描，不可以重复扫描",
  photo: "该产品被随机抽中，请拍照上传",
  unboxing: "该箱码被随机抽中拆箱抽查，请开箱扫子码",
} as const;

/** The codes scanned in the task `fid` ("queryType" 10) or its abnormal ones (20); null: no task. */
export function invCheckCodes(state: DemoState, fid: string, queryType: unknown): CodeRow[] | null {
  // Keeps an unknown task apart from a task with no codes yet, which gives an empty array.
  if (!checks(state).tasks.some((task) => task["fid"] === fid)) return null;
  const rows = checks(state).codes.get(fid) ?? [];
  // The comparison is strict, so the number 20 filters and the text "20" does not. Unfiltered, a
  // task that has codes gives its stored array, which callers should not change.
  return queryType === 20 ? rows.filter((row) => row["docError"] === true) : rows;
}

/** The goods a code counts as: its bound catalogue goods, else the demo's one. */
function productOf(state: DemoState, code: string): Record<string, unknown> {
  // Bindings are kept by code alone, so a code bound while working in one task counts as that
  // goods in the server's other tasks too. The catalogue's number and goodsName become
  // productNumber and productName, the names the code rows use.
  const bound = checks(state).bound.get(code);
  if (bound === undefined) return { ...SCAN_PRODUCT };
  return { productNumber: bound["number"], productName: bound["goodsName"] };
}

/**
 * Codes starting with NOF stand for goods without a product record until they are bound; other
 * prefixes need no binding.
 */
const unbound = (state: DemoState, code: string) =>
  code.startsWith("NOF") && !checks(state).bound.has(code);

/** A goods code (or a sub-code finding its box) scanned in a task: the answer by its prefix. */
function scanTaskCode(state: DemoState, fid: string, code: string, scanner: string): string {
  const rows = checks(state).codes.get(fid) ?? [];
  // Stores the array for a task that had none; otherwise the row added below would go into an
  // array that is not kept.
  checks(state).codes.set(fid, rows);
  // The order of the checks matters. Duplicates come first, then the answers that record nothing:
  // DEL, an unbound NOF and BAD. So BAD1 scanned twice gives the same text twice, while a second
  // OK1 is reported as a duplicate.
  if (rows.some((row) => row["code"] === code)) return SCAN_TEXTS.duplicate;
  if (code.startsWith("DEL")) return `箱码${code}的子码已扫描，箱码已自动删除=-=，请继续扫码`;
  if (unbound(state, code)) return `${code}未对应产品档案，请绑定产品`;
  if (code.startsWith("BAD")) return `${code},二维码信息无效，系统中无法查询`;
  // NOF is among the known prefixes because an unbound one has already returned above.
  const known = ["OK", "PIC", "BOX", "NOF"].some((prefix) => code.startsWith(prefix));
  const product = productOf(state, code);
  // The newest goes first. A code of unknown prefix is recorded too, but as abnormal and without a
  // product, so it adds nothing to a goods' scanned quantity.
  rows.unshift({
    code,
    docError: !known,
    ...(known ? product : {}),
    codeTag: code.startsWith("BOX") ? 3 : 1,
    tagRatio: code.startsWith("BOX") ? "1:10" : "1",
    createTime: nowText(),
    createUserName: scanner,
    ...(code.startsWith("PIC") ? { scannerPic: true } : {}),
    ...(code.startsWith("BOX") ? { scannerDevanning: true } : {}),
  });
  // The row is already recorded here: the code counts at once, and the photo or the unboxing is
  // asked for in addition.
  if (code.startsWith("PIC")) return SCAN_TEXTS.photo;
  if (code.startsWith("BOX")) return SCAN_TEXTS.unboxing;
  if (!known) return `${code}不属于本次盘点的商品`;
  return `扫码成功=-=${String(product["productName"])}`;
}

/** A sub-code of the box `parentCode`: the answer by its prefix. */
function scanSubCode(state: DemoState, body: unknown, scanner: string): string {
  const [fid, code, parentCode] = [
    textField(body, "fid"),
    textField(body, "code"),
    textField(body, "parentCode"),
  ];
  // Task and box together form the key, so the same box code in two tasks keeps two sets of
  // sub-codes. The sub-code list builds the same key, and the two have to stay alike.
  const key = `${fid}|${parentCode}`;
  const rows = checks(state).subCodes.get(key) ?? [];
  checks(state).subCodes.set(key, rows);
  // Looks at this box alone; the same sub-code under another box is not noticed here.
  if (rows.some((row) => row["code"] === code)) return SCAN_TEXTS.duplicate;
  if (unbound(state, code)) return `${code}未对应产品档案，请绑定产品`;
  if (!code.startsWith("OK") && !code.startsWith("NOF"))
    return `${code}不是箱码${parentCode}的子码`;
  // Appended, so seq equals the place in the list: 1 for the first sub-code, 2 for the next. These
  // rows are kept apart from the task's codes, so withScans does not count them.
  rows.push({
    code,
    seq: rows.length + 1,
    docError: false,
    ...productOf(state, code),
    codeTag: 1,
    tagRatio: "1",
    createTime: nowText(),
    staffName: scanner,
  });
  return `扫码成功=-=${code}`;
}

/**
 * Scanning in a task: goods codes and sub-codes answered by their prefix, the sub-codes of a box
 * picked for unboxing, a random check's photos (the code's mark cleared), the catalogue and the
 * binding of a code to one of its goods.
 */
export function registerInvCheckScans(routes: DemoRoutes): void {
  // Both paths share one handler and record into the same list of codes.
  for (const path of [INV_CHECK_BY_CODE_PATH, INV_CHECK_PARENT_BY_CODE_PATH]) {
    routes.post(
      path,
      signedIn((request, account) => {
        const task = find(request.state, request.body);
        if (task === undefined) return refuse(INV_CHECK_TEXTS.noTask);
        const code = textField(request.body, "code");
        // A code that is turned down still comes back as a success with its text; a missing task
        // is what gets refused.
        return ok(scanTaskCode(request.state, String(task["fid"]), code, account.name));
      }),
    );
  }

  routes.post(
    INV_CHECK_SUB_CODE_PATH,
    signedIn((request, account) => {
      if (find(request.state, request.body) === undefined) return refuse(INV_CHECK_TEXTS.noTask);
      return ok(scanSubCode(request.state, request.body, account.name));
    }),
  );

  routes.post(
    INV_CHECK_SUB_CODE_LIST_PATH,
    signedIn((request) => {
      const query = mapOf(request.body)["queryParams"];
      const key = `${textField(query, "fid")}|${textField(query, "parentCode")}`;
      // A box without sub-codes gives an empty list, not a refusal.
      return pagedList(request.body, checks(request.state).subCodes.get(key) ?? []);
    }),
  );

  routes.post(
    INV_CHECK_SAVE_PIC_PATH,
    signedIn((request) => {
      const task = find(request.state, request.body);
      if (task === undefined) return refuse(INV_CHECK_TEXTS.noTask);
      const code = textField(request.body, "code");
      // Photos can be saved only for a code already recorded in this task. This is the stored row,
      // so clearing its mark below shows in the next list.
      const row = checks(request.state)
        .codes.get(String(task["fid"]))
        ?.find((each) => each["code"] === code);
      if (row === undefined) return refuse("条码不存在");
      const imgUrls = mapOf(request.body)["imgUrls"];
      row["scannerPic"] = false;
      row["imgUrls"] = Array.isArray(imgUrls) ? structuredClone(imgUrls) : [];
      return ok(null);
    }),
  );

  routes.post(
    ADMIN_PUB_GOODS_LIST_PATH,
    signedIn((request) => {
      const name = textField(mapOf(request.body)["queryParams"], "goodsName");
      // An empty name is contained in any text, so a request without one gets the whole catalogue.
      const rows = CATALOGUE.filter((goods) => String(goods["goodsName"]).includes(name));
      return pagedList(request.body, rows);
    }),
  );

  routes.post(
    INV_CHECK_BIND_PATH,
    signedIn((request) => {
      if (find(request.state, request.body) === undefined) return refuse(INV_CHECK_TEXTS.noTask);
      const pubNumber = textField(request.body, "pubNumber");
      const goods = CATALOGUE.find((each) => each["number"] === pubNumber);
      if (goods === undefined) return refuse("商品档案不存在");
      // Binding a code again replaces its goods. Rows recorded earlier keep the product they were
      // given, since scanning copies it into the row.
      checks(request.state).bound.set(textField(request.body, "code"), { ...goods });
      return ok(null);
    }),
  );
}

type Entry = Record<string, unknown>;

/**
 * The stored entries themselves, not copies, so changes to them are kept; a task without the field
 * has none.
 */
const entriesOf = (task: InvCheckTask) =>
  Array.isArray(task["goodsEntry"]) ? (task["goodsEntry"] as Entry[]) : [];

/** The goods entry `fid` and its task. */
function findEntry(state: DemoState, fid: string): { task: InvCheckTask; entry: Entry } | null {
  // Requests for the goods table name an entry but not its task, so the tasks are searched in turn
  // and the first match wins. Entry fids therefore have to be unique across tasks.
  for (const task of checks(state).tasks) {
    const entry = entriesOf(task).find((each) => each["fid"] === fid);
    if (entry) return { task, entry };
  }
  return null;
}

/** The task's entries with their scanned quantities from the task's codes. */
export function withScans(state: DemoState, task: InvCheckTask): InvCheckTask {
  // Writes the figures into the stored entries and returns the same task, so a caller that sends
  // it out should clone it.
  const codes = checks(state).codes.get(String(task["fid"])) ?? [];
  for (const entry of entriesOf(task)) {
    // Abnormal codes are left out and the goods number has to match: with OK0000 and OK1 recorded
    // for PUB101, its entry gets 2.
    entry["scannerQty"] = codes.filter(
      (code) => code["docError"] !== true && code["productNumber"] === entry["goodsNumber"],
    ).length;
    // Has to follow the assignment, because the entry's texts depend on the new quantity: 2
    // becomes 2瓶.
    recount(entry);
  }
  return task;
}

/**
 * The goods table: an entry's count set or added to (with its unit and photos), an entry reset
 * (its count and its codes), the task finished, and the codes of one goods.
 */
export function registerInvCheckTable(routes: DemoRoutes): void {
  // Setting and adding differ in one flag, so a single handler serves both paths.
  for (const [path, adds] of [
    [INV_CHECK_MODIFY_QTY_PATH, false],
    [INV_CHECK_ADD_QTY_PATH, true],
  ] as const) {
    routes.post(
      path,
      signedIn((request) => {
        const body = mapOf(request.body);
        const found = findEntry(request.state, textField(body, "fid"));
        if (found === null) return refuse("盘点商品不存在");
        const units = Array.isArray(found.entry["units"]) ? (found.entry["units"] as Entry[]) : [];
        // The unit has to be one of the entry's own; an entry without units is refused here as
        // well.
        if (!units.some((unit) => unit["id"] === body["acUnitId"])) return refuse("请选择单位");
        const qty = Number(textField(body, "qty"));
        // Text that is no number becomes NaN and is refused along with infinite and negative
        // values; 0 is accepted.
        if (!Number.isFinite(qty) || qty < 0) return refuse("数量不正确");
        // With 12 stored, a qty of 3 makes 15 when adding and 3 when setting.
        found.entry["forceQty"] = (adds ? Number(found.entry["forceQty"] ?? 0) : 0) + qty;
        const imgUrls = Array.isArray(body["imgUrls"]) ? (body["imgUrls"] as unknown[]) : [];
        // Photos are added to the earlier ones on both paths. The thumbnails repeat the list as an
        // array of their own.
        found.entry["imgUrls"] = [...(found.entry["imgUrls"] as unknown[]), ...imgUrls];
        found.entry["imgUrls_thumbnails"] = [...(found.entry["imgUrls"] as unknown[])];
        recount(found.entry);
        return ok(null);
      }),
    );
  }

  routes.post(
    INV_CHECK_RESET_QTY_PATH,
    signedIn((request) => {
      const found = findEntry(request.state, textField(request.body, "fid"));
      if (found === null) return refuse("盘点商品不存在");
      const taskFid = String(found.task["fid"]);
      const codes = checks(request.state).codes.get(taskFid) ?? [];
      // The codes have to go too: withScans recomputes scannerQty from them, so zeroing the figure
      // alone would bring the old number back with the next detail. Codes of other goods stay.
      checks(request.state).codes.set(
        taskFid,
        codes.filter((code) => code["productNumber"] !== found.entry["goodsNumber"]),
      );
      Object.assign(found.entry, {
        forceQty: 0,
        scannerQty: 0,
        imgUrls: [],
        imgUrls_thumbnails: [],
      });
      // Brings the texts and the difference in line with the zeros just written.
      recount(found.entry);
      return ok(null);
    }),
  );

  routes.post(
    INV_CHECK_FINISH_PATH,
    signedIn((request) => {
      const task = find(request.state, request.body);
      if (task === undefined) return refuse(INV_CHECK_TEXTS.noTask);
      // Checked before anything is written, so a repeated call does not overwrite the end time.
      if (!UNFINISHED.includes(task["billStatus"] as number)) return refuse("该盘点任务已完成");
      setStatus(task, 20);
      task["endTime"] = nowText();
      // A finished task can no longer be voided.
      task["cancel"] = false;
      return ok(null);
    }),
  );

  routes.post(
    INV_CHECK_GOODS_CODES_PATH,
    signedIn((request) => {
      const query = mapOf(request.body)["queryParams"];
      // Abnormal codes were recorded without a product number, so they do not appear under a
      // goods. A task without codes gives an empty list.
      const rows = (checks(request.state).codes.get(textField(query, "fid")) ?? []).filter(
        (code) => code["productNumber"] === textField(query, "productNumber"),
      );
      return pagedList(request.body, rows);
    }),
  );
}
