import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";

/**
 * One salesman (a member of the store's staff) as the salesman list sends him. A staff password
 * that a row may carry is never read nor kept: `toJson` writes "password" as null.
 */
export class CustomerSalesmenListVo {
  fid?: string;
  storeId?: unknown;
  username?: unknown;
  name?: string;
  phone?: unknown;
  roleId?: unknown;
  createTime?: unknown;
  pushKey?: unknown;
  parentId?: unknown;
  purPriceForbidden?: boolean;
  forbidden?: boolean;
  admin?: boolean;

  constructor(init: Partial<Omit<CustomerSalesmenListVo, "toJson">> = {}) {
    Object.assign(this, init);
  }

  /** Throws `ZqJsonTypeError` when a typed key holds another JSON type. */
  static fromJson(json: unknown): CustomerSalesmenListVo {
    const reader = new ZqJsonReader(json);
    return new CustomerSalesmenListVo({
      fid: reader.text("fid"),
      storeId: reader.any("storeId"),
      username: reader.any("username"),
      name: reader.text("name"),
      phone: reader.any("phone"),
      roleId: reader.any("roleId"),
      createTime: reader.any("createTime"),
      pushKey: reader.any("pushKey"),
      parentId: reader.any("parentId"),
      purPriceForbidden: reader.flag("purPriceForbidden"),
      forbidden: reader.flag("forbidden"),
      admin: reader.flag("admin"),
    });
  }

  /** Every key in the list's order, empty fields as null. */
  toJson(): ZqJsonMap {
    return {
      fid: this.fid ?? null,
      storeId: this.storeId ?? null,
      username: this.username ?? null,
      name: this.name ?? null,
      phone: this.phone ?? null,
      roleId: this.roleId ?? null,
      password: null,
      createTime: this.createTime ?? null,
      pushKey: this.pushKey ?? null,
      parentId: this.parentId ?? null,
      purPriceForbidden: this.purPriceForbidden ?? null,
      forbidden: this.forbidden ?? null,
      admin: this.admin ?? null,
    };
  }
}
