import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";

/** One goods line of the sales report; every field may be absent. */
export class DetailList {
  fid?: string;
  goodsName?: string;
  saleQty?: number;
  saleAmount?: number;
  procurementPrice?: number;
  procurementAmount?: number;
  /** The unit of `saleQty`. */
  unitName?: string;

  constructor(init: Partial<DetailListFields> = {}) {
    Object.assign(this, init);
  }

  /** Throws `ZqJsonTypeError` when a key holds another JSON type than its field. */
  static fromJson(json: unknown): DetailList {
    const reader = new ZqJsonReader(json);
    return new DetailList({
      fid: reader.text("fid"),
      goodsName: reader.text("goodsName"),
      saleQty: reader.number("saleQty"),
      saleAmount: reader.number("saleAmount"),
      procurementPrice: reader.number("procurementPrice"),
      procurementAmount: reader.number("procurementAmount"),
      unitName: reader.text("unitName"),
    });
  }

  /** Every key, empty fields as null. */
  toJson(): ZqJsonMap {
    return {
      fid: this.fid ?? null,
      goodsName: this.goodsName ?? null,
      saleQty: this.saleQty ?? null,
      saleAmount: this.saleAmount ?? null,
      procurementPrice: this.procurementPrice ?? null,
      procurementAmount: this.procurementAmount ?? null,
      unitName: this.unitName ?? null,
    };
  }
}

type DetailListFields = Omit<DetailList, "toJson">;

/** The store's sales of one day, month or year, as the server computed them. */
export class MonthlySalesReportVo {
  /** The period as the server names it. */
  date?: string;
  saleProfitAmount?: number;
  saleSumAmount?: number;
  saleSumQty?: number;
  /** The goods sold; absent (not empty) when the answer has none. */
  detailVos?: DetailList[];

  constructor(init: Partial<MonthlySalesReportVoFields> = {}) {
    Object.assign(this, init);
  }

  /** Throws `ZqJsonTypeError` when a key holds another JSON type than its field. */
  static fromJson(json: unknown): MonthlySalesReportVo {
    const reader = new ZqJsonReader(json);
    return new MonthlySalesReportVo({
      date: reader.text("date"),
      saleProfitAmount: reader.number("saleProfitAmount"),
      saleSumAmount: reader.number("saleSumAmount"),
      saleSumQty: reader.number("saleSumQty"),
      detailVos: reader.listOf("detailVos", (each) => DetailList.fromJson(each)),
    });
  }

  /** Every key, empty fields as null; "detailVos" only when present. */
  toJson(): ZqJsonMap {
    const json: ZqJsonMap = {
      date: this.date ?? null,
      saleProfitAmount: this.saleProfitAmount ?? null,
      saleSumAmount: this.saleSumAmount ?? null,
      saleSumQty: this.saleSumQty ?? null,
    };
    if (this.detailVos) json.detailVos = this.detailVos.map((line) => line.toJson());
    return json;
  }
}

type MonthlySalesReportVoFields = Omit<MonthlySalesReportVo, "toJson">;
