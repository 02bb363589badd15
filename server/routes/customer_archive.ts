/*
 * Registers the demo routes that void a customer and that list, read and bind customer profile
 * templates. Voids and bound profiles live in two separate areas of the demo state, which the
 * handlers reach through the request's state. A bind stores just the type id and a flat map of
 * item values; reading the profile merges those values back into the type's template from the
 * fixtures. Customer lists elsewhere can ask isVoided which customers to leave out.
 */
import type { DemoRoutes } from "../api.ts";
import { ok, refuse } from "../envelope.ts";
import { BOUND_PROFILES, CUST_TYPES, TEMPLATES } from "../fixtures/customer_archive.ts";
import { isMap, textField } from "../lib/body.ts";
import { signedIn } from "../lib/signed_in.ts";
import { demoArea, type DemoState } from "../state.ts";
import {
  CUST_TEMPLATE_BIND_PATH,
  CUST_TEMPLATE_BOUND_PATH,
  CUST_TEMPLATE_OF_TYPE_PATH,
  CUST_TYPE_LIST_PATH,
  SET_CUSTOMER_INVALID_PATH,
} from "../../src/app/module/business/customer/customer_paths.ts";

type Row = Record<string, unknown>;

export const ARCHIVE_TEXTS = {
  badFlag: "whetherInvalid 必须是 true",
  noCustomer: "客户不存在",
  noType: "客户类型不存在",
  badTemplates: "templates 必须是模板分组的列表",
} as const;

/** The customers voided since the last reset. */
const voided = demoArea("customer-voided", () => new Set<string>());

/** Whether customer `fid` has been voided: the customer lists leave it out. */
export const isVoided = (state: DemoState, fid: unknown) => voided(state).has(String(fid));

/** The profile bound to each customer: its type and each item's value by item id. */
const profiles = demoArea(
  "customer-profiles",
  () => new Map(Object.entries(structuredClone(BOUND_PROFILES))),
);

/** The type's template with the customer's values filled in. */
function boundTemplate(typeId: string, values: Record<string, string>) {
  // Copies each group and item, so the shared fixture stays unchanged. The value is set after the
  // spread and therefore replaces the template's own: with values { "ti-area": "江宁区" }, ti-area
  // shows 江宁区 and ti-phone shows "". An unknown type yields an empty list.
  return (TEMPLATES[typeId] ?? []).map((group) => ({
    ...group,
    children: (group.children as Row[]).map((item) => ({
      ...item,
      value: values[String(item.fid)] ?? "",
    })),
  }));
}

/** The customer void and the customer profile templates. */
export function registerCustomerArchive(routes: DemoRoutes): void {
  routes.post(
    SET_CUSTOMER_INVALID_PATH,
    signedIn((request) => {
      // A body that is not a map becomes {}, so it ends in the refusal below instead of an
      // exception.
      const body = isMap(request.body) ? request.body : {};
      // Strict comparison: "true", 1 and false are all refused, so this route cannot undo a void.
      if (body.whetherInvalid !== true) return refuse(ARCHIVE_TEXTS.badFlag);
      const id = textField(body, "customerId");
      if (id === "") return refuse(ARCHIVE_TEXTS.noCustomer);
      // Voiding the same customer again changes nothing in the set and still succeeds.
      voided(request.state).add(id);
      return ok(null);
    }),
  );
  routes.post(
    CUST_TYPE_LIST_PATH,
    signedIn(() => ok(structuredClone(CUST_TYPES))),
  );
  routes.post(
    CUST_TEMPLATE_BOUND_PATH,
    signedIn((request) => {
      const bound = profiles(request.state).get(textField(request.body, "customerId"));
      // No profile is a normal state and answers ok with an empty type.
      if (!bound) return ok({ custTemplateTypeId: "", children: [] });
      return ok({
        custTemplateTypeId: bound.typeId,
        children: boundTemplate(bound.typeId, bound.values),
      });
    }),
  );
  routes.post(
    CUST_TEMPLATE_OF_TYPE_PATH,
    signedIn((request) => {
      const template = TEMPLATES[textField(request.body, "custTypeId")];
      return template ? ok(structuredClone(template)) : refuse(ARCHIVE_TEXTS.noType);
    }),
  );
  routes.post(
    CUST_TEMPLATE_BIND_PATH,
    signedIn((request) => {
      const body = isMap(request.body) ? request.body : {};
      const typeId = textField(body, "custTypeId");
      // The three checks come before the write, so a refused bind leaves the earlier profile as it
      // was.
      if (!TEMPLATES[typeId]) return refuse(ARCHIVE_TEXTS.noType);
      const customerId = textField(body, "customerId");
      if (customerId === "") return refuse(ARCHIVE_TEXTS.noCustomer);
      if (!Array.isArray(body.templates)) return refuse(ARCHIVE_TEXTS.badTemplates);
      const values: Record<string, string> = {};
      // Flattens the groups into one map by item id; a repeated id keeps its last value. Entries
      // that are not maps are skipped, and a value that is not a string becomes "".
      for (const group of body.templates.filter(isMap)) {
        for (const item of (Array.isArray(group.children) ? group.children : []).filter(isMap))
          values[String(item.fid)] = typeof item.value === "string" ? item.value : "";
      }
      // Replaces the customer's whole profile; values from an earlier bind are not merged in.
      profiles(request.state).set(customerId, { typeId, values });
      return ok(null);
    }),
  );
}
