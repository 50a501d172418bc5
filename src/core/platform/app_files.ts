/**
 * One of the app's file areas (support or temporary). Paths are relative and '/'-separated;
 * absolute paths and ".." are refused. Reading a missing file rejects with
 * PlatformException('not-found').
 * @example await files.support.writeText('pdf/index.json', '{}');
 */
export interface FileArea {
  readText(path: string): Promise<string>;
  writeText(path: string, text: string): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Deleting a missing file does nothing. */
  delete(path: string): Promise<void>;
  /** Entry names of a folder; a missing folder gives []. */
  list(dir: string): Promise<string[]>;
  /** Makes the folder and its parents. */
  makeDir(dir: string): Promise<void>;
  /** Removes the folder and everything in it; a missing folder is fine. */
  removeDir(dir: string): Promise<void>;
  /** Moves a file, replacing the target. */
  rename(from: string, to: string): Promise<void>;
  /** Size of a file in bytes. */
  size(path: string): Promise<number>;
  /** Something an <img>, <video> or window.open can take. */
  uri(path: string): Promise<string>;
}

/** The app support and temporary directories. */
export interface AppFiles {
  readonly support: FileArea;
  readonly temp: FileArea;
}
