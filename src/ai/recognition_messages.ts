// The messages between the screens' side of photo recognition and its worker.

export interface WorkerReply {
  id: number;
  text?: string;
  error?: string;
}

/** A message to the recognition worker: a picture to read, or (without bytes) a request to load everything. */
export interface WorkerRequest {
  id: number;
  bytes?: Uint8Array;
}
