/*
 * Answers the demo's address requests for signed-in users from lists held in memory, which start
 * as copies of the fixtures. A handler takes its fields from the body, refuses with a text when
 * one is missing or wrong, and only then changes the rows that `addresses` gives for the request's
 * state. A save without `fid` adds a row and one with it updates the row in place. Lists are
 * answered as clones, so nobody outside holds a kept row. The area tree and the delivery methods
 * are only read.
 */
import type { DemoRoutes } from "../api.ts";
import { ok, refuse } from "../envelope.ts";
import {
  AREA_TREE,
  CUSTOMER_ADDRESSES,
  DELIVERY_METHODS,
  STORE_ADDRESSES,
  type DemoArea,
} from "../fixtures/address.ts";
import { CUSTOMERS } from "../fixtures/masterdata.ts";
import { signedIn } from "../lib/signed_in.ts";
import { demoArea, type DemoState } from "../state.ts";
import { mapOf } from "../lib/body.ts";
import { nowText } from "../lib/now.ts";
import { DELETE_RECEIVINGS_PATH } from "../../src/app/module/business/customer/customer_paths.ts";
import {
  STORE_ADDRESS_DELETE_PATH,
  STORE_ADDRESS_LIST_PATH,
  STORE_ADDRESS_SAVE_PATH,
} from "../../src/app/module/business/scm/scm_paths.ts";
import {
  AREA_TREE_PATH,
  CUSTOMER_ADDRESS_LIST_PATH,
  CUSTOMER_ADDRESS_SAVE_PATH,
  DELIVERY_METHODS_PATH,
} from "../../src/app/module/business/scm/sale/sale_paths.ts";

type Row = Record<string, unknown>;

export const ADDRESS_TEXTS = {
  missing: (key: string) => `${key} 不能为空`,
  unknownAddress: "地址不存在",
  unknownArea: "没有这个地区",
} as const;

/** The addresses kept since the last reset. */
interface AddressState {
  store: Row[];
  customer: Row[];
  /**
   * Counts new addresses of both lists together and never goes down, so an id is not used again
   * after a delete.
   */
  created: number;
}

/** The first of `keys` that is not a non-empty text, or null. */
function missingText(body: Row, keys: readonly string[]): string | null {
  // Keys are tried in the given order, so the refusal names the first field at fault. An absent
  // key, a number and "" all count as missing.
  return keys.find((key) => typeof body[key] !== "string" || body[key] === "") ?? null;
}

/** An area as the tree answers it: its children are listed without their own. */
function areaAnswer(area: DemoArea) {
  // Goes one level deep to keep the answer small in shape: the empty `districts` of a child does
  // not mean it has none. They come with a further request that sends the child's adcode as
  // `parentNumber`.
  return {
    adcode: area.adcode,
    level: area.level,
    name: area.name,
    districts: area.children.map((child) => ({
      adcode: child.adcode,
      level: child.level,
      name: child.name,
      districts: [],
    })),
  };
}

/**
 * Searches depth first, starting with `area` itself, and compares whole numbers, not prefixes;
 * null when no area below has it.
 */
function findArea(area: DemoArea, adcode: string): DemoArea | null {
  if (area.adcode === adcode) return area;
  for (const child of area.children) {
    const found = findArea(child, adcode);
    if (found) return found;
  }
  return null;
}

/**
 * The handlers write into these rows, so they must be clones: a change to a shared fixture row
 * would outlive the reset.
 */
const addresses = demoArea("address", (): AddressState => ({
  store: structuredClone(STORE_ADDRESSES),
  // The picker's customers bring their receiving addresses, so a sale bill can preset one.
  customer: structuredClone([
    ...CUSTOMER_ADDRESSES,
    ...CUSTOMERS.flatMap(({ record }) => record.receivings as Row[]),
  ]),
  created: 0,
}));

/** The receiving addresses of customer `customerId`, as the customer's record lists them. */
export function customerReceivings(state: DemoState, customerId: unknown): Row[] {
  // The match is strict, so an id that is no text finds nothing and gives an empty list. The clone
  // keeps a caller's changes out of the kept rows.
  return structuredClone(
    addresses(state).customer.filter((address) => address.customerId === customerId),
  );
}

/**
 * Counts up first, then pads to four digits: a store address followed by a customer's gives SA0001
 * and CR0002. The seeded SA001 has three digits and so stays distinct.
 */
const newId = (kept: AddressState, prefix: string) =>
  `${prefix}${String((kept.created += 1)).padStart(4, "0")}`;

