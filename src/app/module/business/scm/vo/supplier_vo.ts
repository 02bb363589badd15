import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";

/** One supplier, as the supplier query lists it. */
export class SupplierVo {
  /** The supplier's id, used as the supplier of a document or a query condition. */
  fid?: string;
  number?: string;
  name?: string;
  /** Any JSON value, kept as the server sent it. */
  shortName?: unknown;
  helpCode?: string;
  fullHelpCode?: string;
  status?: number;
  /** Any JSON value, kept as the server sent it. */
  createUserId?: unknown;
  createTime?: string;
  /** Any JSON value, kept as the server sent it. */
  modifyUserId?: unknown;
  modifyTime?: string;
  /** Any JSON value, kept as the server sent it. */
  remark?: unknown;
  isSystem?: number;
  cloudAccountId?: string;
  /** Any JSON value, kept as the server sent it. */
  address?: unknown;
  /** Any JSON value, kept as the server sent it. */
  relationName?: unknown;
  /** Any JSON value, kept as the server sent it. */
  phone?: unknown;

  /** Without `init` every field is empty. */
  constructor(init: Partial<SupplierVoFields> = {}) {
    Object.assign(this, init);
  }

  /** Throws `ZqJsonTypeError` when a key holds another JSON type than its field. */
  static fromJson(json: unknown): SupplierVo {
    const reader = new ZqJsonReader(json);
    return new SupplierVo({
      fid: reader.text("fid"),
      number: reader.text("number"),
      name: reader.text("name"),
      shortName: reader.any("shortName"),
      helpCode: reader.text("helpCode"),
      fullHelpCode: reader.text("fullHelpCode"),
      status: reader.integer("status"),
      createUserId: reader.any("createUserId"),
      createTime: reader.text("createTime"),
      modifyUserId: reader.any("modifyUserId"),
      modifyTime: reader.text("modifyTime"),
      remark: reader.any("remark"),
      isSystem: reader.integer("isSystem"),
      cloudAccountId: reader.text("cloudAccountId"),
      address: reader.any("address"),
      relationName: reader.any("relationName"),
      phone: reader.any("phone"),
    });
  }

  /** Every key, empty fields as null. */
  toJson(): ZqJsonMap {
    return {
      fid: this.fid ?? null,
      number: this.number ?? null,
      name: this.name ?? null,
      shortName: this.shortName ?? null,
      helpCode: this.helpCode ?? null,
      fullHelpCode: this.fullHelpCode ?? null,
      status: this.status ?? null,
      createUserId: this.createUserId ?? null,
      createTime: this.createTime ?? null,
      modifyUserId: this.modifyUserId ?? null,
      modifyTime: this.modifyTime ?? null,
      remark: this.remark ?? null,
      isSystem: this.isSystem ?? null,
      cloudAccountId: this.cloudAccountId ?? null,
      address: this.address ?? null,
      relationName: this.relationName ?? null,
      phone: this.phone ?? null,
    };
  }
}

type SupplierVoFields = Omit<SupplierVo, "toJson">;
