import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import {
  customerPlaceJson,
  customerRegistrationJson,
  readCustomerPlace,
  readCustomerRegistration,
} from "./customer_record_fields";

/**
 * One row of a customer list. Looser than the full record: the remark, the balances,
 * "saleDiscount" and "salesmanName" may hold any JSON value, and the breeding records stay raw.
 */
export class CustomerDocItemVo {
  /** The customer's id, sent back to fetch the full record. */
  fid?: string;
  phone?: string;
  name?: string;
  /** The farm owner. */
  masterMan?: string;
  areaName?: string;
  address?: string;
  /** Any JSON value, kept as the server sent it. */
  remark?: unknown;
  /** Registration time. */
  createTime?: string;
  longitude?: string;
  latitude?: string;
  whetherRevised?: boolean;
  /** Any JSON value, kept as the server sent it. */
  customerId?: unknown;
  operationId?: string;
  operationName?: string;
  operationPhone?: string;
  innerCusomer?: boolean;
  /** Any JSON value, kept as the server sent it. */
  balance?: unknown;
  /** Any JSON value, kept as the server sent it. */
  giftBalance?: unknown;
  /** Any JSON value, kept as the server sent it. */
  totalBalance?: unknown;
  /** Any JSON value, kept as the server sent it. */
  identityCardFrontUrl?: unknown;
  /** Any JSON value, kept as the server sent it. */
  identityCarBehindUrl?: unknown;
  /** The breeding records as raw JSON, not turned into records. */
  animalResponseVos?: unknown;
  /** Any JSON value, kept as the server sent it. */
  saleDiscount?: unknown;
  /** Any JSON value, kept as the server sent it. */
  department?: unknown;
  /** Any JSON value, kept as the server sent it. */
  salesmanName?: unknown;

  /** Without `init` every field is empty. */
  constructor(init: Partial<CustomerDocItemVoFields> = {}) {
    Object.assign(this, init);
  }

  /** Throws `ZqJsonTypeError` when a key holds another JSON type than its field. */
  static fromJson(json: unknown): CustomerDocItemVo {
    const reader = new ZqJsonReader(json);
    return new CustomerDocItemVo({
      ...readCustomerPlace(reader),
      remark: reader.any("remark"),
      ...readCustomerRegistration(reader),
      balance: reader.any("balance"),
      giftBalance: reader.any("giftBalance"),
      totalBalance: reader.any("totalBalance"),
      identityCardFrontUrl: reader.any("identityCardFrontUrl"),
      identityCarBehindUrl: reader.any("identityCarBehindUrl"),
      animalResponseVos: reader.any("animalResponseVos"),
      saleDiscount: reader.any("saleDiscount"),
      department: reader.any("department"),
      salesmanName: reader.any("salesmanName"),
    });
  }

  /** Every key, empty fields as null. */
  toJson(): ZqJsonMap {
    return {
      ...customerPlaceJson(this),
      remark: this.remark ?? null,
      ...customerRegistrationJson(this),
      balance: this.balance ?? null,
      giftBalance: this.giftBalance ?? null,
      totalBalance: this.totalBalance ?? null,
      identityCardFrontUrl: this.identityCardFrontUrl ?? null,
      identityCarBehindUrl: this.identityCarBehindUrl ?? null,
      animalResponseVos: this.animalResponseVos ?? null,
      saleDiscount: this.saleDiscount ?? null,
      department: this.department ?? null,
      salesmanName: this.salesmanName ?? null,
    };
  }
}

type CustomerDocItemVoFields = Omit<CustomerDocItemVo, "toJson">;