/** The store's delivery addresses, the customers' receiving addresses, the area tree and the delivery methods. */
export function registerAddress(routes: DemoRoutes): void {
  routes.post(
    STORE_ADDRESS_LIST_PATH,
    signedIn((request) => ok(structuredClone(addresses(request.state).store))),
  );

  // One default at most: a new default takes the mark from the others.
  routes.post(
    STORE_ADDRESS_SAVE_PATH,
    signedIn((request) => {
      const kept = addresses(request.state);
      const body = mapOf(request.body);
      const missing = missingText(body, ["name", "phone", "proRegionsName", "address"]);
      if (missing) return refuse(ADDRESS_TEXTS.missing(missing));
      // Checked before any row is touched, so a wrong flag changes nothing. null or absent leaves
      // the mark alone on an update and means false for a new address.
      const flag = body.defaultAddress;
      if (flag !== null && flag !== undefined && typeof flag !== "boolean") {
        return refuse("defaultAddress 必须是 true、false 或 null");
      }
      const values = {
        name: body.name,
        phone: body.phone,
        areaName: body.proRegionsName,
        address: body.address,
      };
      let saved: Row;
      // Only an absent `fid` creates an address. Any other value, even null, has to match a stored
      // one.
      if (body.fid !== undefined) {
        const found = kept.store.find((address) => address.fid === body.fid);
        if (!found) return refuse(ADDRESS_TEXTS.unknownAddress);
        // `found` is the kept row itself, not a copy. The loop below relies on that identity to
        // spare the saved row when it clears the other marks.
        saved = Object.assign(found, values, typeof flag === "boolean" ? { default: flag } : {});
      } else {
        saved = { fid: newId(kept, "SA"), ...values, default: flag === true };
        kept.store.push(saved);
      }
      if (saved.default === true) {
        for (const address of kept.store) if (address !== saved) address.default = false;
      }
      return ok(null);
    }),
  );

  routes.post(
    STORE_ADDRESS_DELETE_PATH,
    signedIn((request) => {
      const kept = addresses(request.state);
      const fids = mapOf(request.body).fids;
      if (!Array.isArray(fids) || fids.length === 0) return refuse(ADDRESS_TEXTS.missing("fids"));
      const before = kept.store.length;
      kept.store = kept.store.filter((address) => !fids.includes(address.fid));
      // One match is enough: with a known and an unknown fid the known one is deleted and the
      // answer is a success. Only a list that matches nothing is refused.
      return kept.store.length < before ? ok(null) : refuse(ADDRESS_TEXTS.unknownAddress);
    }),
  );

  routes.post(
    CUSTOMER_ADDRESS_LIST_PATH,
    signedIn((request) => {
      const fid = mapOf(request.body).fid;
      if (typeof fid !== "string" || fid === "") return refuse(ADDRESS_TEXTS.missing("fid"));
      const kept = addresses(request.state);
      return ok(structuredClone(kept.customer.filter((address) => address.customerId === fid)));
    }),
  );

  routes.post(
    CUSTOMER_ADDRESS_SAVE_PATH,
    signedIn((request) => {
      const kept = addresses(request.state);
      const body = mapOf(request.body);
      const missing = missingText(body, ["customerId", "name", "phone", "areaName", "address"]);
      if (missing) return refuse(ADDRESS_TEXTS.missing(missing));
      const values = {
        name: body.name,
        phone: body.phone,
        address: body.address,
        areaName: body.areaName,
      };
      if (body.fid !== undefined) {
        // Both ids must match, so an update cannot reach an address through another customer's id.
        const found = kept.customer.find(
          (address) => address.fid === body.fid && address.customerId === body.customerId,
        );
        if (!found) return refuse(ADDRESS_TEXTS.unknownAddress);
        // `values` holds neither `fid`, `customerId` nor `createTime`, so an update leaves all
        // three as they were.
        Object.assign(found, values);
        return ok(null);
      }
      kept.customer.push({
        fid: newId(kept, "CR"),
        customerId: body.customerId,
        ...values,
        createTime: nowText(),
      });
      return ok(null);
    }),
  );

  routes.post(
    DELETE_RECEIVINGS_PATH,
    signedIn((request) => {
      const kept = addresses(request.state);
      const fids = mapOf(request.body).fids;
      if (!Array.isArray(fids) || fids.length === 0) return refuse(ADDRESS_TEXTS.missing("fids"));
      const before = kept.customer.length;
      // The customer's address list and customerReceivings read this same array, so a deleted
      // address disappears from both at once.
      kept.customer = kept.customer.filter((address) => !fids.includes(address.fid));
      return kept.customer.length < before ? ok(null) : refuse(ADDRESS_TEXTS.unknownAddress);
    }),
  );

  // The provinces under the country; below it every level is asked for as "city".
  routes.post(
    AREA_TREE_PATH,
    signedIn((request) => {
      const { parentNumber, level } = mapOf(request.body);
      if (typeof parentNumber !== "string" || typeof level !== "string") {
        return refuse("parentNumber 和 level 必须是文本");
      }
      // The root needs both the level "country" and an empty number. An empty number with another
      // level finds nothing and is refused, and with a number given the level plays no part.
      if (level === "country" && parentNumber === "") return ok(areaAnswer(AREA_TREE));
      const found = parentNumber === "" ? null : findArea(AREA_TREE, parentNumber);
      return found ? ok(areaAnswer(found)) : refuse(ADDRESS_TEXTS.unknownArea);
    }),
  );

  routes.post(
    DELIVERY_METHODS_PATH,
    signedIn(() => ok(structuredClone(DELIVERY_METHODS))),
  );
}
