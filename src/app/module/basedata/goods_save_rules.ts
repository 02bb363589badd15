import type Decimal from "decimal.js";
import { textForm } from "@/app/components/text_build_text";
import { parseTypedAmount, realText } from "@/app/utils/decimal_rules";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import type { CommodityFileVo } from "./vo/commodity_file_vo";

// The goods entry form without DOM: what a pick or a record puts in, the save's checks and bodies.

/** What an unchosen goods or supplier field shows. */
export const NOT_CHOSEN = "请选择";

/** A number of a record or a pick as the form holds it ("12.0"); other text as it is; none "". */
export function formNumberText(value: unknown): string {
  return typeof value === "number" ? realText(value) : textForm(value);
}

/** The form values a catalogue goods gives, by form key. */
export function catalogueGoodsForm(goods: ZqJsonMap): ZqJsonMap {
  return {
    name: goods.name,
    goodsName: goods.goodsName,
    number: goods.number,
    model: goods.model,
    unitName: goods.unitName,
    baseUnitName: goods.baseUnitName,
    goodsNameValue: goods.fid,
    unitRate: formNumberText(goods.unitRate),
    procurementPrice: formNumberText(goods.procurementPrice),
    price: formNumberText(goods.price),
  };
}

/** The form values a loaded goods file gives, by form key. */
export function recordForm(record: CommodityFileVo): ZqJsonMap {
  return {
    goodsName: record.goodsName,
    goodsNameValue: record.groupId,
    number: record.number,
    model: record.model,
    unitName: record.unitName,
    baseUnitName: record.baseUnitName,
    unitRate: formNumberText(record.unitRate),
    procurementPrice: formNumberText(record.procurementPrice),
    price: formNumberText(record.price),
    supplier: record.supName,
    supplierValue: record.supId,
  };
}

const chosen = (value: unknown) => value != null && value !== "" && value !== NOT_CHOSEN;

/** The prices a save sends; a hidden purchase price that reads as no amount goes as null. */
export interface SavedPrices {
  price: number;
  procurementPrice: number | null;
}

const amount = (value: Decimal) => Number(value.toFixed());

/**
 * The save's checks in their order: the goods, the purchase price when it shows, the sale price
 * (empty is 0), the supplier. The first failure's toast, or the prices to send.
 */
export function checkGoodsSave(
  form: (key: string) => unknown,
  purchaseShown: boolean,
): { refusal: string } | { prices: SavedPrices } {
  if (!chosen(form("goodsName"))) return { refusal: "请选择商品" };
  const purchase = parseTypedAmount(textForm(form("procurementPrice")));
  if (purchaseShown && purchase === undefined) return { refusal: "请输入正确的出厂单价" };
  const saleText = textForm(form("price"));
  const sale = saleText === "" ? 0 : parseTypedAmount(saleText);
  if (sale === undefined) return { refusal: "请输入正确的销售单价" };
  if (!chosen(form("supplierValue"))) return { refusal: "请选择供应商" };
  return {
    prices: {
      price: typeof sale === "number" ? sale : amount(sale),
      procurementPrice: purchase === undefined ? null : amount(purchase),
    },
  };
}

/** The save of a catalogue goods into the archive; `key` is the moment "提交" was tapped. */
export function newGoodsBody(
  form: (key: string) => unknown,
  key: number,
  prices: SavedPrices,
): ZqJsonMap {
  const value = (name: string) => form(name) ?? null;
  return {
    goodsList: [
      {
        id: 1,
        name: value("name"),
        goodsName: value("goodsName"),
        fid: value("goodsNameValue"),
        goodsNumber: value("number"),
        model: value("model"),
        unitName: value("unitName"),
        baseUnitName: value("baseUnitName"),
        unitRate: value("unitRate"),
        key,
        price: prices.price,
        procurementPrice: prices.procurementPrice,
        supplierId: value("supplierValue"),
      },
    ],
    pubdoc: true,
  };
}

/** The keys of a loaded goods file that an edit sends back as they came. */
const KEPT_KEYS = [
  "barcode",
  "baseUnitId",
  "fid",
  "goodsName",
  "groupId",
  "imgUrl",
  "model",
  "number",
  "registeredMark",
  "remark",
  "unitId",
  "unitRate",
  "warrantNumber",
] as const;

/** The save of an edited goods file: the loaded record with the new supplier and prices. */
export function editGoodsBody(
  record: CommodityFileVo,
  supplierId: unknown,
  prices: SavedPrices,
): ZqJsonMap {
  const loaded = record.toJson();
  return {
    ...Object.fromEntries(KEPT_KEYS.map((key) => [key, loaded[key]])),
    supId: supplierId ?? null,
    price: prices.price,
    procurementPrice: prices.procurementPrice,
  };
}
