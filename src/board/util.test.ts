/*
 * Tests three small helpers: the clock text, the console logger and the two dialog functions. The
 * logger is a single shared instance, so a test that changes it or spies on the console has to put
 * things back. Most dialog tests run against a fake host, where a dialog stays unanswered until
 * the test presses a button or dismisses it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showAlertDialog, showSelectDialog } from './dialogs';
import { debug, Logger, log } from './logger';
import { FakeDialogHost } from './testing/dialogs';
import { getTime } from './util';

describe('getTime', () => {
  // Hours don't wrap at a day: 360000 / 3600 = 100 prints three digits, while 3661 splits into 1
  // hour, 1 minute and 1 second.
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3661, '01:01:01'],
    [86399, '23:59:59'],
    [360000, '100:00:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(getTime(seconds)).toBe(text);
  });
});

describe('logger', () => {
  afterEach(() => vi.restoreAllMocks());

  it('prints the message unchanged through one instance', () => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => {});
    log('');
    log('index : 1 : 123');
    expect(spy.mock.calls).toEqual([[''], ['index : 1 : 123']]);
    expect(Logger.get()).toBe(Logger.get());
  });

  it('prints debug lines at the debug level, and only when they are on (off in tests and scripts)', () => {
    const logSpy = vi.spyOn(console, 'log').mockImplementation(() => {});
    const debugSpy = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(Logger.get().debugEnabled).toBe(false);
    debug('index : 1 : 123');
    expect(debugSpy).not.toHaveBeenCalled();
    Logger.get().debugEnabled = true;
    // The instance is shared, so the flag is switched off again even when the call throws;
    // otherwise it would stay on for later tests.
    try {
      debug('index : 1 : 123');
    } finally {
      Logger.get().debugEnabled = false;
    }
    expect(debugSpy.mock.calls).toEqual([['index : 1 : 123']]);
    expect(logSpy).not.toHaveBeenCalled();
  });
});

describe('dialogs', () => {
  it('a question answers true for the second button, false for the first or a dismissal', async () => {
    const host = new FakeDialogHost();
    const context = { localizations: null, dialogs: host };
    const answers = [
      showSelectDialog(context, '', 'Restart?', 'No', 'Yes'),
      showSelectDialog(context, 'T', 'Again?', 'No', 'Yes'),
      showSelectDialog(context, 'T', 'Once more?', 'No', 'Yes'),
    ];
    // The requests are compared before any await, so each dialog must open during the call itself.
    expect(host.pending.map((d) => d.request)).toEqual([
      { kind: 'select', title: '', text: 'Restart?', firstLabel: 'No', secondLabel: 'Yes' },
      { kind: 'select', title: 'T', text: 'Again?', firstLabel: 'No', secondLabel: 'Yes' },
      { kind: 'select', title: 'T', text: 'Once more?', firstLabel: 'No', secondLabel: 'Yes' },
    ]);
    // Closing from the end keeps the lower indexes valid, as each close removes an entry from
    // `pending`. The answers keep call order, so the press of Yes comes last.
    host.pending[2].press(1);
    host.pending[1].press(0);
    host.pending[0].dismiss();
    expect(await Promise.all(answers)).toEqual([false, false, true]);
    expect(host.pending).toHaveLength(0);
    expect(host.opened).toHaveLength(3);
  });

  it('a message has one OK button: true when pressed, false when dismissed', async () => {
    const host = new FakeDialogHost();
    const context = { localizations: null, dialogs: host };
    const pressed = showAlertDialog(context, 'Done', 'Solved in 00:03:10');
    expect(host.top().request).toEqual({ kind: 'alert', title: 'Done', text: 'Solved in 00:03:10', buttonLabel: 'OK' });
    // Index 0 means true here because an alert has a single button; in a question the same index
    // means false.
    host.top().press(0);
    const dismissed = showAlertDialog(context, 'Done', 'x');
    host.top().dismiss();
    expect([await pressed, await dismissed]).toEqual([true, false]);
  });

  it('a context without a dialog host answers as dismissed', async () => {
    // With no host to ask, both functions still resolve, so the caller isn't left waiting.
    expect(await showSelectDialog({ localizations: null }, 't', 'x', 'a', 'b')).toBe(false);
    expect(await showAlertDialog(null, 't', 'x')).toBe(false);
  });
});
