/** A zoom of a child inside a viewer of the same size: scale about the top-left corner, then offset. */
export type ZoomTransform = { readonly scale: number; readonly x: number; readonly y: number };

export type Size = { readonly width: number; readonly height: number };
export type Point = { readonly x: number; readonly y: number };

export const IDENTITY: ZoomTransform = Object.freeze({ scale: 1, x: 0, y: 0 });
export const MIN_SCALE = 1;
export const MAX_SCALE = 4;

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** Keeps the scaled child covering the viewer: no margin shows on any side. */
export function withinBounds(transform: ZoomTransform, viewer: Size): ZoomTransform {
  const scale = clamp(transform.scale, MIN_SCALE, MAX_SCALE);
  return {
    scale,
    x: clamp(transform.x, viewer.width * (1 - scale), 0),
    y: clamp(transform.y, viewer.height * (1 - scale), 0),
  };
}

/**
 * The transform at `scale` that puts the child's point which was under `from` (in `start`) under
 * `to`: a pinch whose fingers moved and spread.
 */
export function zoomAbout(
  start: ZoomTransform,
  from: Point,
  to: Point,
  scale: number,
  viewer: Size,
): ZoomTransform {
  const childX = (from.x - start.x) / start.scale;
  const childY = (from.y - start.y) / start.scale;
  return withinBounds({ scale, x: to.x - childX * scale, y: to.y - childY * scale }, viewer);
}

/** The transform a fraction `k` of the way from `from` to the identity (k may leave 0…1). */
export function towardIdentity(from: ZoomTransform, k: number): ZoomTransform {
  return { scale: from.scale + (1 - from.scale) * k, x: from.x * (1 - k), y: from.y * (1 - k) };
}

export const cssTransformOf = ({ scale, x, y }: ZoomTransform) =>
  `translate(${x}px, ${y}px) scale(${scale})`;
