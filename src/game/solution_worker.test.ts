/*
 * Runs solution requests against workers that live in the test's own process. A request goes from
 * requestSolution to a worker made by the factory, whose handler calls _getResultTask with a
 * solver picked by the test, and the answer comes back over a message port. Stuck, throwing and
 * nonsense solvers all have to end as the empty answer. The tests share the factory variable, and
 * the hook after each test checks through it that no worker is left running.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InProcessWorkerFactory } from '../platform/testing/in_process_worker';
import { fakePlatform } from '../platform/testing/platform';
import { _getResultTask, logicSolve, requestSolution, serveSolutionRequest } from './solution_worker';

const p1 = '530070000600195000098000060800060003400803001700020006060000280000419005000080079';
const s1 = '534678912672195348198342567859761423426853791713924856961537284287419635345286179';
/**
 * The last given, a 9, becomes 0. That makes a different puzzle text with the same solution, so a
 * late answer for one fits the other and can be told apart only by the puzzle it was asked for.
 */
const p2 = `${p1.slice(0, 80)}0`;
const s2 = s1;

/** Answers from a table, as a solver that knows these puzzles would. */
const known = new Map([
  [p1, s1],
  [p2, s2],
]);
const tableSolve = (p: string) => known.get(p) ?? '';

let factory: InProcessWorkerFactory;
// A test that sets no factory checks the previous test's workers once more, which does no harm
// because they stay terminated.
afterEach(() => {
  for (const w of factory?.made ?? []) expect(w.terminated).toBe(true);
});

describe('requestSolution', () => {
  it('answers the solution through the reply port and ends the worker', async () => {
    factory = new InProcessWorkerFactory((m) => _getResultTask(m, tableSolve));
    expect(await requestSolution(p1, factory.create)).toBe(s1);
    expect(factory.made).toHaveLength(1);
  });

  it('answers "" when the solver gets stuck', async () => {
    factory = new InProcessWorkerFactory((m) => _getResultTask(m, () => ''));
    expect(await requestSolution(p1, factory.create)).toBe('');
  });

  it('takes a throwing solver as the empty answer', async () => {
    factory = new InProcessWorkerFactory((m) =>
      _getResultTask(m, () => {
        throw new Error('solver fault');
      }),
    );
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await requestSolution(p1, factory.create)).toBe('');
    expect(log.mock.calls).toEqual([['Solution worker failed: solver fault']]);
    log.mockRestore();
  });

  it('takes a worker that fails before answering as the empty answer', async () => {
    // The handler throws before anything is posted to the reply port, so the promise can settle
    // only through the worker's error path.
    factory = new InProcessWorkerFactory(() => {
      throw new Error('worker fault');
    });
    expect(await requestSolution(p1, factory.create)).toBe('');
  });

  it('drops an answer that is no solution text', async () => {
    // The text is posted back unchanged. It is solveInWorker that turns it into "", because it is
    // neither empty nor a puzzle text.
    factory = new InProcessWorkerFactory((m) => _getResultTask(m, () => 'garbage'));
    expect(await requestSolution(p1, factory.create)).toBe('');
  });

  it('a request whose puzzle is no puzzle text answers "" without reaching the solver', async () => {
    const asked: string[] = [];
    const scope = { onmessage: null as ((event: MessageEvent) => void) | null, close: () => {} };
    serveSolutionRequest(scope, (p) => {
      asked.push(p);
      return s1;
    });
    const channel = new MessageChannel();
    const answer = new Promise<unknown>((resolve) => {
      channel.port1.onmessage = (e) => resolve(e.data);
    });
    // The puzzle has the right length of 81 but ends in a letter, so it is the parser that refuses
    // it and not a length check.
    scope.onmessage?.(
      new MessageEvent('message', { data: { sendPort: channel.port2, puzzle: `${p1.slice(0, 80)}x` } }),
    );
    expect(await answer).toBe('');
    expect(asked).toEqual([]);
    // An open message port can keep the Node process alive, so the test closes its end.
    channel.port1.close();
  });

  it('starts no worker for a text that is not 81 characters', async () => {
    factory = new InProcessWorkerFactory((m) => _getResultTask(m, tableSolve));
    expect(await requestSolution('123', factory.create)).toBe('');
    expect(factory.made).toHaveLength(0);
  });

  it('a late answer for a puzzle no longer loaded is dropped by the comparison, the new one taken', async () => {
    factory = new InProcessWorkerFactory((m) => _getResultTask(m, tableSolve));
    // Held workers keep their message until release() is called, which lets the test choose the
    // order of the answers.
    factory.hold = true;
    let loaded = p1;
    let result = '';
    const fillResult = async (puzzle: string) => {
      const answer = await requestSolution(puzzle, factory.create);
      // The check has to come after the await, since the loaded puzzle may change while the worker
      // runs.
      if (loaded === puzzle) result = answer;
    };
    // requestSolution reaches the factory before its first await, so made[0] belongs to p1 and
    // made[1] to p2.
    const first = fillResult(p1);
    loaded = p2;
    const second = fillResult(p2);
    // The new puzzle's answer arrives first, the old one late.
    factory.made[1].release();
    await second;
    expect(result).toBe(s2);
    // Both puzzles have the same solution, so a late overwrite would not show in the text. A
    // marker value makes it visible.
    result = 'untouched';
    factory.made[0].release();
    await first;
    expect(result).toBe('untouched');
  });
});

describe('the fake platform worker', () => {
  it('answers with the solve it was given', async () => {
    expect(await requestSolution(p1, fakePlatform({ solve: tableSolve }).solutionWorker)).toBe(s1);
    expect(await requestSolution(p1, fakePlatform().solutionWorker)).toBe('');
  });
});

describe('serveSolutionRequest', () => {
  it('answers one request on its port and ends the worker', async () => {
    let closed = false;
    const scope = {
      onmessage: null as ((event: MessageEvent) => void) | null,
      close: () => {
        closed = true;
      },
    };
    serveSolutionRequest(scope, tableSolve);
    const channel = new MessageChannel();
    const answer = new Promise<unknown>((resolve) => {
      channel.port1.onmessage = (e) => resolve(e.data);
    });
    scope.onmessage?.(new MessageEvent('message', { data: { sendPort: channel.port2, puzzle: p1 } }));
    expect(await answer).toBe(s1);
    expect(closed).toBe(true);
    channel.port1.close();
    // A message that is no request throws before the scope is closed. There is no port to answer
    // on, so the error itself is the signal to the owner.
    expect(() => scope.onmessage?.(new MessageEvent('message', { data: 'junk' }))).toThrow(/Not a solution request/);
  });
});

describe('the logic solver behind the worker', () => {
  it('answers the solution of a puzzle it solves, and "" for one it gets stuck on', async () => {
    factory = new InProcessWorkerFactory((m) => _getResultTask(m, logicSolve));
    expect(await requestSolution(p1, factory.create)).toBe(s1);
    const tooHard = '800000000003600000070090200050007000000045700000100030001000068008500010090000400';
    expect(await requestSolution(tooHard, factory.create)).toBe('');
  });
});
