// The messages between the screens' side of photo recognition and its worker, and what the recognition hands
// over: the answer with how far it can be trusted, or the picture's own fault.

/**
 * How far an answer can be trusted: it passed the check with every digit sure (or with both finders reading it
 * alike); it passed, but holds a digit the model was unsure of that the other finder did not read the same; or
 * no answer passed the check.
 */
export type AnswerCheck = 'passed' | 'unsure' | 'failed';

/** What the recognition hands over: the puzzle text (81 digits, or "" for no board) and how far to trust it. */
export interface PhotoAnswer {
  text: string;
  check: AnswerCheck;
}

/** Why a picked file gave no picture to read: it is no picture or a damaged one, or it is too large. */
export type PictureFault = 'unreadable' | 'too-large';

/** A picked file that cannot be read as a picture; `fault` tells the player which way. */
export class PictureError extends Error {
  constructor(
    readonly fault: PictureFault,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'PictureError';
  }
}

/**
 * An error as a sentence: opencv.js throws a bare number (the address of its C++ exception, whose text this
 * build cannot read).
 */
export function asError(error: unknown): Error {
  if (error instanceof Error) return error;
  if (typeof error === 'number') return new Error(`The image library failed on this picture (its error ${error}).`);
  return new Error(String(error));
}

export interface WorkerReply {
  id: number;
  answer?: PhotoAnswer;
  error?: string;
  /** set when the error is the picture's own */
  fault?: PictureFault;
}

/** A message to the recognition worker: a picture to read, or (without bytes) a request to load everything. */
export interface WorkerRequest {
  id: number;
  bytes?: Uint8Array;
}

/** A failed recognition's reply: the error as a sentence, and the picture's fault when it is one. */
export function failureReply(id: number, err: unknown): WorkerReply {
  const error = asError(err);
  return error instanceof PictureError
    ? { id, error: error.message, fault: error.fault }
    : { id, error: error.message };
}
