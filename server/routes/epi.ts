/*
 * Serves spot checks, inspection bills and immunisation programmes to signed-in accounts.
 * Registrations live in a demo-state area that starts as a copy of the fixtures; bills and
 * programmes are read straight from the fixtures. A save validates the customer and the samples,
 * then puts a registration waiting for its signature at the front of the rows. The signature route
 * later changes that same row, so an upload must already be stored before it is called. Lists
 * leave out what the detail routes or the state keep.
 */
import type { DemoRequest, DemoRoutes } from "../api.ts";
import { ok, refuse } from "../envelope.ts";
import {
  CUSTOMER_ANIMALS,
  DEFAULT_ANIMALS,
  EPI_TEXTS,
  IMMUNIZATION_PROGRAMS,
  INSPECTION_BILLS,
  SPOT_CHECKS,
  type SampleRow,
  type SpotCheckFixture,
  spotCheckHtml,
} from "../fixtures/epi.ts";
import { CURRENT_ACCOUNTS } from "../fixtures/menu.ts";
import { mapOf, textField } from "../lib/body.ts";
import { nowText } from "../lib/now.ts";
import { pagedList } from "../lib/paging.ts";
import { signedIn } from "../lib/signed_in.ts";
import { demoArea } from "../state.ts";
import { archiveCustomers } from "./customer.ts";
import {
  BILL_INFO_PATH,
  BILL_LIST_PATH,
  IMMUNIZATION_PROGRAMS_PATH,
  SPOT_ANIMALS_PATH,
  SPOT_CHECK_LIST_PATH,
  SPOT_HTML_PATH,
  SPOT_SAVE_PATH,
  SPOT_SIGNATURE_PATH,
} from "../../src/app/module/epi/epi_paths.ts";

type Row = Record<string, unknown>;

/** The registrations since the last reset, newest first. */
const spotChecks = demoArea("epi-spot-checks", () => ({
  rows: structuredClone(SPOT_CHECKS) as SpotCheckFixture[],
  next: SPOT_CHECKS.length + 1,
}));

/**
 * Anchored at both ends and at least one character long: "AB12" passes, "AB-12" and an empty code
 * don't.
 */
const BARCODE = /^[A-Za-z0-9]+$/;

/**
 * Replaces the five characters with numeric references, "<" becoming "&#60;". Quotes are included,
 * so the result also fits inside an attribute value.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/** The samples of a save body, or the refusal of the first that is incomplete. */
function samplesOf(demos: unknown): SampleRow[] | string {
  // A refusal is returned as plain text and the samples as an array; saveSpotCheck tells them
  // apart with typeof.
  if (!Array.isArray(demos) || demos.length === 0) return EPI_TEXTS.noSamples;
  const samples: SampleRow[] = [];
  for (const demo of demos.map(mapOf)) {
    const photos = demo.photos;
    if (
      !BARCODE.test(textField(demo, "barCode")) ||
      textField(demo, "animalId") === "" ||
      textField(demo, "animalClassId") === "" ||
      !Array.isArray(photos) ||
      photos.length === 0
    ) {
      // Stops at the first incomplete sample and names it by the `seq` the client sent, not by its
      // position.
      return EPI_TEXTS.badSample(demo.seq);
    }
    // This fid is provisional: saveSpotCheck replaces it with one built from the registration's
    // id, such as "SC-0003-1".
    samples.push({
      fid: `smp-n${samples.length + 1}`,
      seq: Number(demo.seq),
      code: textField(demo, "barCode"),
      animalClassId: textField(demo, "animalClassId"),
      animalClassName: textField(demo, "animalClassName"),
    });
  }
  return samples;
}

function saveSpotCheck(request: DemoRequest, username: string, name: string) {
  const body = mapOf(request.body);
  const customerId = textField(body, "customerId");
  const customer = archiveCustomers(request.state).find((each) => each.record.fid === customerId);
  if (!customer) return refuse(EPI_TEXTS.noCustomer);
  const samples = samplesOf(body.demos);
  if (typeof samples === "string") return refuse(samples);
  // The state is touched after both checks, so a refused save uses up no number.
  const state = spotChecks(request.state);
  // With next at 3 the id is "SC-0003"; from 10000 on it simply grows longer.
  const fid = `SC-${String(state.next).padStart(4, "0")}`;
  state.next += 1;
  // Adding at the front keeps the rows newest first; the list route does no sorting.
  state.rows.unshift({
    fid,
    customerId,
    customerName: String(customer.record.name ?? ""),
    operationId: String(CURRENT_ACCOUNTS[username]?.fid ?? ""),
    operationName: name,
    checkAnimals: samples.map((sample) => sample.animalClassName).join("、"),
    createTime: nowText(),
    checkStatus: "待签字",
    animalList: samples.map((sample) => ({ ...sample, fid: `${fid}-${sample.seq}` })),
  });
  return ok({ spotCheckId: fid });
}

