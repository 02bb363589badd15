import type { DemoRoutes } from "../api.ts";
import { ok, refuse } from "../envelope.ts";
import {
  checkTask,
  CHECK_STORES,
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
  INV_CHECK_CREATE_PATH,
  INV_CHECK_DETAIL_PATH,
  INV_CHECK_INVALID_PATH,
  INV_CHECK_LIST_PATH,
  INV_CHECK_LOCATION_PATH,
  INV_CHECK_RECOVER_PATH,
  INV_CHECK_STORES_PATH,
  INV_CHECK_TASK_OPTIONS_PATH,
} from "../../src/app/module/invcheck/invcheck_paths.ts";

/** The tasks, newest first. */
const checks = demoArea("invcheck", () => ({ tasks: seedTasks() }));

export const INV_CHECK_TEXTS = {
  noTask: "盘点任务不存在",
  notRestorable: "该盘点任务不可恢复",
  notVoidable: "该盘点任务不可作废",
} as const;

const VOIDED = -10;
const UNFINISHED = [0, 10];

/** The list row of a task: what the list answers of it. */
const LIST_KEYS = ["fid", "number", "taskName", "skuCount", "statusName", "createTime"];
const FINISHED_KEYS = ["beginTime", "endTime"];

function find(state: DemoState, body: unknown): InvCheckTask | undefined {
  const fid = textField(body, "fid");
  return checks(state).tasks.find((task) => task["fid"] === fid);
}

function setStatus(task: InvCheckTask, status: number): void {
  task["billStatus"] = status;
  task["statusName"] = TASK_STATUS_NAMES[status];
}

const picked = (row: InvCheckTask, keys: readonly string[]) =>
  Object.fromEntries(keys.filter((key) => key in row).map((key) => [key, row[key]]));

/** The tasks of "queryType": "10" unfinished, "20" finished; voided tasks in neither. */
function listed(state: DemoState, queryType: string): InvCheckTask[] {
  const finished = queryType === "20";
  return checks(state)
    .tasks.filter((task) =>
      finished ? task["billStatus"] === 20 : UNFINISHED.includes(task["billStatus"] as number),
    )
    .map((task) => picked(task, finished ? [...LIST_KEYS, ...FINISHED_KEYS] : LIST_KEYS));
}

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
      if (textField(body, "checkTypeValue") === "20" && storeIds.length === 0) {
        return refuse("请选择要盘点的门店");
      }
      const tasks = checks(request.state).tasks;
      const n = String(tasks.length + 1).padStart(4, "0");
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
      const { storeIds: _stores, checkRequirements: _requirements, ...detail } = task;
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
      if (task["cancel"] !== true || task["billStatus"] === 20 || task["billStatus"] === VOIDED) {
        return refuse(INV_CHECK_TEXTS.notVoidable);
      }
      setStatus(task, VOIDED);
      task["cancel"] = false;
      return ok(null);
    }),
  );
}
