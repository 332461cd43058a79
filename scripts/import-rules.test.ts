/*
 * Checks the import rules in two ways: biome.json must hold what `importRules` generates, and
 * Biome run with that file must report the expected rules for sample imports and file names.
 * `beforeAll` writes the samples to a temporary folder, lints them in a single run and leaves the
 * results in `findings`. The table tests then only look up their own path, so a further case costs
 * no further process. A sample import's file name is built from its index in `cases`, which ties
 * the written file to its test.
 */
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { beforeAll, describe, expect, test } from "vitest";
import { importRules } from "./import-rules";

const root = resolve(import.meta.dirname, "..");
/**
 * Read once and used twice: for the comparison just below and as the configuration of the lint
 * run.
 */
const config: Record<string, unknown> = JSON.parse(readFileSync(join(root, "biome.json"), "utf8"));

test("biome.json holds the generated rules (run npx tsx scripts/generate-import-rules.ts)", () => {
  // Parsed values are compared, so the formatting of biome.json makes no difference.
  expect(config.overrides).toEqual(importRules());
});

// What each rule says, by the start of its message.
const rule = {
  relative: "Relative imports reach only files of the same folder",
  testCode: "Test-only code",
  feature: "A feature reaches another only through its public file",
  root: "The app root reaches a feature only through its public file or its cells",
  core: "core/ imports no feature",
  routes: "routes/ binds screens",
  domain: "domain/ imports no library",
  application: "application/ never imports infrastructure/ or presentation/",
  infrastructure: "infrastructure/ never imports application/ or presentation/",
  presentation: "presentation/ never imports infrastructure/",
  shared: "shared/ holds cells only",
  standIn: "The stand-in stays apart from the app",
  scripts: "scripts/ import nothing of bench/",
  fileName: "kebab-case",
} as const;
/**
 * Typing the tables with these keys turns a misspelt rule name into a compile error.
 */
type Rule = keyof typeof rule;

