import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import {
  customerPlaceJson,
  customerRegistrationJson,
  readCustomerPlace,
  readCustomerRegistration,
} from "./customer_record_fields";

// The full customer record with its breeding records and receiving addresses. Keys are the
// server's, misspellings included ("innerCusomer", "identityCarBehindUrl").

/** One breeding record of a customer. */
export class AnimalResponseVos {
  fid?: string;
  /** Any JSON value, kept as the server sent it. */
  customerBillId?: unknown;
  animalClassId?: string;
  animalClassName?: string;
  /** Head count. */
  sumCount?: number;
  shouldEoCount?: number;
  epCount?: number;
  supplementEpCount?: number;
  /** Any JSON value, kept as the server sent it. */
  supplementTime?: unknown;
  /** Any JSON value, kept as the server sent it. */
  unEpCause?: unknown;
  registerTime?: string;
  /** Any JSON value, kept as the server sent it. */
  photos?: unknown;

  /** Without `init` every field is empty. */
  constructor(init: Partial<AnimalResponseVosFields> = {}) {
    Object.assign(this, init);
  }

  /** Throws `ZqJsonTypeError` when a key holds another JSON type than its field. */
  static fromJson(json: unknown): AnimalResponseVos {
    const reader = new ZqJsonReader(json);
    return new AnimalResponseVos({
      fid: reader.text("fid"),
      customerBillId: reader.any("customerBillId"),
      animalClassId: reader.text("animalClassId"),
      animalClassName: reader.text("animalClassName"),
      sumCount: reader.number("sumCount"),
      shouldEoCount: reader.number("shouldEoCount"),
      epCount: reader.number("epCount"),
      supplementEpCount: reader.number("supplementEpCount"),
      supplementTime: reader.any("supplementTime"),
      unEpCause: reader.any("unEpCause"),
      registerTime: reader.text("registerTime"),
      photos: reader.any("photos"),
    });
  }

  /** Every key, empty fields as null. */
  toJson(): ZqJsonMap {
    return {
      fid: this.fid ?? null,
      customerBillId: this.customerBillId ?? null,
      animalClassId: this.animalClassId ?? null,
      animalClassName: this.animalClassName ?? null,
      sumCount: this.sumCount ?? null,
      shouldEoCount: this.shouldEoCount ?? null,
      epCount: this.epCount ?? null,
      supplementEpCount: this.supplementEpCount ?? null,
      supplementTime: this.supplementTime ?? null,
      unEpCause: this.unEpCause ?? null,
      registerTime: this.registerTime ?? null,
      photos: this.photos ?? null,
    };
  }
}

type AnimalResponseVosFields = Omit<AnimalResponseVos, "toJson">;

/** One receiving address of a customer. */
export class Receivings {
  fid?: string;
  customerId?: string;
  name?: string;
  phone?: string;
  areaName?: string;
  address?: string;

  /** Without `init` every field is empty. */
  constructor(init: Partial<ReceivingsFields> = {}) {
    Object.assign(this, init);
  }

  /** Throws `ZqJsonTypeError` when a key holds another JSON type than its field. */
  static fromJson(json: unknown): Receivings {
    const reader = new ZqJsonReader(json);
    return new Receivings({
      fid: reader.text("fid"),
      customerId: reader.text("customerId"),
      name: reader.text("name"),
      phone: reader.text("phone"),
      areaName: reader.text("areaName"),
      address: reader.text("address"),
    });
  }

  /** Every key, empty fields as null. */
  toJson(): ZqJsonMap {
    return {
      fid: this.fid ?? null,
      customerId: this.customerId ?? null,
      name: this.name ?? null,
      phone: this.phone ?? null,
      areaName: this.areaName ?? null,
      address: this.address ?? null,
    };
  }
}

type ReceivingsFields = Omit<Receivings, "toJson">;

