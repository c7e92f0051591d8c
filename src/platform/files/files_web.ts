/*
 * Saves text by handing a Blob to downloadBlob, and picks a file through a hidden input element
 * whose file is read only when the caller asks for its bytes.
 */
import { utf16leBytes, type Files, type PickedFile, type TextFile } from './files';
import { downloadBlob } from './web_download';

/** The browser: a download to save, a file input to pick. */
export const webFiles: Files = {
  async saveTextFile(file: TextFile) {
    const encoding = file.encoding ?? 'utf-8';
    // A Blob encodes strings as UTF-8, so UTF-16LE text has to become bytes first.
    const content = encoding === 'utf-16le' ? utf16leBytes(file.text) : file.text;
    downloadBlob(new Blob([content], { type: `${file.mimeType};charset=${encoding}` }), file.name);
    return true;
  },

  pickFile() {
    return new Promise<PickedFile | undefined>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.style.display = 'none';
      // Either event ends here: the input leaves the page and the promise settles, with undefined
      // when the picker was canceled.
      const done = (picked: PickedFile | undefined) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done(
          file && {
            name: file.name,
            size: file.size,
            read: async () => new Uint8Array(await file.arrayBuffer()),
          },
        );
      });
      input.addEventListener('cancel', () => done(undefined));
      document.body.append(input);
      input.click();
    });
  },
};
