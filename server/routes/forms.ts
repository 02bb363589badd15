import type { DemoRoutes } from "../api.ts";
import { ok, refuse } from "../envelope.ts";
import { FORM_DEFINITION, FORM_STORES } from "../fixtures/forms.ts";
import { filesOf } from "../lib/body.ts";
import { pageRows, PAGING_REFUSAL_TEXT, readPage } from "../lib/paging.ts";
import { IMAGE_FOLDER } from "../../src/app/service/service_paths.ts";
import {
  FORM_DEFINITION_PATH,
  FORM_STORES_PATH,
  FORM_SUBMIT_PATH,
  FORM_UPLOAD_PATH,
} from "../../harness/harness_paths.ts";

/** The form's remote choices: rows per page when the app names none. */
const STORE_PAGE_SIZE = 20;

/** The server-defined form's paths: definition, remote choices (paged), upload and submit. */
export function registerForms(routes: DemoRoutes): void {
  routes.post(FORM_DEFINITION_PATH, () => ok(FORM_DEFINITION));

  // The app posts the form's query values; a body without paging answers the first page. The
  // choices are a plain list, as a remote choice reads them.
  routes.post(FORM_STORES_PATH, (request) => {
    const page = readPage(request.body, STORE_PAGE_SIZE);
    return page ? ok(pageRows(FORM_STORES, page)) : refuse(PAGING_REFUSAL_TEXT);
  });

  // Answers one whole address per file: the form keeps them as they come.
  routes.post(FORM_UPLOAD_PATH, async (request) => {
    const files = filesOf(request.body);
    if (files.length === 0) return refuse("没有收到文件");
    const names = await Promise.all(files.map((file) => request.state.storeUpload(file)));
    return ok(names.map((name) => `${IMAGE_FOLDER}/${name}`));
  });

  routes.post(FORM_SUBMIT_PATH, () => ok(null));
}
