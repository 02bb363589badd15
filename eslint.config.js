import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import { readdirSync } from "node:fs";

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
    { group: ["@fixtures/*"], message: "The demo server's fixtures are imported by tests only." },
  ],
};

// The app's areas (src/app/README.md): every folder of src/app/module/ but the shell's own
// folders and the group business/, every folder of business/, and the areas nested in those
// (NESTED_AREAS). Outside an area, code imports only its face: index.ts, or its *_paths.ts.
const MODULE_DIR = "src/app/module";
const SHELL_FOLDERS = ["common", "vo", "dispatch", "login_shell"];
/** Areas inside another area's folder, with faces of their own. */
const NESTED_AREAS = [
  "setting/datapanel",
  "business/scm/sale",
  "business/scm/pur",
  "business/scm/other",
  "business/scm/transfer",
  "common/rows",
  "common/list",
  "common/entry",
];

/** The folders of `group` (relative to src/app/module) that exist. */
function foldersOf(group) {
  try {
    return readdirSync(new URL(`./${MODULE_DIR}/${group}`, import.meta.url), {
      withFileTypes: true,
    })
      .filter((entry) => entry.isDirectory())
      .map((entry) => (group === "" ? entry.name : `${group}/${entry.name}`));
  } catch {
    return [];
  }
}

/** Every area, existing or nested, relative to src/app/module. */
const AREAS = [
  ...foldersOf("").filter((folder) => ![...SHELL_FOLDERS, "business"].includes(folder)),
  ...foldersOf("business"),
  ...NESTED_AREAS,
].filter((area, index, all) => all.indexOf(area) === index);

const nestedIn = (area) => AREAS.filter((other) => other.startsWith(`${area}/`));
const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

// A file of an area that is not its face (nor its bases, the base pages it hands out), nor
// inside one of its nested areas.
const PAST_FACE = String.raw`(?!index(?:\.tsx?)?$)(?!bases(?:\.tsx?)?$)(?![^/]+_paths(?:\.ts)?$).+`;
/** The specifier of a file of `area` past its face, written from `prefix` on. */
function pastFaceOf(prefix, area) {
  const nested = nestedIn(area).map((inner) => escaped(inner.slice(area.length + 1)));
  const skipNested = nested.length > 0 ? `(?!(?:${nested.join("|")})(?:/|$))` : "";
  return `^${prefix}${escaped(area)}/${skipNested}${PAST_FACE}`;
}

const FACE_MESSAGE =
  "Outside an area, import only its face: @/app/module/<area> (its index.ts) or its *_paths.ts.";
const ALIAS_MESSAGE =
  "Reach another folder with the @/ alias: a relative import stays in its folder or climbs to a file.";
/** Reaching any area but `own` past its face, through the alias. */
const intoAreas = (own = null) =>
  AREAS.filter((area) => area !== own).map((area) => ({
    regex: pastFaceOf("@/app/module/", area),
    message: FACE_MESSAGE,
  }));
/** Reaching any area past its face from a file above it, through a relative path `prefix`. */
const belowAreas = (prefix) =>
  AREAS.map((area) => ({ regex: pastFaceOf(prefix, area), message: FACE_MESSAGE }));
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
    rules: boundary(...intoAreas(), climbAndDescend),
  },
  {
    files: ["src/app/*.{ts,tsx}"],
    rules: boundary(...intoAreas(), climbAndDescend, ...belowAreas(String.raw`\./module/`)),
  },
  {
    files: [`${MODULE_DIR}/*.{ts,tsx}`],
    rules: boundary(...intoAreas(), climbAndDescend, ...belowAreas(String.raw`\./`)),
  },
  ...AREAS.flatMap((area) => {
    const inner = nestedIn(area);
    const whole = {
      files: [`${MODULE_DIR}/${area}/**/*.{ts,tsx}`],
      ignores: inner.map((folder) => `${MODULE_DIR}/${folder}/**`),
      rules: boundary(...intoAreas(area), climbAndDescend),
    };
    if (inner.length === 0) return [whole];
    // The files at the area's root reach a nested area's folder by a relative path too.
    const descent = inner.map((folder) => ({
      regex: pastFaceOf(String.raw`\./`, folder.slice(area.length + 1)),
      message: FACE_MESSAGE,
    }));
    return [
      whole,
      {
        files: [`${MODULE_DIR}/${area}/*.{ts,tsx}`],
        rules: boundary(...intoAreas(area), climbAndDescend, ...descent),
      },
    ];
  }),
  // The shell's folders are open, but an area nested in one is reached by its face only.
  ...SHELL_FOLDERS.filter((folder) => nestedIn(folder).length > 0).map((folder) => ({
    files: [`${MODULE_DIR}/${folder}/*.{ts,tsx}`],
    rules: boundary(
      ...intoAreas(),
      climbAndDescend,
      ...nestedIn(folder).map((inner) => ({
        regex: pastFaceOf(String.raw`\./`, inner.slice(folder.length + 1)),
        message: FACE_MESSAGE,
      })),
    ),
  })),
  {
    files: ["harness/**/*.{ts,tsx}", "server/**/*.ts", "e2e/**/*.ts", "scripts/**/*.ts"],
    rules: boundary(...intoAreas(), ...belowAreas(String.raw`(?:\.\./)+src/app/module/`)),
  },
  // Tests may reach past a face: they check which page a key opens.
  { files: ["src/app/**/*.test.{ts,tsx}"], rules: boundary(climbAndDescend) },
];

// An area's bases.ts hands out the base pages that other pages extend: only page modules import
// it. A face (index.ts) imports no page module at all, bar its types: whatever a face imports
// loads with it, onto its callers' chunks and from the shell onto the start path.
const BASES = String.raw`(?:^|/)bases(?:\.tsx?)?$`;
const PAGE_MODULE = String.raw`(?:^|/)[A-Z][A-Za-z0-9]*Page(?:\.tsx?)?$`;
const basesImports = {
  regex: BASES,
  message: "Only page modules (*Page.tsx) import an area's bases: the base pages they extend.",
};
const faceImports = {
  regex: `${PAGE_MODULE}|${BASES}`,
  allowTypeImports: true,
  message:
    "A face imports no page module: open the page through a lazy opener, or import its type only.",
};
const restrictedImports = (...patterns) => ({
  "@typescript-eslint/no-restricted-imports": [
    "error",
    { paths: testOnlyImports.paths, patterns: [...testOnlyImports.patterns, ...patterns] },
  ],
});
const pageModuleRules = [
  {
    files: ["src/app/**/*.{ts,tsx}"],
    ignores: ["**/*Page.tsx", "**/bases.ts", "**/*.test.{ts,tsx}", "**/testing/**"],
    rules: restrictedImports(basesImports),
  },
  {
    files: ["src/app/module/**/index.ts"],
    rules: restrictedImports(faceImports),
  },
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
  ...pageModuleRules,
);
