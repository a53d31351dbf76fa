// The play screen's app bar: back arrow, previous and next puzzle, the title and the running clock.
import { AppBar, IconButton, Toolbar } from '@mui/material';
import { memo, useLayoutEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { SudukuStateProvider } from '../game/engine_services';
import { TimeProvider } from '../game/services';
import { TimerSingleton } from '../game/timer';
import { FONT_FAMILY, fitFontSize, TITLE_FONT_SIZES } from './fit_text';
import { BackArrowIcon, ChevronLeftIcon, ChevronRightIcon } from './icons';

/** One line of text at the largest title size at which it fits its box. */
export function FitLine({ text, testId, grow }: { text: string; testId?: string; grow?: boolean }) {
  // The ref sits on the inner text span, but the box that is measured is its parent, the outer
  // span that clips the text.
  const box = useRef<HTMLSpanElement>(null);
  const [room, setRoom] = useState({ w: 0, h: 0 });
  useLayoutEffect(() => {
    const el = box.current?.parentElement;
    if (!el) return;
    const update = () => setRoom({ w: el.clientWidth, h: el.clientHeight });
    // Measuring here, in a layout effect, sets the fitted size before the browser paints, so the
    // first-render size does not flash up. The observer then repeats the measurement when the box
    // changes size.
    update();
    const observer = new ResizeObserver(update);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // Until a width is known, the first of the title sizes stands in. The 500 and 1.2 are the weight
  // and line height of the span below; change them together, or the fit is worked out for text
  // that looks different.
  const size = room.w > 0 ? fitFontSize(text, TITLE_FONT_SIZES, room.w, room.h, 500, 1.2) : TITLE_FONT_SIZES[0];
  return (
    <span
      style={{
        display: 'flex',
        alignItems: 'center',
        minWidth: 0,
        flex: grow ? '0 1 auto' : 'none',
        overflow: 'hidden',
        height: '100%',
      }}
    >
      <span
        ref={box}
        data-testid={testId}
        style={{ fontSize: size, fontWeight: 500, fontFamily: FONT_FAMILY, whiteSpace: 'nowrap', lineHeight: 1.2 }}
      >
        {text}
      </span>
    </span>
  );
}

export interface CustomAppBarProps {
  readonly title: string;
  readonly nextEnabled: boolean;
  readonly prevEnabled: boolean;
  /** Closes the play screen. */
  readonly close: () => void;
}

function CustomAppBarView({ title, nextEnabled, prevEnabled, close }: CustomAppBarProps) {
  // The bar subscribes to the clock itself, so a tick redraws the bar and not the board screen
  // around it.
  const { time } = useStore(TimeProvider().store);
  const engine = SudukuStateProvider();
  return (
    <AppBar position="static" sx={{ height: 56, flex: 'none' }}>
      <Toolbar disableGutters sx={{ minHeight: '56px !important', height: 56, px: 0.5 }}>
        <IconButton
          color="inherit"
          aria-label="Back"
          onClick={() => {
            // The seconds are read and handed to the engine before the clock is stopped, so the
            // stored time does not depend on what stopping does to the count. Closing comes last.
            // Leaving by the platform's back step does not pass through here; the board screen's
            // own cleanup stores the time in that case.
            const clock = TimerSingleton.getInstance();
            engine.updateTime(clock.elapsedSeconds);
            clock.StopTime();
            close();
          }}
        >
          <BackArrowIcon />
        </IconButton>
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', minWidth: 0, height: 44 }}>
          <div style={{ flex: 1 }} />
          <IconButton
            color="inherit"
            aria-label="Previous puzzle"
            disabled={!prevEnabled}
            onClick={() => void engine.prevGame()}
          >
            <ChevronLeftIcon />
          </IconButton>
          <FitLine text={title} testId="board-title" grow />
          <IconButton
            color="inherit"
            aria-label="Next puzzle"
            disabled={!nextEnabled}
            onClick={() => void engine.nextGame()}
          >
            <ChevronRightIcon />
          </IconButton>
          <div style={{ flex: 1 }} />
          <div style={{ flex: 'none', width: 84, height: '100%', display: 'flex', justifyContent: 'flex-end' }}>
            <FitLine text={time} testId="clock" />
          </div>
          <div style={{ width: 5, flex: 'none' }} />
        </div>
      </Toolbar>
    </AppBar>
  );
}

/**
 * The shallow comparison works because the title and flags are plain values and the board screen
 * keeps `close` the same between renders. An inline `close` would redraw the bar on each board
 * change.
 */
export const CustomAppBar = memo(CustomAppBarView);
