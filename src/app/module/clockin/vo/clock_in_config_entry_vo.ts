import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";

/** One clock-in type of the menu. */
export class ClockInConfigEntryVo {
  fid?: string;
  /** The clock-in configuration the entry belongs to. */
  parentId?: string;
  /** Carried only: the menu keeps the answer's order. */
  seq?: number;
  clockInTemplateId?: string;
  clockInTypeName?: string;
  /** The heading of the form's photo section; "图片凭证" when absent. */
  imgVoucherTitle?: string;
  /** 1: the photo wall picks from the album, several at once; otherwise the camera only. */
  isSelectPhoto?: number;
  isKpi?: number;
  remark?: string;

  constructor(init: Partial<Omit<ClockInConfigEntryVo, "toJson">> = {}) {
    Object.assign(this, init);
  }

  /** Throws `ZqJsonTypeError` when a typed key holds another JSON type. */
  static fromJson(json: unknown): ClockInConfigEntryVo {
    const reader = new ZqJsonReader(json);
    return new ClockInConfigEntryVo({
      fid: reader.text("fid"),
      parentId: reader.text("parentId"),
      seq: reader.integer("seq"),
      clockInTemplateId: reader.text("clockInTemplateId"),
      clockInTypeName: reader.text("clockInTypeName"),
      imgVoucherTitle: reader.text("imgVoucherTitle"),
      isSelectPhoto: reader.integer("isSelectPhoto"),
      isKpi: reader.integer("isKpi"),
      remark: reader.text("remark"),
    });
  }

  /** Every key, empty fields as null. */
  toJson(): ZqJsonMap {
    return {
      fid: this.fid ?? null,
      parentId: this.parentId ?? null,
      seq: this.seq ?? null,
      clockInTemplateId: this.clockInTemplateId ?? null,
      clockInTypeName: this.clockInTypeName ?? null,
      imgVoucherTitle: this.imgVoucherTitle ?? null,
      isSelectPhoto: this.isSelectPhoto ?? null,
      isKpi: this.isKpi ?? null,
      remark: this.remark ?? null,
    };
  }
}
