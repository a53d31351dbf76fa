// The line-search side of the photo recognition worker: answers trial requests with its own opencv.js.
import cvModule from '@techstark/opencv-js';
import { loadCv, registerCv } from './cv';
import { answerTrials, type TrialReply, type TrialRequest } from './trial_pool';

registerCv(cvModule);
// loads at once, while the recognition side loads too
const ready = loadCv();

interface TrialScope {
  postMessage(message: TrialReply): void;
  onmessage: ((e: MessageEvent<TrialRequest>) => void) | null;
}
const scope = globalThis as unknown as TrialScope;

function answer(e: MessageEvent<TrialRequest>): void {
  const request = e.data;
  ready.then(
    () => scope.postMessage(answerTrials(request)),
    (err: unknown) => scope.postMessage({ id: request.id, error: String(err) }),
  );
}

/** Answers the requests that came while this part loaded, then the later ones. */
export function serve(early: MessageEvent<TrialRequest>[]): void {
  scope.onmessage = answer;
  for (const e of early) answer(e);
}