/** The full record of a customer (a farm), as the customer picker hands it to its opener. */
export class CustomerDetailsVo {
  /** The customer's id. */
  fid?: string;
  phone?: string;
  name?: string;
  /** The farm owner. */
  masterMan?: string;
  /** The region, as one text. */
  areaName?: string;
  address?: string;
  remark?: string;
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
  /** Money balance, as text. */
  balance?: string;
  giftBalance?: string;
  totalBalance?: string;
  customerStoreNumber?: string;
  /** Any JSON value, kept as the server sent it. */
  identityCardFrontUrl?: unknown;
  /** Any JSON value, kept as the server sent it. */
  identityCarBehindUrl?: unknown;
  /** Undefined when the key was missing or null; an empty list stays empty. */
  animalResponseVos?: AnimalResponseVos[];
  saleDiscount?: boolean;
  /** Any JSON value, kept as the server sent it. */
  department?: unknown;
  salesmanId?: string;
  salesmanName?: string;
  yzScale?: string;
  /** ID number. */
  idNumber?: string;
  /** Hint shown under the chosen customer, at the left. */
  hintTitle?: string;
  /** The hint's value, at the right in grey. */
  hintValue?: string;
  /** A second hint line, in red. */
  hintLabel?: string;
  /** Any JSON value, kept as the server sent it. */
  policy?: unknown;
  /** Undefined when the key was missing or null; an empty list stays empty. */
  receivings?: Receivings[];

  /** Without `init` every field is empty. */
  constructor(init: Partial<CustomerDetailsVoFields> = {}) {
    Object.assign(this, init);
  }

  /** Throws `ZqJsonTypeError` when a key holds another JSON type than its field. */
  static fromJson(json: unknown): CustomerDetailsVo {
    const reader = new ZqJsonReader(json);
    return new CustomerDetailsVo({
      ...readCustomerPlace(reader),
      remark: reader.text("remark"),
      ...readCustomerRegistration(reader),
      balance: reader.text("balance"),
      giftBalance: reader.text("giftBalance"),
      totalBalance: reader.text("totalBalance"),
      customerStoreNumber: reader.text("customerStoreNumber"),
      identityCardFrontUrl: reader.any("identityCardFrontUrl"),
      identityCarBehindUrl: reader.any("identityCarBehindUrl"),
      animalResponseVos: reader.listOf("animalResponseVos", AnimalResponseVos.fromJson),
      saleDiscount: reader.flag("saleDiscount"),
      department: reader.any("department"),
      salesmanId: reader.text("salesmanId"),
      salesmanName: reader.text("salesmanName"),
      yzScale: reader.text("yzScale"),
      idNumber: reader.text("idNumber"),
      hintTitle: reader.text("hintTitle"),
      hintValue: reader.text("hintValue"),
      hintLabel: reader.text("hintLabel"),
      policy: reader.any("policy"),
      receivings: reader.listOf("receivings", Receivings.fromJson),
    });
  }

  /** Every key, empty fields as null; a list that arrived missing or null is left out. */
  toJson(): ZqJsonMap {
    return {
      ...customerPlaceJson(this),
      remark: this.remark ?? null,
      ...customerRegistrationJson(this),
      balance: this.balance ?? null,
      giftBalance: this.giftBalance ?? null,
      totalBalance: this.totalBalance ?? null,
      customerStoreNumber: this.customerStoreNumber ?? null,
      identityCardFrontUrl: this.identityCardFrontUrl ?? null,
      identityCarBehindUrl: this.identityCarBehindUrl ?? null,
      ...(this.animalResponseVos && {
        animalResponseVos: this.animalResponseVos.map((each) => each.toJson()),
      }),
      saleDiscount: this.saleDiscount ?? null,
      department: this.department ?? null,
      salesmanId: this.salesmanId ?? null,
      salesmanName: this.salesmanName ?? null,
      yzScale: this.yzScale ?? null,
      idNumber: this.idNumber ?? null,
      hintTitle: this.hintTitle ?? null,
      hintValue: this.hintValue ?? null,
      hintLabel: this.hintLabel ?? null,
      policy: this.policy ?? null,
      ...(this.receivings && { receivings: this.receivings.map((each) => each.toJson()) }),
    };
  }
}

type CustomerDetailsVoFields = Omit<CustomerDetailsVo, "toJson">;
