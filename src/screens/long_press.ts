// Tap and long-press handlers for one control, spread onto it: a press held for 500 ms is a long press and
// does not also tap. The context menu that a held press brings up in a browser is suppressed, and so is the
// click that a browser makes when a finger lifts: after a long press it would land on whatever the press opened
// (a dialog's backdrop closes it).
import { useRef } from 'react';

export const LONG_PRESS_MS = 500;

export function useLongPress(onTap: () => void, onLongPress: (() => void) | null) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const long = useRef(false);
  const clear = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  return {
    onPointerDown: () => {
      long.current = false;
      clear();
      if (!onLongPress) return;
      timer.current = setTimeout(() => {
        long.current = true;
        timer.current = null;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerUp: clear,
    onPointerLeave: clear,
    onPointerCancel: clear,
    onTouchEnd: (e: { cancelable: boolean; preventDefault(): void }) => {
      if (long.current && e.cancelable) e.preventDefault();
    },
    onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
    onClick: () => {
      if (long.current) {
        long.current = false;
        return;
      }
      onTap();
    },
  };
}
