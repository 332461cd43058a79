import { elasticInOut } from "@/core/presentation/curves";
import {
  cssTransformOf,
  IDENTITY,
  MAX_SCALE,
  type Point,
  type Size,
  towardIdentity,
  withinBounds,
  type ZoomTransform,
  zoomAbout,
} from "./zoom-transform";

const SPRING_BACK_MS = 200;
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP_PX = 40;
const TAP_MS = 250;
const TAP_SLOP_PX = 10;
const DOUBLE_TAP_ZOOM = 2;

type Press = { readonly time: number; readonly at: Point };

/** Where a pinch started: the transform then, the fingers' midpoint and their distance. */
export type PinchStart = {
  readonly transform: ZoomTransform;
  readonly at: Point;
  readonly span: number;
};

/**
 * The transform of a zoomable child and its spring-back. It writes the transform straight into the
 * child's style (no render per frame). While a spring-back runs, gestures change nothing: the
 * animation keeps writing until its 200 ms are over.
 */
export class ZoomController {
  #transform: ZoomTransform = IDENTITY;
  #springFrame: number | undefined;
  readonly #pressed = new Map<number, Press>();
  #lastTap: Press | undefined;

  constructor(
    private readonly viewer: HTMLElement,
    private readonly child: HTMLElement,
  ) {}

  get transform(): ZoomTransform {
    return this.#transform;
  }

  get isSpringing(): boolean {
    return this.#springFrame !== undefined;
  }

  /** Follows a pinch; answers where it started, kept by the caller for the pinch's next step. */
  pinch(clientPoint: Point, span: number, start: PinchStart | undefined): PinchStart | undefined {
    if (this.isSpringing) return undefined;
    const at = this.#local(clientPoint);
    const from = start ?? { transform: this.#transform, at, span };
    const scale = from.span > 0 ? from.transform.scale * (span / from.span) : from.transform.scale;
    this.#apply(zoomAbout(from.transform, from.at, at, scale, this.#size()));
    return from;
  }

  pan(dx: number, dy: number): void {
    if (this.isSpringing) return;
    const { x, y } = this.#transform;
    this.#apply(withinBounds({ ...this.#transform, x: x + dx, y: y + dy }, this.#size()));
  }

  /** A finger (or button) goes down: the second tap of a double tap zooms about its point. */
  press(pointerId: number, clientPoint: Point, time: number): void {
    this.#pressed.set(pointerId, { time, at: clientPoint });
    const last = this.#lastTap;
    this.#lastTap = undefined;
    const isDoubleTap =
      this.#pressed.size === 1 &&
      last !== undefined &&
      time - last.time < DOUBLE_TAP_MS &&
      distance(clientPoint, last.at) < DOUBLE_TAP_SLOP_PX;
    if (!isDoubleTap || this.isSpringing) return;
    const at = this.#local(clientPoint);
    const scale = Math.min(MAX_SCALE, this.#transform.scale * DOUBLE_TAP_ZOOM);
    this.#apply(zoomAbout(this.#transform, at, at, scale, this.#size()));
  }

  /** A finger is lifted (or cancelled): once none is left, the child springs back. */
  release(pointerId: number, clientPoint: Point, time: number, isCancelled: boolean): void {
    const press = this.#pressed.get(pointerId);
    if (!press) return;
    this.#pressed.delete(pointerId);
    const isTap =
      !isCancelled && time - press.time < TAP_MS && distance(clientPoint, press.at) < TAP_SLOP_PX;
    this.#lastTap = isTap && this.#pressed.size === 0 ? { time, at: press.at } : undefined;
    if (this.#pressed.size === 0 && this.#transform !== IDENTITY) this.#springBack();
  }

  dispose(): void {
    if (this.#springFrame !== undefined) cancelAnimationFrame(this.#springFrame);
    this.#springFrame = undefined;
  }

  #springBack(): void {
    this.dispose();
    const from = this.#transform;
    const start = performance.now();
    const tick = (now: number) => {
      const t = Math.min(1, Math.max(0, (now - start) / SPRING_BACK_MS));
      this.#apply(t === 1 ? IDENTITY : towardIdentity(from, elasticInOut(t)));
      this.#springFrame = t === 1 ? undefined : requestAnimationFrame(tick);
    };
    this.#springFrame = requestAnimationFrame(tick);
  }

  #apply(next: ZoomTransform): void {
    this.#transform = next;
    this.child.style.transform = cssTransformOf(next);
  }

  #size(): Size {
    const { width, height } = this.viewer.getBoundingClientRect();
    return { width, height };
  }

  #local({ x, y }: Point): Point {
    const { left, top } = this.viewer.getBoundingClientRect();
    return { x: x - left, y: y - top };
  }
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
