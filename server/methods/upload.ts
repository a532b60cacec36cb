// `korvel.api.upload_base64_file`: stores a Base64 file, attaches it to a post or an event and answers
// its address at the top level of the body.
import { createHash } from 'node:crypto';
import { POST_ONLY, required, signedIn, text, type MethodContext, type MethodTable } from '../context.ts';
import { FrappeError, notFound, permissionError, validationError } from '../frappe.ts';
import type { StoredFile } from '../store.ts';

/**
 * 10,485,760 bytes, measured on the decoded data; Base64 text is about a third longer.
 */
export const MAX_FILE_SIZE = 10 * 1024 * 1024;

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  heic: 'image/heic',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  pdf: 'application/pdf',
  txt: 'text/plain',
};

export function typeOfName(name: string): string {
  // Only the part after the last dot counts, in lower case: 'a.b.PNG' gives 'png'. A name without
  // a dot, or with an ending not in the table, becomes `application/octet-stream`.
  const ext = name.includes('.') ? (name.split('.').pop() ?? '').toLowerCase() : '';
  return TYPES[ext] ?? 'application/octet-stream';
}

/** The last part of the picked name, with characters that do not belong in an address replaced. */
function cleanName(name: string): string {
  // Splits on both kinds of slash: 'C:\pics\my photo.png' becomes 'my_photo.png'. A run of other
  // characters turns into one underscore and leading dots go, so '...' leaves nothing and falls
  // back to 'file'.
  const base = name.split(/[\\/]/).pop() ?? '';
  const clean = base.replace(/[^A-Za-z0-9._-]+/g, '_').replace(/^\.+/, '');
  return clean || 'file';
}

/** The field of each document type that takes a file, and who may change that document. */
function attachTarget(
  ctx: MethodContext,
  doctype: string,
  docname: string,
  field: string,
): (url: string) => void {
  // Makes all the checks now but returns the change as a function, so the caller can refuse a
  // wrong target before decoding and set the address after storing.
  const me = signedIn(ctx).username;
  if (doctype === 'Feed Post') {
    const post = ctx.store.posts.find((p) => p.id === docname);
    if (!post) throw notFound(doctype, docname);
    if (post.author !== me) throw permissionError();
    if (field !== 'media') throw validationError(`${doctype} has no file field ${field}`);
    return (url) => (post.media = url);
  }
  if (doctype === 'Domino Event') {
    const event = ctx.store.events.find((e) => e.id === docname);
    if (!event) throw notFound(doctype, docname);
    if (event.owner !== me) throw permissionError();
    if (field !== 'banner') throw validationError(`${doctype} has no file field ${field}`);
    return (url) => (event.banner = url);
  }
  // Other document types take no files here and get the permission error.
  throw permissionError();
}

/** Stores the bytes under a free name: identical content keeps its address, a clash gets part of the hash. */
export function storeFile(files: Map<string, StoredFile>, picked: string, data: Buffer): StoredFile {
  const hash = createHash('md5').update(data).digest('hex');
  // Equal bytes return the file already stored, under its first name, even when the picked name
  // differs.
  for (const f of files.values()) if (f.hash === hash) return f;
  let name = cleanName(picked);
  if (files.has(name)) {
    // The hash part goes before the extension so the type can still be read from the name:
    // 'photo.png' with a hash ending in 'a1b2c3' becomes 'photoa1b2c3.png'. Without a dot it goes
    // at the end.
    const dot = name.lastIndexOf('.');
    const [stem, ext] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
    name = `${stem}${hash.slice(-6)}${ext}`;
  }
  const file = { name, type: typeOfName(name), data, hash };
  files.set(name, file);
  return file;
}

export const uploadMethods: MethodTable = {
  'korvel.api.upload_base64_file': {
    verbs: POST_ONLY,
    handler(ctx) {
      // Base64 may arrive broken into lines, so white space is removed before the checks.
      const content = required(ctx.args, 'content', 'File content').replace(/\s+/g, '');
      const doctype = required(ctx.args, 'dt', 'Document type');
      const docname = required(ctx.args, 'dn', 'Document name');
      const filename = required(ctx.args, 'filename', 'File name');
      const field = required(ctx.args, 'fieldname', 'Field name');
      const attach = attachTarget(ctx, doctype, docname, field);
      // `Buffer.from` skips characters it does not know without throwing, so bad input has to be
      // caught here. A single character left over after groups of four holds 6 bits, less than a
      // byte; two or three are accepted without padding.
      if (!/^[A-Za-z0-9+/]*={0,2}$/.test(content) || content.length % 4 === 1) {
        throw validationError('The file content is not Base64');
      }
      const data = Buffer.from(content, 'base64');
      // Padding alone, such as '==', passes the pattern but decodes to nothing.
      if (data.length === 0) throw validationError('The file is empty');
      if (data.length > MAX_FILE_SIZE) {
        throw new FrappeError(
          'MaxFileSizeReachedError',
          'File size exceeded the maximum allowed size of 10.0 MB',
        );
      }
      // Stored before attaching, because the final name, and so the address, is known only now. It
      // may differ from the picked one.
      const file = storeFile(ctx.store.files, filename, data);
      const fileUrl = `/files/${file.name}`;
      attach(fileUrl);
      ctx.response.file_url = fileUrl;
      return {
        name: file.hash.slice(0, 10),
        file_name: file.name,
        file_url: fileUrl,
        is_private: 0,
        file_size: data.length,
        attached_to_doctype: doctype,
        attached_to_name: docname,
        attached_to_field: field,
        entity_id: text(ctx.args, 'entity_id') || null,
      };
    },
  },
};
