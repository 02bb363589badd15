import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";

/** The signed-in account with its rights. */
export class CurentAccountVo {
  /** Id of the account's current store. */
  storeId?: string;
  /** Id of the account. */
  fid?: string;
  /** Name of the current store. */
  merchantName?: string;
  /** The login number. */
  accountNumber?: string;
  /** The account holder's name. */
  accountName?: string;
  roleType?: number;
  roleName?: string;
  /** "养殖" marks a farm-supply shop. */
  shopType?: string;
  /** Administers the store. */
  admin?: boolean;
  storeAddress?: string;
  showBusinessRpt?: boolean;
  showInventoryRpt?: boolean;
  showArApRpt?: boolean;
  /** May give discounts on sales. */
  saleDiscount?: boolean;
  /** May not change sale prices. */
  salePriceForbidden?: boolean;
  /** May not change goods prices. */
  goodsPriceForbidden?: boolean;
  /** Purchase prices are hidden. */
  purPriceForbidden?: boolean;
  /** Franchise store. */
  franchise?: boolean;
  pushKey?: string;
  /** Field-work role: 10 and 20 change the work-report portal. */
  rfType?: number;
  /** Unread supervised-fund matters. */
  hKReadNum?: number;
  /** Unread petty-cash matters. */
  byjReadNum?: number;
  /** Unread daily settlements. */
  todayMarketingReadNum?: number;
  /** Unread work-log matters. */
  ciReadNum?: number;
  sumReadNum?: number;
  /** The store-map button is offered. */
  storeMap?: boolean;
  /** Finance right. */
  fi?: boolean;
  manage?: boolean;
  /** Sales right; empty counts as allowed. */
  sale?: boolean;
  pur?: boolean;
  /** Adds the list-type choice on the sale bill. */
  centreFn?: boolean;
  delivery?: boolean;
  /** The payment-type choice is disabled. */
  disablePayType?: boolean;
  /** The risk-report button is offered. */
  riskUserAuth?: boolean;

  /** Without `init` every field is empty. */
  constructor(init: Partial<CurentAccountVoFields> = {}) {
    Object.assign(this, init);
  }

  /** Throws `ZqJsonTypeError` when a key holds another JSON type than its field. */
  static fromJson(json: unknown): CurentAccountVo {
    const reader = new ZqJsonReader(json);
    return new CurentAccountVo({
      storeId: reader.text("storeId"),
      fid: reader.text("fid"),
      merchantName: reader.text("merchantName"),
      accountNumber: reader.text("accountNumber"),
      accountName: reader.text("accountName"),
      roleType: reader.number("roleType"),
      roleName: reader.text("roleName"),
      shopType: reader.text("shopType"),
      admin: reader.flag("admin"),
      storeAddress: reader.text("storeAddress"),
      showBusinessRpt: reader.flag("showBusinessRpt"),
      showInventoryRpt: reader.flag("showInventoryRpt"),
      showArApRpt: reader.flag("showArApRpt"),
      saleDiscount: reader.flag("saleDiscount"),
      salePriceForbidden: reader.flag("salePriceForbidden"),
      goodsPriceForbidden: reader.flag("goodsPriceForbidden"),
      purPriceForbidden: reader.flag("purPriceForbidden"),
      franchise: reader.flag("franchise"),
      pushKey: reader.text("pushKey"),
      rfType: reader.number("rfType"),
      hKReadNum: reader.number("hKReadNum"),
      byjReadNum: reader.number("byjReadNum"),
      todayMarketingReadNum: reader.number("todayMarketingReadNum"),
      ciReadNum: reader.number("ciReadNum"),
      sumReadNum: reader.number("sumReadNum"),
      storeMap: reader.flag("storeMap"),
      fi: reader.flag("fi"),
      manage: reader.flag("manage"),
      sale: reader.flag("sale"),
      pur: reader.flag("pur"),
      centreFn: reader.flag("centreFn"),
      disablePayType: reader.flag("disablePayType"),
      delivery: reader.flag("delivery"),
      riskUserAuth: reader.flag("riskUserAuth"),
    });
  }

  /** Every key, empty fields as null; "disablePayType" comes before "delivery" on the wire. */
  toJson(): ZqJsonMap {
    return {
      storeId: this.storeId ?? null,
      fid: this.fid ?? null,
      merchantName: this.merchantName ?? null,
      accountNumber: this.accountNumber ?? null,
      accountName: this.accountName ?? null,
      roleType: this.roleType ?? null,
      roleName: this.roleName ?? null,
      shopType: this.shopType ?? null,
      admin: this.admin ?? null,
      storeAddress: this.storeAddress ?? null,
      showBusinessRpt: this.showBusinessRpt ?? null,
      showInventoryRpt: this.showInventoryRpt ?? null,
      showArApRpt: this.showArApRpt ?? null,
      saleDiscount: this.saleDiscount ?? null,
      salePriceForbidden: this.salePriceForbidden ?? null,
      goodsPriceForbidden: this.goodsPriceForbidden ?? null,
      purPriceForbidden: this.purPriceForbidden ?? null,
      franchise: this.franchise ?? null,
      pushKey: this.pushKey ?? null,
      rfType: this.rfType ?? null,
      hKReadNum: this.hKReadNum ?? null,
      byjReadNum: this.byjReadNum ?? null,
      todayMarketingReadNum: this.todayMarketingReadNum ?? null,
      ciReadNum: this.ciReadNum ?? null,
      sumReadNum: this.sumReadNum ?? null,
      storeMap: this.storeMap ?? null,
      fi: this.fi ?? null,
      manage: this.manage ?? null,
      sale: this.sale ?? null,
      pur: this.pur ?? null,
      centreFn: this.centreFn ?? null,
      disablePayType: this.disablePayType ?? null,
      delivery: this.delivery ?? null,
      riskUserAuth: this.riskUserAuth ?? null,
    };
  }
}

type CurentAccountVoFields = Omit<CurentAccountVo, "toJson">;
