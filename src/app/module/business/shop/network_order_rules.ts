import { MALL_ORDER_LINES } from "@/app/module/business/customer";
import type { BandSegment } from "@/app/module/common/list";
import { EmptyValue, type LabelRow } from "@/app/module/common/rows";
import {
  NETWORK_ORDER_AFFIRM_PATH,
  NETWORK_ORDER_CHARGEBACK_PATH,
  NETWORK_ORDER_DELIVER_PATH,
  NETWORK_ORDER_TURN_DOWN_PATH,
} from "./shop_paths";

export type NetworkOrder = Record<string, unknown>;

/** The list's status codes; the query sends them as numbers. */
export const NetworkOrderStatus = {
  pending: "0",
  accepted: "10",
  shipped: "20",
  refused: "-10",
  cancelled: "-20",
} as const;

export const NETWORK_ORDER_SEGMENTS: readonly BandSegment[] = [
  { value: NetworkOrderStatus.pending, label: "待处理" },
  { value: NetworkOrderStatus.accepted, label: "已确认" },
  { value: NetworkOrderStatus.shipped, label: "已发货" },
  { value: NetworkOrderStatus.refused, label: "已拒绝" },
  { value: NetworkOrderStatus.cancelled, label: "退单" },
];

const dash = EmptyValue.dashMissing;
const row = (title: string, key: string): LabelRow => ({ title, key, empty: dash });

/** The twelve lines of every order, a missing value as "-". */
const ORDER_ROWS: readonly LabelRow[] = MALL_ORDER_LINES.map(({ title, key }) => row(title, key));
const AFFIRM_TIME = row("确认订单时间", "affirmTime");
const TRANSPORT = row("配送方式", "transportTypeName");
const DELIVER_TIME = row("发货时间", "deliverTime");
const EXPRESS_ROWS = [row("快递公司", "expressNumber"), row("快递单号", "expressName")];

/** The lines a status adds after the twelve. */
const STATUS_ROWS: Readonly<Record<string, readonly LabelRow[]>> = {
  [NetworkOrderStatus.accepted]: [AFFIRM_TIME],
  [NetworkOrderStatus.shipped]: [TRANSPORT, DELIVER_TIME],
  [NetworkOrderStatus.refused]: [row("拒绝订单时间", "affirmTime")],
  [NetworkOrderStatus.cancelled]: [row("退单时间", "deliverTime")],
};

export const LOGISTICS_NAME = "物流";

/** A card's lines under the segment `status`. */
export function networkOrderCardRows(status: string): LabelRow[] {
  return [...ORDER_ROWS, ...(STATUS_ROWS[status] ?? [])];
}

/** The detail's lines for the list's `status`: a shipped order by logistics names its express. */
export function networkOrderDetailRows(status: string, record: NetworkOrder): LabelRow[] {
  if (status !== NetworkOrderStatus.shipped || record.transportTypeName !== LOGISTICS_NAME) {
    return networkOrderCardRows(status);
  }
  return [...ORDER_ROWS, TRANSPORT, ...EXPRESS_ROWS, DELIVER_TIME];
}

/** A goods line of the detail. */
export const NETWORK_ORDER_GOODS_ROWS: readonly LabelRow[] = [
  row("商品编码", "goodsNumber"),
  row("商品名称", "goodsName"),
  row("规格", "goodsModel"),
  { title: "数量", key: "qty", empty: dash, unitKey: "unitName" },
  row("金额", "amount"),
];

/** What the store does to an order. */
export const NetworkOrderAction = { refuse: 0, accept: 1, cancel: 2, pickUp: 3 } as const;
export type NetworkOrderAction = (typeof NetworkOrderAction)[keyof typeof NetworkOrderAction];

interface ActionDesign {
  /** The confirmation's message. */
  readonly word: string;
  /** The confirmation's button. */
  readonly okText: string;
  readonly path: string;
  readonly body: (fid: string) => Record<string, unknown>;
}

const fidBody = (fid: string) => ({ fid });

export const NETWORK_ORDER_ACTIONS: Readonly<Record<NetworkOrderAction, ActionDesign>> = {
  0: { word: "拒绝", okText: "拒绝", path: NETWORK_ORDER_TURN_DOWN_PATH, body: fidBody },
  1: { word: "接单", okText: "接单", path: NETWORK_ORDER_AFFIRM_PATH, body: fidBody },
  2: { word: "退单", okText: "退单", path: NETWORK_ORDER_CHARGEBACK_PATH, body: fidBody },
  3: {
    word: "客户自提",
    okText: "确认发货",
    path: NETWORK_ORDER_DELIVER_PATH,
    body: (fid) => ({ fid, transportType: 0 }),
  },
};

interface ActionButton {
  readonly text: string;
  readonly action: NetworkOrderAction;
}

/** The detail's controls by the record's own "billStatus": the transport choice and the two buttons. */
export function networkOrderControls(record: NetworkOrder): {
  transportChoice: boolean;
  buttons: readonly [ActionButton, ActionButton] | null;
} {
  switch (record.billStatus) {
    case 0:
      return {
        transportChoice: false,
        buttons: [
          { text: "拒绝", action: NetworkOrderAction.refuse },
          { text: "接单", action: NetworkOrderAction.accept },
        ],
      };
    case 10:
      return {
        transportChoice: true,
        buttons: [
          { text: "退单", action: NetworkOrderAction.cancel },
          { text: "确认发货", action: NetworkOrderAction.pickUp },
        ],
      };
    default:
      return { transportChoice: false, buttons: null };
  }
}

export const TRANSPORT_UNCHOSEN = "请选择";

/** The transport choices: (value, name). */
export const TRANSPORT_CHOICES: readonly { value: string; name: string }[] = [
  { value: "0", name: "自提" },
  { value: "10", name: LOGISTICS_NAME },
];

/**
 * What "确认发货" does with the chosen transport's name: a toast when none is chosen, the
 * logistics page for "物流", else the self pick-up's confirmation.
 */
export function shippingStep(
  transport: string,
): { kind: "toast"; text: string } | { kind: "logistics" } | { kind: "confirm" } {
  if (transport === "" || transport === TRANSPORT_UNCHOSEN) {
    return { kind: "toast", text: "请选择客户配送的方式" };
  }
  return transport === LOGISTICS_NAME ? { kind: "logistics" } : { kind: "confirm" };
}

/** The first missing entry of the logistics page, or null; texts count as typed. */
export function logisticsProblem(company: string, trackingNumber: string): string | null {
  if (company === "") return "请填写物流公司名称";
  if (trackingNumber === "") return "请填写物流单号";
  return null;
}

/** The shipping by logistics: "expressNumber" is the company, "expressName" the tracking number. */
export function logisticsBody(
  fid: string,
  company: string,
  trackingNumber: string,
): Record<string, unknown> {
  return { fid, transportType: 10, expressName: trackingNumber, expressNumber: company };
}
