import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import { existsSync, readdirSync } from "node:fs";

// Device APIs live behind src/platform so that pages can be tested with fakes.
const deviceGlobals = ["speechSynthesis", "SpeechSynthesisUtterance", "BarcodeDetector"].map(
  (name) => ({ name, message: "Device APIs are reached through src/platform." }),
);
const deviceProperties = [
  "bluetooth",
  "serial",
  "geolocation",
  "mediaDevices",
  "setAppBadge",
  "clearAppBadge",
  "clipboard",
  "speechSynthesis",
].flatMap((property) =>
  ["navigator", "window", "globalThis"].map((object) => ({
    object,
    property,
    message: "Device APIs are reached through src/platform.",
  })),
);
const appImports = {
  patterns: [
    {
      group: ["@/app", "@/app/*", "**/app/*"],
      message: "The framework and the kit never import the app.",
    },
  ],
};

// Test helpers and test libraries never reach the shipped app. A rule of its own, so that it adds
// to the layer and area rules of no-restricted-imports instead of replacing them.
const testOnlyImports = {
  paths: [{ name: "vitest", message: "Only tests import vitest." }],
  patterns: [
    {
      group: ["**/testing", "**/testing/*"],
      message: "Test helpers live in testing/ folders and are imported by tests only.",
    },
    { group: ["@testing-library/*"], message: "Only tests import the testing library." },
  ],
};

// The app's areas (src/app/README.md): under src/app/module/, every folder but the shell's own
// folders and business/; under business/, every folder but scm/; under business/scm/, every
// folder; and the nested areas, folders of another area's that are areas of their own. Outside
// an area, code imports only its face: index.ts, or its *_paths.ts constants.
const MODULE_DIR = "src/app/module";
const SHELL_FOLDERS = ["common", "vo", "dispatch", "login_shell"];
/** Folders that only group areas, each with the folders in it that are groups too. */
const GROUPS = { "": ["business"], business: ["scm"], "business/scm": [] };
/** Areas inside another area's folder, apart from it: the report pages' chart table in setting/. */
const NESTED_AREAS = ["setting/datapanel"];

/** The nested areas inside `area`, written from its folder on. */
const nestedIn = (area) =>
  NESTED_AREAS.filter((nested) => nested.startsWith(`${area}/`)).map((nested) =>
    nested.slice(area.length + 1),
  );
/** The start of a path into one of `folders`. */
const intoOneOf = (folders) => `(?:${folders.join("|")})(?:/|$)`;

/** The area folders that exist, relative to src/app/module. */
function listAreas() {
  return Object.entries(GROUPS)
    .flatMap(([group, subgroups]) => {
      const skipped = [...subgroups, ...(group === "" ? SHELL_FOLDERS : [])];
      let entries = [];
      try {
        entries = readdirSync(new URL(`./${MODULE_DIR}/${group}`, import.meta.url), {
          withFileTypes: true,
        });
      } catch {
        return [];
      }
      return entries
        .filter((entry) => entry.isDirectory() && !skipped.includes(entry.name))
        .map((entry) => (group === "" ? entry.name : `${group}/${entry.name}`));
    })
    .concat(
      NESTED_AREAS.filter((area) =>
        existsSync(new URL(`./${MODULE_DIR}/${area}`, import.meta.url)),
      ),
    );
}

// An area's folder, written after "src/app/module/" (a nested area before the one around it);
// then a file of it that is not its face.
const AREA = `(?:${NESTED_AREAS.join("|")}|(?!${intoOneOf(NESTED_AREAS)})(?:business/scm/[^/]+|business/(?!scm/)[^/]+|(?!(?:${[...SHELL_FOLDERS, "business"].join("|")})/)[^/]+))`;
const PAST_FACE = String.raw`(?!index(?:\.tsx?)?$)(?![^/]+_paths(?:\.ts)?$).+`;
/**
 * Specifiers that reach an area past its face, written from `prefix` on; `own` is exempt, but
 * not the nested areas inside it.
 */
function pastFace(prefix, own = null) {
  const inner = own ? nestedIn(own) : [];
  const exempt = own ? `(?!${own}/${inner.length > 0 ? `(?!${intoOneOf(inner)})` : ""})` : "";
  return `^${prefix}${exempt}${AREA}/${PAST_FACE}`;
}

const FACE_MESSAGE =
  "Outside an area, import only its face: @/app/module/<area> (its index.ts) or its *_paths.ts.";
