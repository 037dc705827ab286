/*
 * Checks base64 padding for inputs of zero to four bytes, with image/jpeg as the type when none is
 * passed.
 */
import { bytesDataUri } from '@/util/helpers/bytes_data_uri';

describe('bytesDataUri', () => {
  it.each([
    [[], ''],
    [[0x66], 'Zg=='],
    [[0x66, 0x6f], 'Zm8='],
    [[0x66, 0x6f, 0x6f], 'Zm9v'],
    [[0xff, 0xd8, 0xff, 0xe0], '/9j/4A=='],
  ])('encodes %p as base64', (bytes, text) => {
    expect(bytesDataUri(new Uint8Array(bytes))).toBe(`data:image/jpeg;base64,${text}`);
  });
});
