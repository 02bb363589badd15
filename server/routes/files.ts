/*
 * Takes a multipart upload, refuses it without a file or a numeric type, and answers the names the
 * demo state gave the files.
 */
import type { DemoRoutes } from "../api.ts";
import { ok, refuse } from "../envelope.ts";
import { filesOf, textField } from "../lib/body.ts";
import { UPLOAD_PATH } from "../../src/app/service/service_paths.ts";

/** The product server's upload: multipart {"file", "type"}; answers the stored names. */
export function registerFiles(routes: DemoRoutes): void {
  routes.post(UPLOAD_PATH, async (request) => {
    const files = filesOf(request.body);
    const type = textField(request.body, "type");
    if (files.length === 0) return refuse("没有收到文件");
    if (!/^\d+$/.test(type)) return refuse("type 必须是上传类别的编号");
    // Promise.all keeps the order of the files, so the names line up with the parts sent.
    const names = await Promise.all(files.map((file) => request.state.storeUpload(file)));
    return ok(names.map((name) => `/${name}`));
  });
}