const ALIAS_MESSAGE =
  "Reach another folder with the @/ alias: a relative import stays in its folder or climbs to a file.";
const intoAreas = (own) => ({ regex: pastFace("@/app/module/", own), message: FACE_MESSAGE });
// The demo server lies outside src/, where the alias cannot reach: the in-process fake climbs to it.
const climbAndDescend = {
  regex: String.raw`^(?:\.\./)+(?!server/)[^./][^/]*/`,
  message: ALIAS_MESSAGE,
};

/**
 * The boundary rules for a group of files: the same patterns for static imports and re-exports
 * (no-restricted-imports) and for dynamic import() (no-restricted-syntax, whose selectors cannot
 * hold a "/": it is written \x2F there).
 */
function boundary(...patterns) {
  const all = patterns.map((pattern) => ({ ...pattern, caseSensitive: true }));
  return {
    "no-restricted-imports": ["error", { patterns: all }],
    "no-restricted-syntax": [
      "error",
      ...all.map(({ regex, message }) => ({
        selector: `ImportExpression[source.value=/${regex.replaceAll("/", "\\x2F")}/]`,
        message,
      })),
    ],
  };
}

const areaBoundaries = [
  {
    files: ["src/app/**/*.{ts,tsx}"],
    rules: boundary(intoAreas(), climbAndDescend),
  },
  {
    files: ["src/app/*.{ts,tsx}"],
    rules: boundary(intoAreas(), climbAndDescend, {
      regex: pastFace(String.raw`\./module/`),
      message: FACE_MESSAGE,
    }),
  },
  {
    files: [`${MODULE_DIR}/*.{ts,tsx}`],
    rules: boundary(intoAreas(), climbAndDescend, {
      regex: pastFace(String.raw`\./`),
      message: FACE_MESSAGE,
    }),
  },
  ...listAreas().flatMap((area) => {
    const inner = nestedIn(area);
    const whole = {
      files: [`${MODULE_DIR}/${area}/**/*.{ts,tsx}`],
      ignores: inner.map((folder) => `${MODULE_DIR}/${area}/${folder}/**`),
      rules: boundary(intoAreas(area), climbAndDescend),
    };
    if (inner.length === 0) return [whole];
    // The files at the area's root reach a nested area's folder by a relative path too.
    const descent = {
      regex: String.raw`^\./(?:${inner.join("|")})/${PAST_FACE}`,
      message: FACE_MESSAGE,
    };
    return [
      whole,
      {
        files: [`${MODULE_DIR}/${area}/*.{ts,tsx}`],
        rules: boundary(intoAreas(area), climbAndDescend, descent),
      },
    ];
  }),
  {
    files: ["harness/**/*.{ts,tsx}", "server/**/*.ts", "e2e/**/*.ts", "scripts/**/*.ts"],
    rules: boundary(intoAreas(), {
      regex: pastFace(String.raw`(?:\.\./)+src/app/module/`),
      message: FACE_MESSAGE,
    }),
  },
  // Tests may reach past a face: they check which page a key opens.
  { files: ["src/app/**/*.test.{ts,tsx}"], rules: boundary(climbAndDescend) },
];

export default tseslint.config(
  { ignores: ["dist", "node_modules", "test-results", "playwright-report"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_" },
      ],
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/platform/**"],
    rules: {
      "no-restricted-globals": ["error", ...deviceGlobals],
      "no-restricted-properties": ["error", ...deviceProperties],
    },
  },
  {
    files: ["src/zqframework/**/*.{ts,tsx}", "src/zquikit/**/*.{ts,tsx}"],
    rules: { "no-restricted-imports": ["error", appImports] },
  },
  {
    files: ["src/**/*.{ts,tsx}", "harness/**/*.{ts,tsx}"],
    ignores: ["**/*.test.{ts,tsx}", "**/testing/**", "src/test/**"],
    rules: { "@typescript-eslint/no-restricted-imports": ["error", testOnlyImports] },
  },

  // End-to-end specs run against their worker's own demo server: `test` and `expect` come from
  // e2e/support/demo_test.ts. Playwright's types stay open.
  {
    files: ["e2e/**/*.spec.ts"],
    rules: {
      "@typescript-eslint/no-restricted-imports": [
        "error",
        {
          paths: [
            {
              name: "@playwright/test",
              importNames: ["test", "expect"],
              allowTypeImports: true,
              message: "End-to-end specs take test and expect from e2e/support/demo_test.ts.",
            },
          ],
        },
      ],
    },
  },

  ...areaBoundaries,
);
