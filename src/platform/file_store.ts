// Files in the application's private directory, addressed by '/'-separated paths.
// Every implementation replaces a file atomically: a reader sees the old text or the new one, never a cut-short one.

export interface FileStore {
  exists(path: string): Promise<boolean>;
  /** Rejects when the file is missing or unreadable. */
  readText(path: string): Promise<string>;
  /** Creates missing parent folders and replaces the whole file atomically. */
  writeText(path: string, text: string): Promise<void>;
  /** Moves a file to a new name, replacing what was there. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes a file; one that is not there is no error. */
  remove(path: string): Promise<void>;
}

/** Bytes that are not UTF-8: the file holds damage, unlike a read that failed. */
export class BadTextError extends TypeError {
  constructor(message = 'The file is not UTF-8 text') {
    super(message);
    this.name = 'BadTextError';
  }
}

/** Decodes strictly: bytes that are not UTF-8 are damage, never replacement characters inside a value. */
export function decodeText(bytes: Uint8Array | ArrayBuffer): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch (error) {
    throw new BadTextError(error instanceof Error ? error.message : String(error));
  }
}

/** The folder part of a path, "" for a bare name. */
export function parentOf(path: string): string {
  const cut = path.lastIndexOf('/');
  return cut <= 0 ? '' : path.slice(0, cut);
}

/** The path's non-empty segments; rejects '..' so a name can never leave the store's root. */
export function pathSegments(path: string): string[] {
  const parts = path.split('/').filter((p) => p !== '' && p !== '.');
  if (parts.length === 0 || parts.includes('..')) {
    throw new Error(`Bad file path: ${JSON.stringify(path)}`);
  }
  return parts;
}
