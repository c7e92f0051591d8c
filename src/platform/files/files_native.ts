import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { base64ToBytes, bytesToBase64 } from '../channels/base64';
import { utf16leBytes, type Files, type PickedFile, type TextFile } from './files';

/** The plugins' rejections when the person closes the sheet or the picker without choosing. */
const canceled = /canceled/i;

const isCanceled = (error: unknown) => canceled.test(error instanceof Error ? error.message : String(error));

/**
 * The Android shell: a file is written to the app's cache and offered through the system share
 * sheet (a chat, a drive, the files app); a file is picked with the system's document picker and
 * read through the Filesystem plugin only once its size is known.
 */
export const nativeFiles: Files = {
  async saveTextFile(file: TextFile) {
    // Without an encoding the plugin takes Base64 and writes its bytes as they are.
    const { uri } = await Filesystem.writeFile(
      file.encoding === 'utf-16le'
        ? { path: file.name, data: bytesToBase64(utf16leBytes(file.text)), directory: Directory.Cache }
        : { path: file.name, data: file.text, directory: Directory.Cache, encoding: Encoding.UTF8 },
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
      size: file.size,
      read: async () => {
        const { data } = await Filesystem.readFile({ path });
        return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
      },
    };
    return picked;
  },
};
