// @vitest-environment node
import { ESLint } from "eslint";
import { beforeAll, describe, expect, it } from "vitest";

// The lint configuration itself, run on one-line files at the places they name: outside an area
// only its face (index.ts, *_paths.ts) may be imported, in any form of import.
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * Lints `code` as if it were saved at `filePath`. The path only selects which parts of the
 * configuration apply and what a relative import resolves against; nothing is written there. The
 * messages come back in the order ESLint reports them.
 */
async function boundaryErrors(filePath: string, code: string): Promise<string[]> {
  // The added line gives X a use and makes a bare `const X = ...` a module. One text gives one
  // result, hence the single element taken from the array.
  const [result] = await eslint.lintText(`${code}\nexport const used = [X];\n`, { filePath });
  return (result?.messages ?? [])
    .filter((message) => /(?:^|\/)no-restricted-/.test(message.ruleId ?? ""))
    .map((message) => message.message);
}

// Loading the configuration and its parser takes seconds on a busy machine.
beforeAll(() => boundaryErrors("src/app/main.ts", "const X = 1;"), 60_000);

/**
 * These four are matchers on a fragment of the message, so the rest of the wording in the lint
 * configuration can change freely, but the fragments must stay in step with it.
 */
const FACE = expect.stringContaining("import only its face");
/**
 * Expected where a file under src/app climbs with "../" into an area, as from dispatch/ to
 * "../setting/MessageChildrenListPage". A path going down, such as "./mine/vo/curent_account_vo",
 * gets FACE instead, and so does the climbing import in server/routes/menu.ts.
 */
const ALIAS = expect.stringContaining("with the @/ alias");
/**
 * Expected when an area's index.ts loads a page or the page bases directly. The type-only import
 * and the lazy import() of the same page stand in the allowed table below.
 */
const FACE_PAGE = expect.stringContaining("A face imports no page module");
/**
 * Depends on the importing file, not only on the target: sale_records_rules.ts is refused
 * "@/app/module/common/list/bases", while AccountCheckListPage.tsx may import it.
 */
const BASES = expect.stringContaining("Only page modules");

