// The line-search side of the photo recognition worker: answers trial requests. It loads no OpenCV.
import { TrialAnswerer, type TrialReply, type TrialRequest } from './trial_answer';

interface TrialScope {
  postMessage(message: TrialReply): void;
  onmessage: ((e: MessageEvent<TrialRequest>) => void) | null;
}
const scope = globalThis as unknown as TrialScope;

const answerer = new TrialAnswerer();

function answer(e: MessageEvent<TrialRequest>): void {
  scope.postMessage(answerer.answer(e.data));
}

/** Answers the requests that came while this part loaded, then the later ones. */
export function serve(early: MessageEvent<TrialRequest>[]): void {
  scope.onmessage = answer;
  for (const e of early) answer(e);
}
