/**
 * @jest-environment jsdom
 */
// The browser's file picker, which opens a hidden file input filtered to the extensions.

import { TextDecoder, TextEncoder } from 'node:util';

import { createFilePicker } from '@/platform/file_picker/file_picker_impl.web';

describe('FilePicker (browser)', () => {
  // jsdom's URL needs the text codecs, and it makes no object addresses; the browser makes one
  // for each chosen file.
  beforeAll(() => {
    Object.assign(globalThis, { TextEncoder, TextDecoder });
    URL.createObjectURL = (blob: Blob) => `blob:test/${(blob as File).name}`;
  });

  /** Opens the picker and answers its file input with `files` (none: the chooser is closed). */
  async function pickWith(files: File[] | null) {
    const click = jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picking = createFilePicker().pick(['mp4', 'mov']);
    const input = document.body.querySelector('input[type="file"]') as HTMLInputElement;
    expect(input.accept).toBe('.mp4,.mov');
    expect(input.multiple).toBe(false);
    if (files === null) input.dispatchEvent(new Event('cancel'));
    else {
      Object.defineProperty(input, 'files', { value: files });
      input.dispatchEvent(new Event('change'));
    }
    const picked = await picking;
    click.mockRestore();
    expect(document.body.querySelector('input[type="file"]')).toBeNull();
    return picked;
  }

  it('hands over the chosen file', async () => {
    const file = new File([new Uint8Array([1, 2, 3])], 'lesson.mp4', { type: 'video/mp4' });
    const picked = await pickWith([file]);
    expect(picked?.blob).toBe(file);
    expect({ ...picked, blob: undefined }).toMatchObject({
      name: 'lesson.mp4',
      uri: 'blob:test/lesson.mp4',
      mimeType: 'video/mp4',
      size: 3,
    });
  });

  it.each([
    ['closed', null],
    ['left empty', []],
  ])('answers nothing when the chooser is %s', async (_case, files) => {
    expect(await pickWith(files)).toBeNull();
  });
});
