import { useSyncExternalStore } from "react";

/** The window's size in logical (CSS) pixels. */
export type WindowSize = { readonly width: number; readonly height: number };

let lastSize: WindowSize = { width: 0, height: 0 };

// The same object until the size changes, as useSyncExternalStore requires.
function readSize(): WindowSize {
  const { innerWidth: width, innerHeight: height } = window;
  if (width !== lastSize.width || height !== lastSize.height) lastSize = { width, height };
  return lastSize;
}

const readWidth = (): number => window.innerWidth;
const readHeight = (): number => window.innerHeight;

function subscribe(onResize: () => void): () => void {
  window.addEventListener("resize", onResize);
  return () => window.removeEventListener("resize", onResize);
}

/** The app window's size (`mqSize`); re-renders the caller when the window is resized. */
export function useWindowSize(): WindowSize {
  return useSyncExternalStore(subscribe, readSize);
}

/** The window's width (`mqWidth`); re-renders only when the width changes. */
export function useMqWidth(): number {
  return useSyncExternalStore(subscribe, readWidth);
}

/** The window's height (`mqHeight`); re-renders only when the height changes. */
export function useMqHeight(): number {
  return useSyncExternalStore(subscribe, readHeight);
}
