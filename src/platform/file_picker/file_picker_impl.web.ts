/*
 * Lets the user choose a file in the browser and hands it over in the form media picks use.
 */
import type { FilePicker, PickedFile } from '@/platform/file_picker/file_picker';
import {
  chooseFilesWithInput,
  handOverBrowserFile,
} from '@/platform/media_picker/browser_file_input';

/** The browser's chooser, filtered to the extensions. */
class WebFilePicker implements FilePicker {
  async pick(extensions: readonly string[]): Promise<PickedFile | null> {
    // ['mp4', 'mov'] becomes '.mp4,.mov'; with nothing chosen, `file` is undefined and the answer
    // null.
    const [file] = await chooseFilesWithInput({
      accept: extensions.map((extension) => `.${extension}`).join(','),
    });
    return file ? handOverBrowserFile(file) : null;
  }
}

export function createFilePicker(): FilePicker {
  return new WebFilePicker();
}
