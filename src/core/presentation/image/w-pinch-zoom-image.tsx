import Box from "@mui/material/Box";
import { useGesture } from "@use-gesture/react";
import { type ReactNode, useEffect, useRef } from "react";
import { type PinchStart, ZoomController } from "./zoom-controller";

/**
 * Shows `children` in a viewer that a pinch zooms between 1× and 4× and a drag pans within the
 * child's own bounds; a double tap zooms 2× about the tapped point while the finger stays down.
 * Once every finger is lifted the child springs back to 1× and no offset in 200 ms through the
 * elastic-in-out curve.
 */
export function WPinchZoomImage({ children }: { children: ReactNode }) {
  const viewerRef = useRef<HTMLDivElement>(null);
  const childRef = useRef<HTMLDivElement>(null);
  const controllerRef = useRef<ZoomController | undefined>(undefined);

  useGesture(
    {
      onPinch: ({ origin: [x, y], da: [span], memo }) =>
        controllerRef.current?.pinch({ x, y }, span, memo as PinchStart | undefined),
      onDrag: ({ delta: [dx, dy], pinching, touches }) => {
        if (!pinching && touches <= 1) controllerRef.current?.pan(dx, dy);
      },
    },
    { target: viewerRef, eventOptions: { passive: false } },
  );

  // Fingers are counted on the window, so one lifted outside the viewer still ends the interaction.
  useEffect(() => {
    const viewer = viewerRef.current;
    const child = childRef.current;
    if (!viewer || !child) return;
    const controller = new ZoomController(viewer, child);
    controllerRef.current = controller;
    const onDown = (event: PointerEvent) =>
      controller.press(event.pointerId, pointOf(event), event.timeStamp);
    const onUp = (event: PointerEvent) =>
      controller.release(
        event.pointerId,
        pointOf(event),
        event.timeStamp,
        event.type === "pointercancel",
      );
    viewer.addEventListener("pointerdown", onDown);
    window.addEventListener("pointerup", onUp);
    window.addEventListener("pointercancel", onUp);
    return () => {
      viewer.removeEventListener("pointerdown", onDown);
      window.removeEventListener("pointerup", onUp);
      window.removeEventListener("pointercancel", onUp);
      controller.dispose();
      child.style.transform = "";
      controllerRef.current = undefined;
    };
  }, []);

  return (
    <Box
      ref={viewerRef}
      data-testid="pinch-zoom-viewer"
      sx={{
        position: "relative",
        width: "100%",
        height: "100%",
        overflow: "hidden",
        touchAction: "none",
      }}
    >
      <Box
        ref={childRef}
        data-testid="pinch-zoom-child"
        sx={{ width: "100%", height: "100%", transformOrigin: "0 0", willChange: "transform" }}
      >
        {children}
      </Box>
    </Box>
  );
}

const pointOf = (event: PointerEvent) => ({ x: event.clientX, y: event.clientY });
