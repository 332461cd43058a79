import Backdrop from "@mui/material/Backdrop";
import Modal from "@mui/material/Modal";
import { useForkRef } from "@mui/material/utils";
import { useAtomValue } from "jotai";
import {
  type MouseEvent,
  type ReactNode,
  type Ref,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { type DialogEntry, dialogStackProvider } from "./dialog-stack";
import { DialogHandleContext } from "./use-dialog-handle";

/** ease-in-out-back, and the same curve run backwards in time for the way out. */
const OPENING_CURVE = "cubic-bezier(0.68, -0.55, 0.265, 1.55)";
const CLOSING_CURVE = "cubic-bezier(0.735, -0.55, 0.32, 1.55)";
const HIDDEN_OFFSET = "translateY(-200px)";
const BARRIER_COLOR = "rgba(0, 0, 0, 0.54)";

type DialogTransitionProps = {
  in: boolean;
  timeout: number;
  onBarrierTap: (() => void) | undefined;
  children: ReactNode;
  /** Called once the opening transition has finished. */
  onEntered: () => void;
  /** Set by Modal (chained with its own bookkeeping) and FocusTrap. */
  onEnter?: () => void;
  onExited?: () => void;
  ref?: Ref<HTMLDivElement>;
};

/**
 * Full-screen layer that centres the dialog and moves it: opacity t and a vertical offset of
 * (easeInOutBack(t) − 1) × 200 px, as CSS transitions. A tap on the layer itself is a barrier tap.
 */
function DialogTransition({
  in: isIn,
  timeout,
  onBarrierTap,
  children,
  onEntered,
  onEnter,
  onExited,
  ref,
}: DialogTransitionProps) {
  const nodeRef = useRef<HTMLDivElement>(null);
  const handleRef = useForkRef(nodeRef, ref);
  const isPressOnBarrier = useRef(false);
  const hasEntered = useRef(false);
  // Shown as data-phase, so a test can wait for the moment a tap outside, Escape or Back counts.
  const [isSettled, setIsSettled] = useState(false);
  // Modal hands in new callbacks on every render; they must not restart a running transition.
  const entered = useEffectEvent(() => onEnter?.());
  const settled = useEffectEvent(() => onEntered());
  const exited = useEffectEvent(() => onExited?.());

  useLayoutEffect(() => {
    const node = nodeRef.current;
    if (!node) return;
    if (isIn && !hasEntered.current) {
      hasEntered.current = true;
      entered();
      node.style.transition = "none";
      node.style.opacity = "0";
      node.style.transform = HIDDEN_OFFSET;
      // Commit the start values, or the browser would skip straight to the end ones.
      node.getBoundingClientRect();
    }
    const curve = isIn ? OPENING_CURVE : CLOSING_CURVE;
    node.style.transition = `opacity ${timeout}ms linear, transform ${timeout}ms ${curve}`;
    node.style.opacity = isIn ? "1" : "0";
    node.style.transform = isIn ? "none" : HIDDEN_OFFSET;
    const timer = setTimeout(() => {
      if (!isIn) return exited();
      setIsSettled(true);
      settled();
    }, timeout);
    return () => clearTimeout(timer);
  }, [isIn, timeout]);

  const onMouseDown = (event: MouseEvent) => {
    isPressOnBarrier.current = event.target === event.currentTarget;
  };
  const onClick = (event: MouseEvent) => {
    // Both ends of the press on the layer: a drag that started inside the dialog is no tap outside.
    if (isPressOnBarrier.current && event.target === event.currentTarget) onBarrierTap?.();
    isPressOnBarrier.current = false;
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the dimmed area outside; Escape is its keyboard twin
    <div
      ref={handleRef}
      role="presentation"
      tabIndex={-1}
      data-phase={isIn ? (isSettled ? "open" : "opening") : "closing"}
      onMouseDown={onMouseDown}
      onClick={onClick}
      style={{
        // A stacking layer of its own above the barrier, so tools that read colours (axe) see
        // the dialog over the dimmed page, as it is painted.
        position: "relative",
        zIndex: 0,
        height: "100%",
        outline: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        pointerEvents: isIn ? "auto" : "none",
      }}
    >
      {children}
    </div>
  );
}

/** The control that had the focus when the dialog opened gets it back once the dialog has gone. */
function useFocusReturn() {
  const [opener] = useState(() =>
    document.activeElement instanceof HTMLElement ? document.activeElement : undefined,
  );
  useEffect(
    () => () => {
      const isFocusLost =
        document.activeElement === null || document.activeElement === document.body;
      if (isFocusLost && opener?.isConnected) opener.focus();
    },
    [opener],
  );
}

function HostedDialog({ entry }: { entry: DialogEntry }) {
  useFocusReturn();
  return (
    <Modal
      open={entry.isOpen}
      // Escape arrives here, for the topmost dialog only, and acts as Back.
      onClose={(_event, reason) => {
        if (reason === "escapeKeyDown" ? entry.backDismissible : entry.barrierDismissible) {
          entry.dismiss();
        }
      }}
      closeAfterTransition
      slots={{ backdrop: Backdrop }}
      slotProps={{
        backdrop: {
          transitionDuration: entry.transitionMs,
          // Behind the dialog layer.
          sx: { backgroundColor: BARRIER_COLOR, zIndex: -1 },
          "aria-label": entry.barrierLabel,
        },
      }}
    >
      <DialogTransition
        in={entry.isOpen}
        timeout={entry.transitionMs}
        onBarrierTap={entry.barrierDismissible ? entry.dismiss : undefined}
        onEntered={entry.onEntered}
        onExited={entry.onExited}
      >
        <DialogHandleContext value={entry.handle}>{entry.content}</DialogHandleContext>
      </DialogTransition>
    </Modal>
  );
}

/** Shows the open dialogs above the whole app; mount it once inside the store and theme providers. */
export function DialogHost() {
  const entries = useAtomValue(dialogStackProvider);
  return entries.map((entry) => <HostedDialog key={entry.id} entry={entry} />);
}
