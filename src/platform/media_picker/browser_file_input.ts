// The browser's own file chooser, through a hidden file input: what the web builds of the gallery
// picker and the file picker both open.

import type { PickedMedia } from '@/platform/media_picker/media_picker';
import { handOverPickedMedia } from '@/platform/media_picker/media_picker';

export type FileInputOptions = { accept: string; multiple?: boolean; capture?: boolean };

/** The files chosen, in the browser's order; none when the chooser was closed. */
export function chooseFilesWithInput(options: FileInputOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    input.multiple = options.multiple === true;
    if (options.capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

/** A chosen file as the pickers hand it over. */
export function handOverBrowserFile(file: File): PickedMedia {
  return handOverPickedMedia({
    uri: URL.createObjectURL(file),
    name: file.name,
    mimeType: file.type,
    blob: file,
    size: file.size,
  });
}

/**
 * Lets the browser free the files behind these addresses (each picked file stays in memory for as
 * long as its address lives). Other addresses are left alone.
 */
export function releaseBrowserFiles(uris: readonly string[]): void {
  for (const uri of uris) if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}
