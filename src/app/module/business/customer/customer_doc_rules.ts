import type { MapPoint } from "@/app/components/map_choice";
import { textForm, textOrDash } from "@/app/components/text_build_text";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { coordinateOf } from "./customer_reg_rules";

// Rules of the customer archive, the customer detail, the profile and the void that need no DOM.

export const ARCHIVE_EMPTY_TEXT = "暂无客户档案";
export const NO_POSITION_TEXT = "该客户资料没有准备定位信息，无法导航！";
export const NAVIGATE_QUESTION = "确认要导航到客户地址吗？";

/** One label/value line of a card or a detail. */
export interface ShownLine {
  title: string;
  value: string;
}

/** The first line's caption: the farm owner for farm stores, the customer name for others. */
export const ownerCaption = (isFarm: boolean) => (isFarm ? "养殖户主" : "客户名称");

const CARD_KEYS: readonly (readonly [string, string])[] = [
  ["地区", "areaName"],
  ["地址", "address"],
  ["本金", "balance"],
  ["赠送金额", "giftBalance"],
  ["业务员", "salesmanName"],
  ["部门", "department"],
  ["操作员", "operationName"],
  ["登记时间", "createTime"],
];

/** The nine lines of an archive card; lines 2 to 9 show "-" for a missing value. */
export function customerCardLines(row: ZqJsonMap, isFarm: boolean): ShownLine[] {
  return [
    { title: ownerCaption(isFarm), value: textOrDash(row.masterMan) },
    ...CARD_KEYS.map(([title, key]) => ({ title, value: textOrDash(row[key]) })),
  ];
}

/**
 * The dialer's address of a server phone: "tel:" and only its digits, "+", "-" and blanks, so
 * nothing else can reach the phone's handler; null when no digit is left.
 */
export function telAddress(phone: unknown): string | null {
  const kept = textForm(phone)
    .replace(/[^\d+\- ]/g, "")
    .trim();
  return /\d/.test(kept) ? `tel:${kept}` : null;
}

/** The confirmation before dialling the customer ("phone") or the salesman ("operationPhone"). */
export const dialQuestion = (who: "客户" | "业务员", phone: unknown) =>
  `确认要拨打${who}电话[${textForm(phone)}]吗？`;

/**
 * The customer's place for the map: the GCJ-02 point, titled "name" and described by "areaName"
 * and "address"; null when either coordinate is missing, "0" or not a number.
 */
export function navigationPoint(row: ZqJsonMap): MapPoint | null {
  const latitude = coordinateOf(row.latitude);
  const longitude = coordinateOf(row.longitude);
  if (latitude === 0 || longitude === 0) return null;
  return {
    latitude,
    longitude,
    name: textForm(row.name),
    description: textForm(row.areaName) + textForm(row.address),
  };
}

/** One cell of the detail's basic information; `label` is its sub-line. */
export interface DetailCell extends ShownLine {
  label?: string;
  /** Wraps to three lines at most. */
  wraps?: boolean;
}

/**
 * The basic information of the detail. The balance needs its three values: a missing one shows
 * "-" in its place.
 */
export function detailCells(customer: ZqJsonMap, isFarm: boolean): DetailCell[] {
  const cell = (title: string, key: string, wraps = false): DetailCell => ({
    title,
    value: textOrDash(customer[key]),
    wraps,
  });
  return [
    cell(ownerCaption(isFarm), "masterMan", true),
    cell("联系方式", "phone"),
    cell("业务员", "salesmanName"),
    cell("部门", "department"),
    cell("价格类型", "allTypeName"),
    cell("客户政策", "policy", true),
    cell("养殖规模", "yzScale", true),
    {
      title: "储值账户可用余额",
      value: textOrDash(customer.totalBalance),
      label:
        "其中：本金余额:" +
        textOrDash(customer.balance) +
        ",赠送余额:" +
        textOrDash(customer.giftBalance),
    },
    cell("地区", "areaName", true),
    cell("地址", "address", true),
    cell("身份证号码", "idNumber"),
    cell("备注", "remark"),
    cell("登记时间", "createTime"),
  ];
}