// [folder of the importing file, the import statement, the rules it breaks]
const cases: [string, string, Rule[]][] = [
  ["src/app", 'import { a } from "@/auth/auth-public";', []],
  ["src/app", 'import { a } from "@/auth/core/shared/auth-providers";', []],
  ["src/app", 'import { a } from "@/auth/core/application/auth-notifier";', ["root"]],
  ["src/app", 'import { a } from "./routes/app-router";', ["relative"]],
  ["src/app", 'import { a } from "./flavors";', []],
  ["src/app", 'import { a } from "@/test/render-app";', ["testCode"]],
  ["src/core/presentation", 'import { a } from "@/auth/auth-public";', ["core"]],
  ["src/core/presentation", 'import { a } from "@/app/flavors";', ["core"]],
  ["src/core/shared", 'import { a } from "@/routes/app-routes";', ["core"]],
  ["src/core/shared", 'const a = await import("@/shell/home/home-page");', ["core"]],
  ["src/core/shared", 'import { a } from "../infrastructure/soap-call";', ["relative"]],
  [
    "src/core/application",
    'import { a } from "@/core/infrastructure/escaped-error";',
    ["application"],
  ],
  ["src/core/application", 'import { a } from "@/core/domain/result";', []],
  ["src/shell/home", 'import { a } from "@/auth/presentation/auth-dialogs";', ["feature"]],
  ["src/shell/home", 'import { a } from "@/app-update/app-update-public";', []],
  ["src/shell/home", 'export { a } from "@/auth/core/shared/auth-providers";', ["feature"]],
  [
    "src/shell/home",
    'const a = await import("@/shell/settings/presentation/settings-page");',
    ["feature"],
  ],
  ["src/shell/home", 'import { a } from "@/cash/core/domain/cash-failure";', ["feature"]],
  ["src/shell/home", 'import { a } from "@/routes/app-routes";', []],
  ["src/auth", 'import { a } from "./core/shared/auth-providers";', ["relative"]],
  [
    "src/cash/cash-request/listing/presentation",
    'import { a } from "@/cash/core/presentation/month-bar";',
    [],
  ],
  [
    "src/cash/cash-request/listing/presentation",
    'import { a } from "@/cash/cash-advance/core/presentation/x";',
    ["feature"],
  ],
  ["src/image-upload/application", 'import { a } from "@/cash/core/domain/cash-failure";', []],
  [
    "src/app-update/application",
    'import { a } from "@/app-update/infrastructure/app-update-repository-impl";',
    ["application"],
  ],
  [
    "src/app-update/application",
    'import type { A } from "@/core/infrastructure/soap-call";',
    ["application"],
  ],
  [
    "src/app-update/application",
    'import { a } from "@/app-update/presentation/use-app-update-check";',
    ["application"],
  ],
  [
    "src/app-update/application",
    'import { a } from "@/app-update/domain/app-update-repository";',
    [],
  ],
  [
    "src/auth/core/infrastructure",
    'import { a } from "@/auth/core/application/auth-state";',
    ["infrastructure"],
  ],
  ["src/auth/core/infrastructure", 'import { a } from "axios";', []],
  [
    "src/shell/settings/presentation",
    'import { a } from "@/core/infrastructure/soap-call";',
    ["presentation"],
  ],
  ["src/shell/settings/presentation/widgets", 'import { a } from "@/shell/settings/shared/x";', []],
  ["src/auth/core/domain", 'import { a } from "react";', ["domain"]],
  ["src/auth/core/domain", 'import { a } from "node:fs";', ["domain"]],
  ["src/auth/core/domain", 'const a = await import("date-fns");', ["domain"]],
  ["src/auth/core/domain", 'import { a } from "@/core/platform/platform";', ["domain"]],
  ["src/auth/core/domain", 'import { a } from "@/core/domain/record";', []],
  ["src/auth/core/domain", 'import { a } from "@/auth/core/domain/credential";', []],
  ["src/auth/core/domain", 'import { a } from "./credential";', []],
  ["src/auth/core/domain", 'import { StringExt } from "@/core/shared/helpers/extensions";', []],
  ["src/auth/core/domain", 'import { a } from "@/core/shared/helpers/prefs";', ["domain"]],
  ["src/cash/cash-request/core/domain", 'import { a } from "@/cash/core/domain/cash-failure";', []],
  [
    "src/app-update/domain",
    'import { a } from "@/cash/core/domain/cash-failure";',
    ["feature", "domain"],
  ],
  ["src/image-upload/shared", 'import { useEffect } from "react";', ["shared"]],
  ["src/image-upload/shared", 'import { atom } from "jotai";', []],
  ["src/core/shared/config", 'import { createElement } from "react";', []],
  ["src/routes", 'import { a } from "@/shell/home/home-page";', []],
  ["src/routes", 'import { a } from "@/auth/presentation/login-page";', []],
  ["src/routes", 'import { a } from "@/auth/auth-public";', []],
  ["src/routes", 'import { a } from "@/auth/core/application/auth-notifier";', ["routes"]],
  ["src/routes", 'import { a } from "@/app-update/shared/app-update-providers";', ["routes"]],
  ["src/test", 'import { a } from "../../simulator/protocol/soap-envelope";', []],
  ["src/reports", 'import { a } from "@/auth/core/shared/auth-providers";', ["feature"]],
  ["src/reports", 'import { a } from "./domain/report";', ["relative"]],
  ["simulator", 'import { a } from "../src/core/domain/record";', ["standIn"]],
  ["simulator/protocol/operations", 'import { a } from "@/core/domain/record";', ["standIn"]],
  ["simulator", 'import { a } from "./soap-envelope";', []],
  ["scripts", 'import { a } from "../bench/figures";', ["scripts"]],
  ["bench", 'import { a } from "../scripts/login-chunks";', []],
];

// [file, the rules its name breaks]
const fileNames: [string, Rule[]][] = [
  ["src/core/shared/MoneyMask.ts", ["fileName"]],
  ["simulator/seed_data.ts", ["fileName"]],
  ["e2e/signIn.spec.ts", ["fileName"]],
  ["bench/login-chunks.test.ts", []],
  ["src/vite-env.d.ts", []],
];

type Finding = { path: string; category: string; message: string };
/**
 * Filled by `beforeAll`, so it is still empty while the tables are turned into tests; read it only
 * from inside a test.
 */
let findings: Finding[] = [];

