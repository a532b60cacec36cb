import { ApiFailure } from '@/api/callMethod';
import type { PickedFile } from '@/platform/types';

/** The largest file the community site takes (its upload refuses anything bigger). */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
export const TOO_LARGE_TEXT = 'This file is too large. The limit is 10 MB.';

/** A picked file refused on the phone, before anything is sent. */
export class UploadRefusal extends Error {
  constructor(readonly reason: 'type' | 'size') {
    super(reason === 'size' ? TOO_LARGE_TEXT : 'The file is not a picture or video this upload takes');
    this.name = 'UploadRefusal';
  }
}

const ascii = (bytes: Uint8Array, from: number, length: number) =>
  String.fromCharCode(...bytes.subarray(from, from + length));

const startsWith = (bytes: Uint8Array, signature: number[], from = 0) =>
  signature.every((byte, i) => bytes[from + i] === byte);

/** ISO media brands (the `ftyp` box at byte 4) and the media type each stands for. */
const BRANDS: Record<string, string> = {
  heic: 'image/heic',
  heix: 'image/heic',
  heim: 'image/heic',
  heis: 'image/heic',
  mif1: 'image/heic',
  msf1: 'image/heic',
  'qt  ': 'video/quicktime',
};

/**
 * The media type a file's first bytes show (JPEG, PNG, GIF, WebP, HEIC pictures; MP4, QuickTime and WebM
 * videos), or null for anything else. Twelve bytes are enough for every kind.
 */
export function sniffMediaType(bytes: Uint8Array): string | null {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (/^GIF8[79]a$/.test(ascii(bytes, 0, 6))) return 'image/gif';
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 4) === 'WEBP') return 'image/webp';
  if (startsWith(bytes, [0x1a, 0x45, 0xdf, 0xa3])) return 'video/webm';
  if (bytes.length >= 12 && ascii(bytes, 4, 4) === 'ftyp') return BRANDS[ascii(bytes, 8, 4)] ?? 'video/mp4';
  return null;
}

/** Whether a picker filter ("image/*,video/mp4", "*\/*") takes a media type. */
export function acceptsType(accept: string, type: string): boolean {
  const [kind] = type.split('/');
  return accept
    .split(',')
    .map((part) => part.trim().toLowerCase())
    .some((part) => part === '*/*' || part === type || part === `${kind}/*`);
}

function base64Part(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  return comma < 0 ? '' : dataUrl.slice(comma + 1);
}

/** The first bytes of a Base64 data address (at most `count`; fewer when the file is shorter or unreadable). */
export function headOfDataUrl(dataUrl: string, count = 12): Uint8Array {
  const chunk = base64Part(dataUrl).slice(0, Math.ceil(count / 3) * 4);
  try {
    return Uint8Array.from(atob(chunk), (c) => c.charCodeAt(0)).subarray(0, count);
  } catch {
    return new Uint8Array();
  }
}

/** The number of bytes a Base64 data address holds. */
export function byteLengthOfDataUrl(dataUrl: string): number {
  const text = base64Part(dataUrl).replace(/\s+/g, '');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return Math.floor((text.length * 3) / 4) - padding;
}

/**
 * Refuses a picked file before its upload: one whose bytes are not a picture or video the filter takes
 * (whatever its name or claimed type say), or one above the site's size limit. A filter that takes every
 * file ("*\/*") checks the size only.
 */
export function checkUpload(file: PickedFile, accept: string): void {
  if (byteLengthOfDataUrl(file.dataUrl) > MAX_UPLOAD_BYTES) throw new UploadRefusal('size');
  if (acceptsType(accept, 'application/octet-stream')) return;
  const type = sniffMediaType(headOfDataUrl(file.dataUrl));
  if (!type || !acceptsType(accept, type)) throw new UploadRefusal('type');
}

/** The toast for a failed upload: the size limit when the file was too large, else the upload's own text. */
export function uploadFailureText(error: unknown, failure: string): string {
  if (error instanceof UploadRefusal) return error.reason === 'size' ? TOO_LARGE_TEXT : failure;
  if (error instanceof ApiFailure && (error.status === 413 || /file size exceeded/i.test(error.message))) {
    return TOO_LARGE_TEXT;
  }
  return failure;
}
