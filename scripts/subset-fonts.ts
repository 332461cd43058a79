// Writes the faces of Noto Sans Myanmar the app declares: the package's Myanmar and Latin Extended
// faces as they are, and its Latin file in two parts that share no character: the characters the
// splash and Login draw (plain ASCII, © and the zero-width space), and the rest. Login loads the
// small part only: a browser loads every face whose range covers a character it draws, even one
// another face also covers. Run after changing the font package or the characters:
//   npx tsx scripts/subset-fonts.ts
import { readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import subsetFont from "subset-font";

const ROOT = resolve(import.meta.dirname, "..");
const PACKAGE = resolve(ROOT, "node_modules/@fontsource/noto-sans-myanmar");
const OUT = resolve(ROOT, "src/core/presentation/fonts");
const WEIGHTS = [400, 500, 700] as const;

// With the zero-width space MUI's outlined fields draw beside their icons: without it, Login would
// fetch the rest of the Latin face for a character that shows nothing.
const FIRST_PAINT = codePointsOf("U+0020-007E,U+00A9,U+200B");

function codePointsOf(unicodeRange: string): Set<number> {
  const codePoints = new Set<number>();
  for (const part of unicodeRange.split(",")) {
    const [first = "", last = first] = part.trim().replace(/^U\+/i, "").split("-");
    for (let c = Number.parseInt(first, 16); c <= Number.parseInt(last, 16); c++) codePoints.add(c);
  }
  return codePoints;
}

function unicodeRangeOf(codePoints: ReadonlySet<number>): string {
  const sorted = [...codePoints].sort((a, b) => a - b);
  const ranges: [number, number][] = [];
  for (const c of sorted) {
    const last = ranges.at(-1);
    if (last && last[1] === c - 1) last[1] = c;
    else ranges.push([c, c]);
  }
  const hex = (c: number) => c.toString(16).toUpperCase().padStart(4, "0");
  return ranges
    .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
    .join(",");
}

const weightCss = readFileSync(resolve(PACKAGE, "400.css"), "utf8");
const latinRange = /latin-400-normal \*\/[^}]*unicode-range:\s*([^;]+);/.exec(weightCss)?.[1];
if (!latinRange) throw new Error("400.css declares no Latin unicode-range");
const rest = new Set([...codePointsOf(latinRange)].filter((c) => !FIRST_PAINT.has(c)));
const PARTS = [
  { name: "first-paint", codePoints: FIRST_PAINT },
  { name: "latin-rest", codePoints: rest },
] as const;

/** The package's own faces of `weight` for the other scripts, pointing at its files. */
function packageFaces(weight: number): string[] {
  const css = readFileSync(resolve(PACKAGE, `${weight}.css`), "utf8");
  return ["myanmar", "latin-ext"].map((subset) => {
    const face = new RegExp(
      `/\\* noto-sans-myanmar-${subset}-${weight}-normal \\*/\\s*(@font-face \\{[^}]*\\})`,
    ).exec(css)?.[1];
    if (!face) throw new Error(`${weight}.css has no ${subset} face`);
    return face.replaceAll("url(./files/", "url(@fontsource/noto-sans-myanmar/files/");
  });
}

const faces: string[] = [];
for (const weight of WEIGHTS) {
  faces.push(...packageFaces(weight));
  const latin = readFileSync(
    resolve(PACKAGE, `files/noto-sans-myanmar-latin-${weight}-normal.woff2`),
  );
  for (const part of PARTS) {
    const name = `noto-sans-myanmar-${part.name}-${weight}.woff2`;
    const text = String.fromCodePoint(...part.codePoints);
    const subset = await subsetFont(latin, text, { targetFormat: "woff2" });
    writeFileSync(resolve(OUT, name), subset);
    console.log(`${name}: ${subset.length} bytes (the Latin file: ${latin.length})`);
    faces.push(`@font-face {
  font-family: "Noto Sans Myanmar";
  font-style: normal;
  font-display: swap;
  font-weight: ${weight};
  src: url(./${name}) format("woff2");
  unicode-range: ${unicodeRangeOf(part.codePoints)};
}`);
  }
}
writeFileSync(
  resolve(OUT, "noto-sans-myanmar.css"),
  `/* Written by scripts/subset-fonts.ts. */
${faces.join("\n\n")}
`,
);