beforeAll(() => {
  // A folder of its own keeps the project's real files out of the run.
  const dir = mkdtempSync(join(tmpdir(), "import-rules-"));
  // Everything but `$schema` is carried over, so the samples are linted under the project's own
  // settings and not a reduced copy.
  const { $schema: _schema, ...lintConfig } = config;
  writeFileSync(join(dir, "biome.json"), JSON.stringify(lintConfig));
  const write = (file: string, text: string) => {
    // `recursive` creates missing parents and accepts a folder that exists, which matters because
    // many cases share one.
    mkdirSync(join(dir, dirname(file)), { recursive: true });
    writeFileSync(join(dir, file), text);
  };
  // The index gives each case its own file: the first becomes src/app/case-0.ts. The modules named
  // in the statements are never written, so the rules have to work from the import text and the
  // importing file's path alone.
  for (const [index, [folder, statement]] of cases.entries()) {
    write(`${folder}/case-${index}.ts`, statement);
  }
  // The content is the same harmless line each time, so only the file's name can break a rule.
  for (const [file] of fileNames) write(file, "export const a = 1;\n");
  // An import of a feature from core/ breaks the `core` rule in an ordinary file; here the
  // .test.ts ending should lift it.
  write("src/core/shared/case-test.test.ts", 'import { a } from "@/auth/core/application/x";');
  // Many samples break rules on purpose, so the lint ends with a failure status; `spawnSync` still
  // returns the output, where `execFileSync` would throw. Lifting the limit on diagnostics
  // matters, since Biome would otherwise cut the list short. Running inside `dir` makes the
  // reported paths relative, in the form the tests look up.
  const run = spawnSync(
    join(root, "node_modules/.bin/biome"),
    ["lint", "--reporter=json", "--max-diagnostics=none", "."],
    { cwd: dir, encoding: "utf8" },
  );
  // The output is already in memory, so the samples can go before it is parsed.
  rmSync(dir, { recursive: true, force: true });
  // If the run gives no usable report, the parse or the reading of `diagnostics` throws. That
  // fails the tests, where an empty list would let every case that expects no broken rule pass.
  const report: {
    diagnostics: { category: string; message: string; location: { path: string } }[];
  } = JSON.parse(run.stdout);
  // The tiny samples can trip other lint rules as well; only findings about imports and file names
  // count here.
  findings = report.diagnostics
    .filter(({ category }) => /noRestrictedImports|useFilenamingConvention/.test(category))
    .map(({ category, message, location }) => ({ path: location.path, category, message }));
});

// Biome lists two findings at one place in no fixed order, so they are compared in the table's.
const ruleOrder = Object.keys(rule) as Rule[];
/**
 * Turns a file's findings into rule names by looking for each rule's text in the message. A
 * message that fits no rule is kept as it is, so it shows up in the failed comparison, sorted
 * first because its index is -1. For the src/app-update/domain case that imports from cash, the
 * result is `feature` then `domain`, whichever Biome reports first.
 */
const brokenRules = (path: string) =>
  findings
    .filter((finding) => finding.path === path)
    .map(({ message }) => ruleOrder.find((name) => message.includes(rule[name])) ?? message)
    .sort((a, b) => ruleOrder.indexOf(a as Rule) - ruleOrder.indexOf(b as Rule));

describe("the import rules", () => {
  // The position is added to each row because the test needs it to rebuild the sample's path; the
  // title uses only the first three values.
  test.each(
    cases.map(([folder, statement, broken], index) => [folder, statement, broken, index] as const),
  )("in %s, `%s` breaks [%s]", (folder, _statement, broken, index) => {
    // The whole list is compared, so an unexpected extra rule fails the case just as a missing one
    // does.
    expect(brokenRules(`${folder}/case-${index}.ts`)).toEqual(broken);
  });

  test("tests may import across the layers", () => {
    expect(brokenRules("src/core/shared/case-test.test.ts")).toEqual([]);
  });
});

describe("file names", () => {
  // Besides plain kebab-case names, the table holds names with a second dotted part, such as
  // login-chunks.test.ts and vite-env.d.ts, which must pass.
  test.each(fileNames)("%s breaks [%s]", (file, broken) => {
    expect(brokenRules(file)).toEqual(broken);
  });
});
