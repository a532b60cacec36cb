/*
 * Checks the upload guard from its small parts up to the whole decision. Byte samples built here
 * go first to the type sniffing, the filter matching and the Base64 reading, then as complete
 * picked files to `checkUpload`, which combines those three. The last block covers how a refusal
 * or a server failure becomes the text shown to the user.
 */
import { ApiFailure } from '@/api/callMethod';
import {
  acceptsType,
  byteLengthOfDataUrl,
  checkUpload,
  headOfDataUrl,
  MAX_UPLOAD_BYTES,
  sniffMediaType,
  TOO_LARGE_TEXT,
  uploadFailureText,
  UploadRefusal,
} from './uploadCheck';

/**
 * Text parts give one byte per character and number arrays go in as they are, so `bytes([0x89],
 * 'PNG')` is four bytes long. This suits ASCII text only, since a typed array keeps just the low
 * eight bits of a larger code.
 */
const bytes = (...parts: Array<string | number[]>) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));
const dataUrl = (type: string, content: Uint8Array) =>
  `data:${type};base64,${Buffer.from(content).toString('base64')}`;

describe('sniffMediaType', () => {
  // The ISO samples carry a box size in bytes 0 to 3, "ftyp" in 4 to 7 and the brand in 8 to 11.
  // "isom" is not in the brand table and falls back to MP4. The mif1 sample is exactly twelve
  // bytes, the least that branch accepts. RIFF alone is not enough for WebP, and a PNG needs all
  // eight signature bytes.
  it.each<[string, Uint8Array, string | null]>([
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe1], 'Exif'), 'image/jpeg'],
    ['PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a], 'IHDR'), 'image/png'],
    ['GIF 89a', bytes('GIF89a', [1, 0]), 'image/gif'],
    ['GIF 87a', bytes('GIF87a'), 'image/gif'],
    ['WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '), 'image/webp'],
    ['HEIC', bytes([0, 0, 0, 0x18], 'ftypheic', [0, 0, 0, 0]), 'image/heic'],
    ['HEIF (mif1)', bytes([0, 0, 0, 0x1c], 'ftypmif1'), 'image/heic'],
    ['MP4', bytes([0, 0, 0, 0x20], 'ftypisom'), 'video/mp4'],
    ['QuickTime', bytes([0, 0, 0, 0x14], 'ftypqt  '), 'video/quicktime'],
    ['WebM', bytes([0x1a, 0x45, 0xdf, 0xa3, 0x9f]), 'video/webm'],
    ['WAV (RIFF but not WebP)', bytes('RIFF', [0x24, 0, 0, 0], 'WAVEfmt '), null],
    ['PDF', bytes('%PDF-1.7\n'), null],
    ['plain text', bytes('domino tiles'), null],
    ['SVG text', bytes('<svg xmlns="http://www.w3.org/2000/svg">'), null],
    ['a cut PNG signature', bytes([0x89], 'PNG'), null],
    ['no bytes', bytes(), null],
  ])('%s', (_kind, head, type) => {
    expect(sniffMediaType(head)).toBe(type);
  });
});

describe('acceptsType', () => {
  // Filter parts are trimmed before comparison, so a space after the comma does no harm. The last
  // row matters to `checkUpload`, which tries this same type to learn whether a filter takes every
  // file.
  it.each([
    ['image/*', 'image/png', true],
    ['image/*', 'video/mp4', false],
    ['image/*,video/*', 'video/webm', true],
    ['image/png, image/jpeg', 'image/jpeg', true],
    ['image/png', 'image/gif', false],
    ['*/*', 'application/octet-stream', true],
  ])('%s takes %s: %s', (accept, type, takes) => {
    expect(acceptsType(accept, type)).toBe(takes);
  });
});

