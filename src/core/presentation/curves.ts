const ELASTIC_PERIOD = 0.4;

/** Material's elastic-in-out curve (period 0.4): overshoots a little around both ends. */
export function elasticInOut(t: number): number {
  if (t <= 0 || t >= 1) return t <= 0 ? 0 : 1;
  const s = ELASTIC_PERIOD / 4;
  const u = 2 * t - 1;
  const k = Math.sin(((u - s) * 2 * Math.PI) / ELASTIC_PERIOD);
  return u < 0 ? -0.5 * 2 ** (10 * u) * k : 0.5 * 2 ** (-10 * u) * k + 1;
}
