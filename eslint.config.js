import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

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
    // The old address of the fake server goes once the page tests that import it have moved.
    ignores: [
      "**/*.test.{ts,tsx}",
      "**/testing/**",
      "src/test/**",
      "src/app/utils/fake_api_for_tests.ts",
    ],
    rules: { "@typescript-eslint/no-restricted-imports": ["error", testOnlyImports] },
  },
);
