// How much a long sampling test checks. A full run takes the whole sample; under CI (CI=true) each such test
// takes a smaller one, sized to finish well inside the usual minute on an 8-core machine under load.
// `npm run soundness` runs them full anywhere, and SAMPLE=full does so for any Vitest run.

/** Whether the long sampling tests take their whole sample. */
export const fullSample = process.env.SAMPLE === 'full' || process.env.CI !== 'true';

/** `full` cases in a full run, `ci` under CI. */
export function sampleSize(full: number, ci: number): number {
  return fullSample ? full : ci;
}

/** The time limit of a long sampling test: room for the whole sample on a loaded machine, else the usual minute. */
export const sampleTimeout = fullSample ? 300_000 : 60_000;
