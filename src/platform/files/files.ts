import { Capacitor } from '@capacitor/core';
import { nativeFiles } from './files_native';
import { webFiles } from './files_web';

/**
 * How a text file's characters become bytes. UTF-8 cannot hold a lone UTF-16 surrogate (it
 * becomes U+FFFD); UTF-16LE, with its byte-order mark, holds every unit as it is.
 */
export type TextFileEncoding = 'utf-8' | 'utf-16le';

/** A text file to hand over to the person. */
export interface TextFile {
  /** The file name, extension included. */
  name: string;
  mimeType: string;
  text: string;
  /** UTF-8 unless told. */
  encoding?: TextFileEncoding;
}

/** The bytes of a UTF-16LE file: its byte-order mark, then each UTF-16 unit, lone surrogates included. */
export function utf16leBytes(text: string): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(2 + text.length * 2);
  bytes[0] = 0xff;
  bytes[1] = 0xfe;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    bytes[2 + i * 2] = unit & 0xff;
    bytes[3 + i * 2] = unit >> 8;
  }
  return bytes;
}

/** A file the person picked; its bytes are read only when asked for. */
export interface PickedFile {
  name: string;
  /** Its size in bytes, known before it is read. */
  size: number;
  read(): Promise<Uint8Array>;
}

/** Handing files to the person and taking one from them. */
export interface Files {
  /**
   * Hands a file over: a download in a browser, the system share sheet in the Android shell.
   * Resolves false when the person closed the sheet without choosing; rejects when it failed.
   */
  saveTextFile(file: TextFile): Promise<boolean>;
  /** Lets the person pick one file; undefined when they picked none. */
  pickFile(): Promise<PickedFile | undefined>;
}

let current: Files = Capacitor.isNativePlatform() ? nativeFiles : webFiles;

export function files(): Files {
  return current;
}

/** Replaces the platform's files; for tests. */
export function setFiles(next: Files): void {
  current = next;
}
