// @vitest-environment node
import { ESLint } from "eslint";
import { expect, it } from "vitest";

const eslint = new ESLint();

/**
 * Lints `source` as if it stood at `filePath`, so the path decides which rules apply. Only
 * messages of the one import rule are counted; an unused import in the same snippet does not
 * change the number.
 */
async function refusedImports(filePath: string, source: string): Promise<number> {
  const [result] = await eslint.lintText(`${source}\n`, { filePath });
  return (result?.messages ?? []).filter(
    (message) => message.ruleId === "@typescript-eslint/no-restricted-imports",
  ).length;
}

// The third column is the expected count. The same `mountApp` import is refused in a page (1) and
// accepted in that page's `.test.tsx` (0).
it.each([
  ["src/app/module/SomePage.tsx", 'import { mountApp } from "@/zqframework/testing/mountApp";', 1],
  ["src/zqframework/service/Some.ts", 'import { holdPosts } from "../testing/heldPosts";', 1],
  ["src/app/module/SomePage.tsx", 'import { vi } from "vitest";', 1],
  ["harness/some.tsx", 'import { screen } from "@testing-library/react";', 1],
  [
    "src/app/module/SomePage.test.tsx",
    'import { mountApp } from "@/zqframework/testing/mountApp";',
    0,
  ],
  ["src/app/testing/some_fake.ts", 'import { vi } from "vitest";', 0],
])("%s: %s is refused %i time(s)", async (filePath, source, refused) => {
  expect(await refusedImports(filePath, source)).toBe(refused);
});

// End-to-end specs take `test` and `expect` from their worker's demo server fixture.
it.each([
  ["e2e/some.spec.ts", 'import { test, expect } from "@playwright/test";', 2],
  ["e2e/some.spec.ts", 'import { expect, type Page } from "@playwright/test";', 1],
  ["e2e/some.spec.ts", 'import * as playwright from "@playwright/test";', 1],
  ["e2e/some.spec.ts", 'import { type Page } from "@playwright/test";', 0],
  ["e2e/some.spec.ts", 'import type { Locator, Page } from "@playwright/test";', 0],
  ["e2e/some.spec.ts", 'import { expect, test } from "./support/demo_test";', 0],
])("%s: %s is refused %i time(s)", async (filePath, source, refused) => {
  // Each refused name is reported by itself: `test, expect` gives 2, `expect, type Page` gives 1
  // because the type is let through, and a namespace import gives 1.
  expect(await refusedImports(filePath, source)).toBe(refused);
});