describe('data address reading', () => {
  // Four Base64 characters stand for three bytes, less one for each "=": "QQ==" gives 3 - 2 = 1.
  // In the last row the line break is dropped first, leaving eight characters and so six bytes.
  it.each([
    ['data:image/png;base64,', 0],
    ['data:image/png;base64,QQ==', 1],
    ['data:image/png;base64,QUI=', 2],
    ['data:image/png;base64,QUJD', 3],
    ['data:image/png;base64,QUJD\nREVG', 6],
  ])('%j holds %i bytes', (url, length) => {
    expect(byteLengthOfDataUrl(url)).toBe(length);
  });

  // For six bytes only the first eight Base64 characters are decoded. "@" makes `atob` throw,
  // which becomes an empty array rather than an error.
  it('reads the first bytes, and none of a text that is not Base64', () => {
    expect([...headOfDataUrl(dataUrl('image/gif', bytes('GIF89a-and-more-bytes')), 6)]).toEqual([
      ...bytes('GIF89a'),
    ]);
    expect(headOfDataUrl('data:image/png;base64,@@@@')).toHaveLength(0);
  });
});

describe('checkUpload', () => {
  // The name and claimed type are only claims: `checkUpload` judges by the data address, which is
  // how the renamed PDF is caught.
  const file = (type: string, content: Uint8Array) => ({
    name: 'picked.png',
    type,
    size: content.length,
    dataUrl: dataUrl(type, content),
  });
  const png = bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a]);
  const mp4 = bytes([0, 0, 0, 0x20], 'ftypisom');

  it.each<[string, ReturnType<typeof file>, string, 'type' | 'size' | null]>([
    ['a true PNG for pictures', file('image/png', png), 'image/*', null],
    ['a PDF renamed .png, claiming image/png', file('image/png', bytes('%PDF-1.7')), 'image/*', 'type'],
    ['a video where only pictures go', file('video/mp4', mp4), 'image/*', 'type'],
    ['a video where videos go too', file('video/mp4', mp4), 'image/*,video/*', null],
    ['any file where every file goes', file('text/plain', bytes('notes')), '*/*', null],
  ])('%s', (_case, picked, accept, reason) => {
    const check = () => checkUpload(picked, accept);
    if (reason === null) expect(check).not.toThrow();
    else expect(check).toThrow(expect.objectContaining({ reason }));
  });

  // Both files encode to 13,981,016 characters, which is 10,485,762 bytes before padding. Two "="
  // bring the first down to 10,485,760, the limit itself, and one "=" leaves the second at
  // 10,485,761. Only the padding count separates them.
  it('refuses a file one byte above 10 MB for its size, and takes one of exactly 10 MB', () => {
    const at = (length: number) => {
      const content = new Uint8Array(length);
      // The PNG signature lets the file at the limit pass the type check that follows the size
      // check.
      content.set(png);
      return file('image/png', content);
    };
    expect(() => checkUpload(at(MAX_UPLOAD_BYTES), 'image/*')).not.toThrow();
    expect(() => checkUpload(at(MAX_UPLOAD_BYTES + 1), 'image/*')).toThrow(TOO_LARGE_TEXT);
  });
});

describe('uploadFailureText', () => {
  // A type refusal shows the caller's own text, not the message inside the error. The 417 answer
  // is recognised by its wording and the 413 by its status alone, so either one leads to the size
  // text.
  it.each<[string, unknown, string]>([
    ['a wrong file', new UploadRefusal('type'), 'Failed to upload file'],
    ['a file above the limit', new UploadRefusal('size'), TOO_LARGE_TEXT],
    [
      "the site's own size refusal",
      new ApiFailure('File size exceeded the maximum allowed size of 10.0 MB', 417, 'upload'),
      TOO_LARGE_TEXT,
    ],
    [
      'a body above the request limit',
      new ApiFailure('Request failed with status 413', 413, 'upload'),
      TOO_LARGE_TEXT,
    ],
    ['any other failure', new Error('Failed to fetch'), 'Failed to upload file'],
  ])('%s', (_case, error, text) => {
    expect(uploadFailureText(error, 'Failed to upload file')).toBe(text);
  });
});
