// The import rules of src/, as Biome overrides. Biome does not merge overrides: when several match
// a file, the last one's `noRestrictedImports` options replace the others. So each (area, layer)
// gets one override with its whole list, the narrower ones after the wider ones.

/** Feature folders under src/; another area reaches one only through `<folder>/<name>-public`. */
const features = [
  "auth",
  "app-update",
  "cash/cash-request",
  "cash/cash-advance",
  "image-upload",
  "shell/home",
  "shell/settings",
  "shell/splash",
] as const;

/** Shared parts of several features, and the features that may use all of them. */
const sharedParts: Record<string, readonly string[]> = {
  "cash/core": ["cash/cash-request", "cash/cash-advance", "image-upload"],
};

/** What each layer may not import, besides its area's rules. */
const layers = {
  domain: "only-domain",
  application: ["infrastructure", "presentation"],
  infrastructure: ["application", "presentation"],
  presentation: ["infrastructure"],
  shared: "cells-only",
} as const;

type Layer = keyof typeof layers;
type Pattern = { readonly group: readonly string[]; readonly message: string };
type Override = { readonly includes: readonly string[]; readonly linter: unknown };

const siblingsOnly: Pattern = {
  group: ["../**", "./*/**"],
  message:
    "Relative imports reach only files of the same folder; import other folders through `@/`.",
};

const noTestCode: Pattern = {
  group: ["@/test/**"],
  message: "Test-only code (src/test/) stays out of the app.",
};

const publicFileOf = (feature: string) => `@/${feature}/${feature.split("/").at(-1)}-public`;

/**
 * Other features, and shared parts not open to `own`, except their public files (and the layers
 * in `alsoOpen`, for the app root that wires the features' cells).
 */
function featureBoundary(
  own: string | undefined,
  message: string,
  alsoOpen: readonly string[] = [],
): Pattern {
  const others = features.filter((feature) => feature !== own);
  const closedParts = Object.entries(sharedParts)
    .filter(([part, users]) => part !== own && !(own !== undefined && users.includes(own)))
    .map(([part]) => `@/${part}/**`);
  return {
    group: [
      ...others.flatMap((feature) => [
        `@/${feature}/**`,
        `!${publicFileOf(feature)}`,
        ...alsoOpen.map((layer) => `!@/${feature}/**/${layer}/**`),
      ]),
      ...closedParts,
    ],
    message,
  };
}

const featureMessage =
  "A feature reaches another only through its public file (`@/<feature>/<name>-public`); cash/core is for the cash features.";
const rootMessage =
  "The app root reaches a feature only through its public file or its cells (`shared/`).";

const coreBoundary: Pattern = {
  group: ["@/**", "!@/core/**"],
  message: "core/ imports no feature, routes/, app/ or anything else outside core/.",
};

const featureAreas = [...features, ...Object.keys(sharedParts)];

/** Routes bind screens: a feature's presentation (or its public file), never its other layers. */
const routesBoundary: Pattern = {
  group: featureAreas.flatMap((feature) =>
    (["domain", "application", "infrastructure", "shared"] as const).map(
      (layer) => `@/${feature}/**/${layer}/**`,
    ),
  ),
  message: "routes/ binds screens: it imports a feature's presentation or its public file only.",
};

// Records derive their display values (amount and date texts) with our own text helpers.
const textHelpers = "@/core/shared/helpers/extensions";

function layerRule(layer: Layer, own: string): Pattern {
  const banned = layers[layer];
  if (banned === "cells-only") {
    return {
      group: ["react", "react-dom", "react-dom/**", "react-router"],
      message: "shared/ holds cells only: hooks and views (React) live in presentation/.",
    };
  }
  if (banned === "only-domain") {
    const domainsOf = (area: string) => `!@/${area}/**/domain/**`;
    const openParts = Object.entries(sharedParts)
      .filter(([, users]) => users.includes(own))
      .map(([part]) => domainsOf(part));
    return {
      group: [
        ...new Set([
          "**",
          "!./*",
          "!@/core/domain/**",
          `!${textHelpers}`,
          domainsOf(own),
          ...openParts,
        ]),
      ],
      message:
        "domain/ imports no library: only other domain files, core/domain and the text helpers of extensions.ts.",
    };
  }
  return {
    group: banned.map((other) => `@/**/${other}/**`),
    message: `${layer}/ never imports ${banned.map((other) => `${other}/`).join(" or ")}.`,
  };
}

const override = (includes: readonly string[], patterns: readonly Pattern[] | "off"): Override => ({
  includes,
  linter: {
    rules: {
      style: {
        noRestrictedImports: patterns === "off" ? "off" : { level: "error", options: { patterns } },
      },
    },
  },
});

/** One area: the override of the whole folder, then one per layer folder inside it. */
function areaOverrides(
  folder: string,
  areaPatterns: readonly Pattern[],
  areaLayers: readonly Layer[] = Object.keys(layers) as Layer[],
): Override[] {
  const base = [siblingsOnly, noTestCode, ...areaPatterns];
  return [
    override([`src/${folder}/**`], base),
    ...areaLayers.map((layer) =>
      override([`src/${folder}/**/${layer}/**`], [...base, layerRule(layer, folder)]),
    ),
  ];
}

const kebabCaseFiles: Override = {
  includes: ["src/**", "simulator/**", "e2e/**", "bench/**", "scripts/**"],
  linter: {
    rules: {
      style: {
        useFilenamingConvention: {
          level: "error",
          options: { filenameCases: ["kebab-case"], requireAscii: true },
        },
      },
    },
  },
};

const standInApart: Pattern = {
  group: ["@/**", "**/src/**"],
  message: "The stand-in stays apart from the app: simulator/ imports nothing of src/.",
};

const scriptsApart: Pattern = {
  group: ["**/bench/**"],
  message: "scripts/ import nothing of bench/: what both need lives in scripts/.",
};

/** biome.json's `overrides`: file names, then the import rules (tests and src/test/ are free). */
export function importRules(): Override[] {
  return [
    kebabCaseFiles,
    override(["simulator/**"], [standInApart]),
    override(["scripts/**"], [scriptsApart]),
    // A folder not in the table yet still keeps to the common rules.
    override(["src/**"], [siblingsOnly, noTestCode, featureBoundary(undefined, featureMessage)]),
    override(
      ["src/app/**"],
      [siblingsOnly, noTestCode, featureBoundary(undefined, rootMessage, ["shared"])],
    ),
    // core/shared holds the theme and the text helpers, not a feature's cells.
    ...areaOverrides(
      "core",
      [coreBoundary],
      ["domain", "application", "infrastructure", "presentation"],
    ),
    override(["src/routes/**"], [siblingsOnly, noTestCode, routesBoundary]),
    ...featureAreas.flatMap((feature) =>
      areaOverrides(feature, [featureBoundary(feature, featureMessage)]),
    ),
    override(["src/**/*.test.ts", "src/**/*.test.tsx", "src/test/**"], "off"),
  ];
}
