// The whole photo recognition as the Node scripts run it: the Node decoder and model, with the solving core's
// solution count for the answer check, as the app's recognition worker wires it.
import { decodeImageNode } from '../src/ai/decode_node';
import { nodeModelProvider } from '../src/ai/node_env';
import { ProcessImage2 } from '../src/ai/process_image2';
import type { ModelProvider } from '../src/ai/recognize';
import type { TrialPool } from '../src/ai/trial_pool';
import { countSolutions } from '../src/game/solution_count';

/** A recognizer of one picture's bytes; `pool` runs the line search's trials in workers. */
export function nodeRecognizer(bytes: Uint8Array, pool?: TrialPool, model: ModelProvider = nodeModelProvider()) {
  return new ProcessImage2({ readAsBytes: async () => bytes }, decodeImageNode, model, countSolutions, pool);
}
