// Photographed-looking receipts, drawn in the browser from a seed, with their truth: tilted and
// sheared paper on a table, blur, uneven light, sensor noise and a JPEG of low to middling quality.

export type ReceiptTruth = { readonly total: number };

const ITEMS = [
  "Fried Rice",
  "Mohinga",
  "Milk Tea",
  "Shan Noodles",
  "Lime Juice",
  "Printer Paper A4",
  "Taxi Fare",
  "Bottled Water",
  "Stapler",
  "Lunch Set",
];

/** mulberry32: the same receipt for the same seed on every run. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

const grouped = (amount: number) => amount.toLocaleString("en-US");
const between = (next: () => number, low: number, high: number) => low + (high - low) * next();

type Row = { readonly left: string; readonly right: string; readonly isBold?: boolean };

/** The receipt's rows and total: items, an optional subtotal and tax, the total, cash and change. */
function receiptRows(next: () => number): { rows: Row[]; total: number } {
  const count = 2 + Math.floor(next() * 5);
  const items = Array.from({ length: count }, (_, index) => ({
    name: ITEMS[(index * 3 + Math.floor(next() * ITEMS.length)) % ITEMS.length] ?? "Item",
    amount: 100 * Math.round(between(next, 5, 600)),
  }));
  const subtotal = items.reduce((sum, item) => sum + item.amount, 0);
  const hasTax = next() < 0.4;
  const tax = hasTax ? 50 * Math.round((subtotal * 0.05) / 50) : 0;
  const total = subtotal + tax;
  const cash = 10_000 * Math.ceil((total + 1) / 10_000);
  const rows: Row[] = [
    { left: "GOLDEN LOTUS STORE", right: "" },
    { left: "No. 12, Bogyoke Road", right: "" },
    { left: "21/12/2026 10:15", right: "" },
    { left: "--------------------------------", right: "" },
    ...items.map((item) => ({ left: item.name, right: grouped(item.amount) })),
    { left: "--------------------------------", right: "" },
    ...(hasTax
      ? [
          { left: "Subtotal", right: grouped(subtotal) },
          { left: "Tax 5%", right: grouped(tax) },
        ]
      : []),
    { left: "TOTAL MMK", right: grouped(total), isBold: true },
    { left: "Cash", right: grouped(cash) },
    { left: "Change", right: grouped(cash - total) },
    { left: "Thank you!", right: "" },
  ];
  return { rows, total };
}

function drawPaper(rows: readonly Row[]): OffscreenCanvas {
  const width = 420;
  const lineHeight = 30;
  const paper = new OffscreenCanvas(width, 40 + rows.length * lineHeight);
  const context = paper.getContext("2d") as OffscreenCanvasRenderingContext2D;
  context.fillStyle = "#f7f4ec";
  context.fillRect(0, 0, paper.width, paper.height);
  context.fillStyle = "#1d1d1d";
  context.textBaseline = "top";
  rows.forEach((row, index) => {
    const y = 20 + index * lineHeight;
    context.font = `${row.isBold ? "bold " : ""}20px monospace`;
    context.textAlign = "left";
    context.fillText(row.left, 16, y);
    context.textAlign = "right";
    context.fillText(row.right, width - 16, y);
  });
  return paper;
}

/**
 * A 1200×1600 photo of a receipt, as JPEG, and what it says; a clean one lies straight and sharp
 * under even light, for tests of what the app does with a total rather than of the reading.
 */
export async function drawReceiptPhoto(
  seed: number,
  { isClean = false } = {},
): Promise<{ blob: Blob; truth: ReceiptTruth }> {
  const next = random(seed);
  const mess = (value: number) => (isClean ? 0 : value);
  const { rows, total } = receiptRows(next);
  const paper = drawPaper(rows);
  const photo = new OffscreenCanvas(1200, 1600);
  const context = photo.getContext("2d") as OffscreenCanvasRenderingContext2D;
  const table = context.createLinearGradient(0, 0, 1200, 1600);
  table.addColorStop(0, "#5a4b3c");
  table.addColorStop(1, "#2e261f");
  context.fillStyle = table;
  context.fillRect(0, 0, 1200, 1600);

  // The paper fills 65–90 % of the frame's height, tilted up to 5° and sheared a little.
  const scale = (between(next, 0.65, 0.9) * 1600) / paper.height;
  context.save();
  context.translate(600 + between(next, -60, 60), 800 + between(next, -40, 40));
  context.rotate((mess(between(next, -5, 5)) * Math.PI) / 180);
  context.transform(1, mess(between(next, -0.04, 0.04)), mess(between(next, -0.04, 0.04)), 1, 0, 0);
  context.scale(Math.min(scale, 2.6), Math.min(scale, 2.6));
  context.filter = `blur(${mess(between(next, 0, 0.8)).toFixed(2)}px)`;
  context.drawImage(paper, -paper.width / 2, -paper.height / 2);
  context.restore();

  // Light from one side.
  const light = context.createRadialGradient(
    between(next, 0, 1200),
    between(next, 0, 1600),
    100,
    600,
    800,
    1400,
  );
  light.addColorStop(0, "rgba(255,255,255,0)");
  light.addColorStop(1, `rgba(0,0,0,${mess(between(next, 0.15, 0.45)).toFixed(2)})`);
  context.fillStyle = light;
  context.fillRect(0, 0, 1200, 1600);

  const pixels = context.getImageData(0, 0, 1200, 1600);
  const amplitude = mess(between(next, 4, 16));
  for (let i = 0; i < pixels.data.length; i += 4) {
    const grain = (next() - 0.5) * 2 * amplitude;
    pixels.data[i] = (pixels.data[i] ?? 0) + grain;
    pixels.data[i + 1] = (pixels.data[i + 1] ?? 0) + grain;
    pixels.data[i + 2] = (pixels.data[i + 2] ?? 0) + grain;
  }
  context.putImageData(pixels, 0, 0);

  const quality = between(next, 0.25, 0.8);
  const blob = await photo.convertToBlob({ type: "image/jpeg", quality: isClean ? 0.9 : quality });
  return { blob, truth: { total } };
}
