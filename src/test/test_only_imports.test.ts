// @vitest-environment node
import { ESLint } from "eslint";
import { expect, it } from "vitest";

const eslint = new ESLint();

async function refusedImports(filePath: string, source: string): Promise<number> {
  const [result] = await eslint.lintText(`${source}\n`, { filePath });
  return (result?.messages ?? []).filter(
    (message) => message.ruleId === "@typescript-eslint/no-restricted-imports",
  ).length;
}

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
