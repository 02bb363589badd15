import type { ZqJsonMap, ZqJsonReader } from "@/zqframework/utils/ZqJsonReader";
import type { CustomerDetailsVo } from "./customer_details_vo";

// The key groups the full customer record and a customer list's row read and write alike, each
// in the server's order.

/** Who and where the customer is. */
export type CustomerPlaceFields = Pick<
  CustomerDetailsVo,
  "fid" | "phone" | "name" | "masterMan" | "areaName" | "address"
>;

export function readCustomerPlace(reader: ZqJsonReader): CustomerPlaceFields {
  return {
    fid: reader.text("fid"),
    phone: reader.text("phone"),
    name: reader.text("name"),
    masterMan: reader.text("masterMan"),
    areaName: reader.text("areaName"),
    address: reader.text("address"),
  };
}

/** Empty fields as null. */
export function customerPlaceJson(fields: CustomerPlaceFields): ZqJsonMap {
  return {
    fid: fields.fid ?? null,
    phone: fields.phone ?? null,
    name: fields.name ?? null,
    masterMan: fields.masterMan ?? null,
    areaName: fields.areaName ?? null,
    address: fields.address ?? null,
  };
}

/** When, where and by whom the customer was registered. */
export type CustomerRegistrationFields = Pick<
  CustomerDetailsVo,
  | "createTime"
  | "longitude"
  | "latitude"
  | "whetherRevised"
  | "customerId"
  | "operationId"
  | "operationName"
  | "operationPhone"
  | "innerCusomer"
>;

export function readCustomerRegistration(reader: ZqJsonReader): CustomerRegistrationFields {
  return {
    createTime: reader.text("createTime"),
    longitude: reader.text("longitude"),
    latitude: reader.text("latitude"),
    whetherRevised: reader.flag("whetherRevised"),
    customerId: reader.any("customerId"),
    operationId: reader.text("operationId"),
    operationName: reader.text("operationName"),
    operationPhone: reader.text("operationPhone"),
    innerCusomer: reader.flag("innerCusomer"),
  };
}

/** Empty fields as null. */
export function customerRegistrationJson(fields: CustomerRegistrationFields): ZqJsonMap {
  return {
    createTime: fields.createTime ?? null,
    longitude: fields.longitude ?? null,
    latitude: fields.latitude ?? null,
    whetherRevised: fields.whetherRevised ?? null,
    customerId: fields.customerId ?? null,
    operationId: fields.operationId ?? null,
    operationName: fields.operationName ?? null,
    operationPhone: fields.operationPhone ?? null,
    innerCusomer: fields.innerCusomer ?? null,
  };
}
