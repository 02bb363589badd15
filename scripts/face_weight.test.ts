// @vitest-environment node
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  areaOf,
  ceilingKb,
  circles,
  faces,
  MODULE_DIR,
  staticImports,
  weighFace,
} from "./face_weight";

// Bundling the app's modules takes a few seconds on a busy machine.
const BUNDLING_MS = 120_000;

/**
 * Weighs the given text as the area's face, so a test can pass lines that the real index.ts
 * doesn't hold. A size equal to the ceiling still passes.
 */
const overCeiling = async (area: string, contents: string) => {
  const { gzipBytes } = await weighFace(area, contents);
  return gzipBytes > ceilingKb(area) * 1024;
};

describe("the faces", () => {
  it.each(faces())(
    "%s stays within its gzip ceiling",
    async (area) => {
      const contents = readFileSync(join(MODULE_DIR, area, "index.ts"), "utf8");
      expect(await overCeiling(area, contents)).toBe(false);
    },
    BUNDLING_MS,
  );

  // Each case stands in one line for the whole face, so the verdict turns on the kind of export: a
  // value re-export weighs the view in, a dynamic import or a type export does not.
  it.each([
    {
      case: "a face handing out the goods-line editor",
      area: "business/financial",
      line: 'export { GoodsDetailView } from "@/app/module/business/scm/view/GoodsDetailView";',
      over: true,
    },
    {
      case: "its lazy opener",
      area: "business/financial",
      line: 'export const open = () => import("@/app/module/business/scm/view/GoodsDetailView");',
      over: false,
    },
    {
      case: "its type",
      area: "business/financial",
      line: 'export type { GoodsDetailView } from "@/app/module/business/scm/view/GoodsDetailView";',
      over: false,
    },
  ])("$case: over the ceiling $over", async ({ area, line, over }) => {
    expect(await overCeiling(area, line)).toBe(over);
  });
});

describe("static value imports across areas", () => {
  // An area is a folder with a face.
  const AREAS = faces();
  // Reduces each circle of files to its distinct areas, in the order first met. A circle within
  // one area leaves a single entry and is dropped.
  const areaCircles = (graph: Map<string, string[]>) =>
    circles(graph)
      .map((group) => [...new Set(group.map((file) => areaOf(file, AREAS)))])
      .filter((areas) => areas.length > 1);

  it(
    "run in no circle",
    async () => {
      // Comparing with an empty list makes a failure print the areas involved.
      expect(areaCircles(await staticImports())).toEqual([]);
    },
    BUNDLING_MS,
  );

  it("a circle through two areas' faces is found, one inside an area is not", () => {
    const m = "src/app/module";
    const graph = new Map([
      [`${m}/business/scm/index.ts`, [`${m}/business/scm/view/rules.ts`]],
      [`${m}/business/scm/view/rules.ts`, [`${m}/business/scm/sale/index.ts`]],
      [`${m}/business/scm/sale/index.ts`, [`${m}/business/scm/index.ts`]],
      [`${m}/mine/index.ts`, [`${m}/mine/a.ts`]],
      [`${m}/mine/a.ts`, [`${m}/mine/index.ts`]],
    ]);
    // The scm files map to business/scm twice and business/scm/sale once, and the Set drops the
    // repeat. The mine circle shrinks to one area and is filtered out.
    expect(areaCircles(graph)).toEqual([["business/scm", "business/scm/sale"]]);
  });
});