/** The lines of one breeding record card. */
export function animalRecordLines(record: ZqJsonMap): ShownLine[] {
  return [
    { title: "物种:", value: textOrDash(record.animalClassName) },
    { title: "总数量 :", value: textForm(record.sumCount) },
    { title: "应免数量 :", value: textForm(record.shouldEoCount) },
    { title: "已免数量 :", value: textForm(record.epCount) },
    { title: "需补免数量 :", value: textForm(record.supplementEpCount) },
    { title: "计划补免日期 :", value: textOrDash(record.supplementTime) },
    { title: "登记时间 :", value: textOrDash(record.registerTime) },
  ];
}

/** The lines of one receiving address. */
export function receivingLines(address: ZqJsonMap): ShownLine[] {
  return [
    { title: "姓名", value: textForm(address.name) },
    { title: "联系方式", value: textForm(address.phone) },
    { title: "地区", value: textForm(address.areaName) },
    { title: "详细地址", value: textForm(address.address) },
  ];
}

/** The identity-card pictures: none without a front picture, the back only when it exists. */
export interface IdPhotos {
  front: string;
  back: string | null;
}

const pictureOf = (value: unknown) => (typeof value === "string" && value !== "" ? value : null);

export function idPhotos(customer: ZqJsonMap): IdPhotos | null {
  const front = pictureOf(customer.identityCardFrontUrl);
  return front ? { front, back: pictureOf(customer.identityCarBehindUrl) } : null;
}

/** The gallery of the pictures that exist, and the index of each: the front first. */
export const galleryOf = (photos: IdPhotos): string[] =>
  photos.back ? [photos.front, photos.back] : [photos.front];

/** A group of a profile template and its items, as the page keeps them. */
export interface TemplateGroup {
  fid: unknown;
  name: unknown;
  children: TemplateItem[];
}

export interface TemplateItem {
  fid: unknown;
  name: unknown;
}

const mapsOf = (value: unknown): ZqJsonMap[] =>
  Array.isArray(value)
    ? value.filter(
        (each): each is ZqJsonMap =>
          typeof each === "object" && each !== null && !Array.isArray(each),
      )
    : [];

/** The groups of a template answer, each reduced to its "fid", "name" and items. */
export function templateGroups(answer: unknown): TemplateGroup[] {
  return mapsOf(answer).map((group) => ({
    fid: group.fid,
    name: group.name,
    children: mapsOf(group.children).map((item) => ({ fid: item.fid, name: item.name })),
  }));
}

/** The profile bound to a customer: its type, its groups and each item's value by item id. */
export interface BoundProfile {
  typeId: string;
  groups: TemplateGroup[];
  values: [string, unknown][];
}

/** The bound profile of a "getDetail" answer; null when no type is bound ("" or null). */
export function boundProfile(answer: unknown): BoundProfile | null {
  const map = mapsOf([answer])[0] ?? {};
  const typeId = map.custTemplateTypeId;
  if (typeId === "" || typeId === null || typeId === undefined) return null;
  const items = mapsOf(map.children).flatMap((group) => mapsOf(group.children));
  return {
    typeId: String(typeId),
    groups: templateGroups(map.children),
    values: items.map((item) => [textForm(item.fid), item.value]),
  };
}

/** The item's keyboard: numeric for "联系方式", the ordinary one otherwise. */
export const itemKeyboard = (item: TemplateItem) =>
  item.name === "联系方式" ? ("numeric" as const) : undefined;

/** The binding's body; an item left untouched is sent with the value "". */
export function bindBody(
  customerId: string,
  typeId: unknown,
  groups: readonly TemplateGroup[],
  valueOf: (itemFid: string) => unknown,
): ZqJsonMap {
  return {
    customerId,
    custTypeId: typeId,
    templates: groups.map((group) => ({
      fid: group.fid,
      children: group.children.map((item) => ({
        fid: item.fid,
        name: item.name,
        value: textForm(valueOf(textForm(item.fid))),
      })),
    })),
  };
}

export const VOID_NO_CUSTOMER_TEXT = "请选择客户信息!";
export const voidQuestion = (name: string) => `确认要作废【${name}】客户的档案吗？`;
export const voidDoneText = (name: string) => `【${name}】客户的档案作废成功!`;
