// The square black frame in which a 9 x 9 board is laid out; the black shows between the cells as grid lines.
import { createContext, type ReactNode, useContext, useLayoutEffect, useRef, useState } from 'react';

/** The side of the square, in CSS pixels, for the cells' font fitting. */
const SquareSide = createContext(0);

export function useSquareSide(): number {
  return useContext(SquareSide);
}

/** Side and margins of the square inside a w x h box: centred, on the shorter side. */
export function squareLayout(w: number, h: number): { side: number; marginX: number; marginY: number } {
  const side = Math.max(0, Math.min(w, h));
  return w > h ? { side, marginX: (w - h) / 2, marginY: 0 } : { side, marginX: 0, marginY: (h - w) / 2 };
}

export function SquareWidget({ child, testId }: { child: ReactNode; testId?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const update = () => setSize({ w: el.clientWidth, h: el.clientHeight });
    update();
    const observer = new ResizeObserver(update);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const { side, marginX, marginY } = squareLayout(size.w, size.h);
  // Whole pixels keep the 3, 4 and 2 px lines crisp.
  const px = Math.floor(side);
  return (
    <div ref={box} style={{ flex: 1, minHeight: 0, minWidth: 0, position: 'relative', width: '100%' }}>
      {px > 0 && (
        <div
          data-testid={testId}
          style={{
            position: 'absolute',
            left: Math.round(marginX + (side - px) / 2),
            top: Math.round(marginY + (side - px) / 2),
            width: px,
            height: px,
            background: '#000000',
            display: 'flex',
          }}
        >
          <SquareSide.Provider value={px}>{child}</SquareSide.Provider>
        </div>
      )}
    </div>
  );
}
