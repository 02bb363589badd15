import { filesOf, type DemoRoutes } from "../api.ts";
import { ok, refuse } from "../envelope.ts";

export const UPLOAD_PATH = "/api/base/file/upLoad";

/** The product server's upload: multipart {"file", "type"}; answers the stored names. */
export function registerFiles(routes: DemoRoutes): void {
  routes.post(UPLOAD_PATH, async (request) => {
    const files = filesOf(request.body);
    const type = (request.body as Record<string, unknown> | null)?.type;
    if (files.length === 0) return refuse("没有收到文件");
    if (typeof type !== "string" || !/^\d+$/.test(type)) return refuse("type 必须是上传类别的编号");
    const names = await Promise.all(files.map((file) => request.state.storeUpload(file)));
    return ok(names.map((name) => `/${name}`));
  });
}