// The two tables mirror each other, and many refused rows have a close neighbour that is allowed.
// PurQueryPage.tsx may not import "common/rows/label_rows" but may import "common/rows". When an
// area is added to the configuration, a row in each table pins both sides of its border.
describe("the area boundary", () => {
  // `errors` is the complete list expected for the row, so an import reported by two of the rules
  // would fail even if one message were right. The rows vary the form (import, import type,
  // import(), export from) as well as the path, because a rule can cover one form and miss
  // another. For a nested area the inner border counts: setting/index.ts reaching into
  // "./datapanel/dataPanelUtils/" gets FACE, although both files lie under setting/.
  it.each([
    {
      file: "src/app/module/WorkTablePage.tsx",
      code: 'import { X } from "@/app/module/mine/vo/curent_account_vo";',
      errors: [FACE],
    },
    {
      file: "src/app/module/WorkTablePage.tsx",
      code: 'import { X } from "./mine/vo/curent_account_vo";',
      errors: [FACE],
    },
    {
      file: "src/app/module/dispatch/work_table_keys.ts",
      code: 'import type { X } from "@/app/module/setting/MessageChildrenListPage";',
      errors: [FACE],
    },
    {
      file: "src/app/module/dispatch/work_table_keys.ts",
      code: 'const X = import("@/app/module/setting/MessageChildrenListPage");',
      errors: [FACE],
    },
    {
      file: "src/app/module/dispatch/work_table_keys.ts",
      code: 'export { X } from "@/app/module/setting/MessageChildrenListPage";',
      errors: [FACE],
    },
    {
      file: "src/app/module/dispatch/work_table_keys.ts",
      code: 'import { X } from "../setting/MessageChildrenListPage";',
      errors: [ALIAS],
    },
    {
      file: "src/app/module/setting/MessageChildrenListPage.tsx",
      code: 'import { X } from "@/app/module/mine/vo/person_vo";',
      errors: [FACE],
    },
    {
      file: "src/app/components/EmptyData.tsx",
      code: 'import { X } from "../module/mine/vo/person_vo";',
      errors: [ALIAS],
    },
    {
      file: "server/routes/menu.ts",
      code: 'import { X } from "../../src/app/module/mine/vo/person_vo.ts";',
      errors: [FACE],
    },
    // The chart table's folder inside setting/ is an area of its own.
    {
      file: "harness/charttable.tsx",
      code: 'import { X } from "@/app/module/setting/datapanel/dataPanelUtils/ZqDataUIUtils";',
      errors: [FACE],
    },
    {
      file: "src/app/module/WorkReportPage.tsx",
      code: 'import { X } from "./setting/datapanel/dataPanelUtils/chart_table_rules";',
      errors: [FACE],
    },
    {
      file: "src/app/module/setting/index.ts",
      code: 'export { X } from "./datapanel/dataPanelUtils/ZqDataUIUtils";',
      errors: [FACE],
    },
    {
      file: "src/app/module/setting/MessageChildrenListPage.tsx",
      code: 'const X = import("@/app/module/setting/datapanel/dataPanelUtils/ZqDataUIUtils");',
      errors: [FACE],
    },
    {
      file: "src/app/module/setting/datapanel/dataPanelUtils/ZqDataUIUtils.tsx",
      code: 'import type { X } from "@/app/module/setting/MessageChildrenListPage";',
      errors: [FACE],
    },
    // The label rows' folder inside the shell's common/ is an area of its own.
    {
      file: "src/app/module/business/scm/pur/PurQueryPage.tsx",
      code: 'import { X } from "@/app/module/common/rows/label_rows";',
      errors: [FACE],
    },
    // The shared list and entry rooms inside the shell's common/ are areas.
    {
      file: "src/app/module/business/financial/AccountCheckListPage.tsx",
      code: 'import { X } from "@/app/module/common/list/search_condition_rules";',
      errors: [FACE],
    },
    {
      file: "src/app/module/common/SignaturePage.tsx",
      code: 'import { X } from "./rows/GoodsLinesBlock";',
      errors: [FACE],
    },
    {
      file: "src/app/module/WorkTablePage.tsx",
      code: 'const X = import("./common/rows/LabelRows");',
      errors: [FACE],
    },
    {
      file: "src/app/module/common/rows/LabelRows.tsx",
      code: 'import { X } from "@/app/module/mine/vo/person_vo";',
      errors: [FACE],
    },
    {
      file: "src/app/module/common/SignaturePage.tsx",
      code: 'import { X } from "./list/StatusListPage";',
      errors: [FACE],
    },
    {
      file: "src/app/module/business/scm/index.ts",
      code: 'import { X } from "@/app/module/common/entry/entry_rows";',
      errors: [FACE],
    },
    // A face imports no page, nor the bases that page modules extend.
    {
      file: "src/app/module/business/financial/index.ts",
      code: 'export { X } from "./AccountCheckListPage";',
      errors: [FACE_PAGE],
    },
    {
      file: "src/app/module/business/financial/index.ts",
      code: 'import { X } from "@/app/module/common/list/bases";',
      errors: [FACE_PAGE],
    },
    {
      file: "src/app/module/business/scm/sale/sale_records_rules.ts",
      code: 'import { X } from "@/app/module/common/list/bases";',
      errors: [BASES],
    },
  ])("$file: $code is refused", async ({ file, code, errors }) => {
    // toEqual applies the matchers element by element, so the number and order of messages are
    // checked along with their text.
    expect(await boundaryErrors(file, code)).toEqual(errors);
  });

  // These rows guard against rules that grow too wide. They cover the faces themselves, the
  // shell's open folders, imports that stay inside one area, and the outer area's own files beside
  // a nested one. A pattern that refused everything under setting/ would satisfy the table above
  // and fail here.
  it.each([
    { file: "src/app/module/WorkTablePage.tsx", code: 'import { X } from "@/app/module/mine";' },
    {
      file: "src/app/module/dispatch/message_keys.ts",
      code: 'const X = import("@/app/module/setting");',
    },
    {
      file: "src/app/module/WorkTablePage.tsx",
      code: 'import { X } from "@/app/module/mine/mine_paths";',
    },
    {
      file: "server/routes/menu.ts",
      code: 'import { X } from "../../src/app/module/mine/mine_paths.ts";',
    },
    // The shell's own folders are open to all.
    {
      file: "src/app/module/mine/index.ts",
      code: 'import { X } from "@/app/module/vo/store_list_vo";',
    },
    { file: "src/app/module/setting/sign_out.ts", code: 'import { X } from "../KvMessagePage";' },
    // Inside an area, all of it.
    {
      file: "src/app/module/mine/index.ts",
      code: 'import { X } from "@/app/module/mine/vo/person_vo";',
    },
    {
      file: "src/app/module/setting/datapanel/index.ts",
      code: 'import { X } from "@/app/module/setting/datapanel/dataPanelUtils/chart_table_rules";',
    },
    // A nested area's face, from outside and from the area around it.
    { file: "harness/charttable.tsx", code: 'import { X } from "@/app/module/setting/datapanel";' },
    {
      file: "src/app/module/dispatch/message_keys.ts",
      code: 'const X = import("@/app/module/setting/datapanel");',
    },
    {
      file: "src/app/module/setting/MessageChildrenListPage.tsx",
      code: 'import { X } from "@/app/module/setting/datapanel";',
    },
    { file: "src/app/module/setting/index.ts", code: 'import { X } from "./datapanel";' },
    // The area around it keeps the rest of its folder.
    {
      file: "src/app/module/setting/sign_out.ts",
      code: 'import { X } from "@/app/module/setting/MessageChildrenListPage";',
    },
    {
      file: "src/app/module/business/scm/pur/PurQueryPage.tsx",
      code: 'import { X } from "@/app/module/common/rows";',
    },
    { file: "src/app/module/common/SignaturePage.tsx", code: 'import { X } from "./rows";' },
    {
      file: "src/app/module/common/rows/index.ts",
      code: 'import { X } from "@/app/module/common/rows/label_rows";',
    },
    // The shell's common/ around it stays open to all.
    {
      file: "src/app/module/common/rows/LabelRows.tsx",
      code: 'import { X } from "@/app/module/common/KvEmptyPage";',
    },
    // A page extends a base page; a face names a page's type and opens it lazily.
    {
      file: "src/app/module/business/financial/AccountCheckListPage.tsx",
      code: 'import { X } from "@/app/module/common/list/bases";',
    },
    {
      file: "src/app/module/business/financial/index.ts",
      code: 'import type { X } from "./AccountCheckListPage";',
    },
    {
      file: "src/app/module/business/financial/index.ts",
      code: 'const X = () => import("./AccountCheckListPage");',
    },
    { file: "src/app/module/common/SignaturePage.tsx", code: 'import { X } from "./list";' },
  ])("$file: $code is allowed", async ({ file, code }) => {
    // Empty means that no restriction rule fired; messages from other rules were already filtered
    // out by boundaryErrors.
    expect(await boundaryErrors(file, code)).toEqual([]);
  });
});