/** Whether `text` is part of the registration's customer or of one of its barcodes. */
const matches = (check: SpotCheckFixture, text: string) =>
  check.customerName.includes(text) || check.animalList.some((each) => each.code.includes(text));

/** The epidemic-prevention area: spot checks, inspection bills and immunisation programmes. */
export function registerEpi(routes: DemoRoutes): void {
  routes.post(
    IMMUNIZATION_PROGRAMS_PATH,
    signedIn(() => ok(structuredClone(IMMUNIZATION_PROGRAMS))),
  );
  // `??` falls back to the default species for an unknown customer, while a known customer with an
  // empty list keeps it.
  routes.post(
    SPOT_ANIMALS_PATH,
    signedIn((request) =>
      ok(
        structuredClone(CUSTOMER_ANIMALS[textField(request.body, "customerId")] ?? DEFAULT_ANIMALS),
      ),
    ),
  );
  routes.post(
    SPOT_SAVE_PATH,
    signedIn((request, account) => saveSpotCheck(request, account.username, account.name)),
  );
  // Returns the stored row itself, not a copy; the signature route relies on that to change it.
  const checkOf = (request: DemoRequest) =>
    spotChecks(request.state).rows.find(
      (each) => each.fid === textField(request.body, "spotCheckId"),
    );
  routes.post(
    SPOT_HTML_PATH,
    signedIn((request) => {
      const check = checkOf(request);
      // The escaper is handed to the page builder, because the summary is HTML and holds text that
      // clients sent.
      return check ? ok(spotCheckHtml(check, escapeHtml)) : refuse(EPI_TEXTS.noSpotCheck);
    }),
  );
  routes.post(
    SPOT_SIGNATURE_PATH,
    signedIn((request) => {
      const check = checkOf(request);
      if (!check) return refuse(EPI_TEXTS.noSpotCheck);
      const signature = textField(request.body, "signature");
      // Only a file the demo stored ("/upload-N.png") is a signature: no address, no other path.
      const stored = /^\/([^/]+)$/.exec(signature)?.[1];
      // The capture drops the slash, so "/upload-1.png" is looked up as "upload-1.png". A text
      // that doesn't fit the pattern gives undefined and is refused without a lookup.
      if (stored === undefined || request.state.storedUpload(stored) === undefined) {
        return refuse(EPI_TEXTS.noSignature);
      }
      // Signature and status change together, so a row never shows as registered without its
      // signature.
      check.signature = signature;
      check.checkStatus = "已登记";
      return ok();
    }),
  );
  routes.post(
    SPOT_CHECK_LIST_PATH,
    signedIn((request) => {
      const body = mapOf(request.body);
      const search = textField(mapOf(body.queryParams), "searchkey");
      const rows = spotChecks(request.state).rows.filter(
        (each) => search === "" || matches(each, search),
      );
      // The stored signature path is left out of the list. Rows are cloned, so nothing done to the
      // answer reaches the state.
      return pagedList(
        body,
        structuredClone(rows).map(({ signature: _s, ...row }) => row),
      );
    }),
  );
  routes.post(
    BILL_LIST_PATH,
    signedIn((request) => {
      const body = mapOf(request.body);
      const search = textField(mapOf(body.queryParams), "searchkey");
      // A bill without a code matches no search text. `entry` is dropped here and delivered by the
      // bill's own route.
      const rows = INSPECTION_BILLS.filter(
        (each) => search === "" || String(each.code ?? "").includes(search),
      ).map(({ entry: _entry, ...row }: Row) => row);
      return pagedList(body, structuredClone(rows));
    }),
  );
  routes.post(
    BILL_INFO_PATH,
    signedIn((request) => {
      const bill = INSPECTION_BILLS.find((each) => each.fid === textField(request.body, "fid"));
      return bill ? ok(structuredClone(bill)) : refuse(EPI_TEXTS.noBill);
    }),
  );
}
