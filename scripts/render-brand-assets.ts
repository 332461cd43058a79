// Writes the brand images (logos, home background, app icons) from the SVG sources in
// public/assets/images/src: SVG where the app draws them (a few hundred bytes on the wire), PNG
// rendered with the system's Chromium where a PNG is needed (install icons, the voucher tile).
// Run after changing a source:
//   npx tsx scripts/render-brand-assets.ts
import { readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { chromium } from "playwright-core";

const ROOT = resolve(import.meta.dirname, "..");
const SOURCES = resolve(ROOT, "public/assets/images/src");
const CHROMIUM = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";

/** The pale tile behind the mark: a CSS gradient for the PNGs, the same as SVG paint. */
const PALE_TILE = {
  css: "linear-gradient(160deg, #FFFFFF 0%, #EEF3FC 100%)",
  // 160deg: the gradient runs down and a little to the right.
  svg: '<linearGradient id="tile" x1="0.33" y1="0.03" x2="0.67" y2="0.97"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#EEF3FC"/></linearGradient>',
} as const;

type Asset = {
  /** Ends in .png or .svg. */
  readonly out: string;
  readonly source: "vtr-mark.svg" | "home-background.svg";
  readonly width: number;
  readonly height: number;
  /** Background behind the drawing; none leaves it transparent. */
  readonly background?: typeof PALE_TILE;
  /** Corner radius of the background, as a share of the width. */
  readonly cornerRadius?: number;
  /** Share of the canvas the drawing fills. */
  readonly scale: number;
  /** Stretched to whatever box shows it (a CSS background of 100% 100%), as a PNG would be. */
  readonly isStretched?: boolean;
};

const ASSETS: readonly Asset[] = [
  {
    out: "public/assets/images/vtr-logo-transparent.svg",
    source: "vtr-mark.svg",
    width: 512,
    height: 512,
    scale: 1,
  },
  {
    out: "public/assets/images/VTR_logo.png",
    source: "vtr-mark.svg",
    width: 512,
    height: 512,
    background: PALE_TILE,
    scale: 0.8,
  },
  {
    out: "public/assets/images/home-background.svg",
    source: "home-background.svg",
    width: 540,
    height: 960,
    scale: 1,
    isStretched: true,
  },
  // The page's icon; the install icons below stay PNG, which every launcher reads.
  {
    out: "public/icons/icon.svg",
    source: "vtr-mark.svg",
    width: 192,
    height: 192,
    background: PALE_TILE,
    cornerRadius: 0.22,
    scale: 0.86,
  },
  {
    out: "public/icons/icon-192.png",
    source: "vtr-mark.svg",
    width: 192,
    height: 192,
    background: PALE_TILE,
    cornerRadius: 0.22,
    scale: 0.86,
  },
  {
    out: "public/icons/icon-512.png",
    source: "vtr-mark.svg",
    width: 512,
    height: 512,
    background: PALE_TILE,
    cornerRadius: 0.22,
    scale: 0.86,
  },
  // Launchers crop maskable icons to a circle or squircle: keep the mark inside the middle 60 %.
  {
    out: "public/icons/icon-maskable-512.png",
    source: "vtr-mark.svg",
    width: 512,
    height: 512,
    background: PALE_TILE,
    scale: 0.62,
  },
];

const sourceOf = (asset: Asset) => readFileSync(resolve(SOURCES, asset.source), "utf8");

/** The asset as one SVG document: the source nested in a canvas of the asset's size, minified. */
function svgDocument(asset: Asset): string {
  const source = sourceOf(asset);
  const viewBox = /viewBox="([^"]+)"/.exec(source)?.[1];
  const body = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(source)?.[1];
  const title = /<title>[^<]*<\/title>/.exec(source)?.[0];
  if (!viewBox || body === undefined || !title)
    throw new Error(`${asset.source}: no viewBox, title or body`);
  const { width, height, scale } = asset;
  const n = (value: number) => Number(value.toFixed(2));
  const inner = `<svg x="${n((width * (1 - scale)) / 2)}" y="${n((height * (1 - scale)) / 2)}" width="${n(width * scale)}" height="${n(height * scale)}" viewBox="${viewBox}"${asset.isStretched ? ' preserveAspectRatio="none"' : ""}>${body}</svg>`;
  const tile = asset.background
    ? `<defs>${asset.background.svg}</defs><rect width="${width}" height="${height}" rx="${n((asset.cornerRadius ?? 0) * width)}" fill="url(#tile)"/>`
    : "";
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}"${asset.isStretched ? ' preserveAspectRatio="none"' : ""}>${title}${tile}${inner}</svg>`;
  return `${svg
    .replace(/<!--[\s\S]*?-->/g, "")
    .replace(/>\s+</g, "><")
    .trim()}\n`;
}

function page(asset: Asset): string {
  const svg = sourceOf(asset).replace(
    /<svg([^>]*?) width="\d+" height="\d+"/,
    '<svg$1 width="100%" height="100%"',
  );
  const radius = asset.cornerRadius ? `${asset.cornerRadius * asset.width}px` : "0";
  return `<!doctype html><html><body style="margin:0;background:transparent">
    <div style="width:${asset.width}px;height:${asset.height}px;display:flex;align-items:center;justify-content:center;
      background:${asset.background?.css ?? "transparent"};border-radius:${radius};overflow:hidden">
      <div style="width:${asset.scale * 100}%;height:${asset.scale * 100}%">${svg}</div>
    </div></body></html>`;
}

for (const asset of ASSETS.filter(({ out }) => out.endsWith(".svg"))) {
  writeFileSync(resolve(ROOT, asset.out), svgDocument(asset));
  console.log(`${asset.out} (${asset.width}×${asset.height})`);
}
const browser = await chromium.launch({ executablePath: CHROMIUM });
try {
  for (const asset of ASSETS.filter(({ out }) => out.endsWith(".png"))) {
    const tab = await browser.newPage({ viewport: { width: asset.width, height: asset.height } });
    await tab.setContent(page(asset));
    await tab.screenshot({ path: resolve(ROOT, asset.out), omitBackground: true });
    await tab.close();
    console.log(`${asset.out} (${asset.width}×${asset.height})`);
  }
} finally {
  await browser.close();
}
