import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { bytesToBase64 } from '../channels/base64';
import { readAtMost } from './capped_read';
import { utf16leBytes, type Files, type PickedFile, type TextFile } from './files';

/** The plugins' rejections when the person closes the sheet or the picker without choosing. */
const canceled = /canceled/i;

const isCanceled = (error: unknown) => canceled.test(error instanceof Error ? error.message : String(error));

/**
 * The folder of the app's cache that files handed over are written to: the only one the app's file
 * provider (`res/xml/file_paths.xml`) lets the share sheet's receivers read.
 */
export const handOverFolder = 'handed_over';

/**
 * The bytes of a picked file, at most `maxBytes` + 1 of them: read as a stream from the shell's
 * own server (which serves content addresses), stopped once past the cap.
 */
async function readPicked(path: string, maxBytes: number): Promise<Uint8Array> {
  const response = await fetch(Capacitor.convertFileSrc(path));
  if (!response.ok || response.body === null) {
    throw new Error(`the picked file could not be read (status ${response.status})`);
  }
  return readAtMost(response.body, maxBytes);
}

/**
 * The Android shell: a file is written to the app's cache and offered through the system share
 * sheet (a chat, a drive, the files app); a file is picked with the system's document picker and
 * read no further than the reader's cap. The picker says 0 for a size it does not know.
 */
export const nativeFiles: Files = {
  async saveTextFile(file: TextFile) {
    const path = `${handOverFolder}/${file.name}`;
    // Without an encoding the plugin takes Base64 and writes its bytes as they are.
    const { uri } = await Filesystem.writeFile(
      file.encoding === 'utf-16le'
        ? { path, data: bytesToBase64(utf16leBytes(file.text)), directory: Directory.Cache, recursive: true }
        : { path, data: file.text, directory: Directory.Cache, encoding: Encoding.UTF8, recursive: true },
    );
    try {
      await Share.share({ title: file.name, files: [uri], dialogTitle: file.name });
      return true;
    } catch (error) {
      if (isCanceled(error)) return false;
      throw error;
    }
  },

  async pickFile() {
    let file;
    try {
      file = (await FilePicker.pickFiles({ limit: 1, readData: false })).files[0];
    } catch (error) {
      if (isCanceled(error)) return undefined;
      throw error;
    }
    if (file?.path === undefined) return undefined;
    const path = file.path;
    const picked: PickedFile = {
      name: file.name,
      size: file.size > 0 ? file.size : undefined,
      read: (maxBytes) => readPicked(path, maxBytes),
    };
    return picked;
  },
};
