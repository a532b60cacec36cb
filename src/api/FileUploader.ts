import { callMethod, logFailure } from '@/api/callMethod';
import { idOf } from '@/api/parse';
import type { PickedFile } from '@/platform/types';

export const UPLOAD_METHOD = 'korvel.api.upload_base64_file';
export const READ_FAILURE = 'Failed to read file';

/** An upload's answer: the file's address at the top level of the body, beside anything else it holds. */
export interface UploadAnswer {
  file_url: string;
  [field: string]: unknown;
}

/** The answer of an upload; one without a `file_url` text is no upload. */
export function parseUploadAnswer(
  _message: unknown,
  body: Record<string, unknown>,
): UploadAnswer | undefined {
  const url = idOf(body.file_url);
  return url ? { ...body, file_url: url } : undefined;
}

/** The Base64 text of a data address ("data:<type>;base64,<text>"): everything after its first comma. */
export function base64Of(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  if (!dataUrl.startsWith('data:') || comma < 0 || !dataUrl.slice(0, comma).endsWith(';base64')) {
    throw new Error(READ_FAILURE);
  }
  return dataUrl.slice(comma + 1);
}

/** Sends one picked file to the server as Base64 text, attached to a field of a server document. */
export class FileUploader {
  readonly fileObj: PickedFile;
  readonly fileName: string;
  fileContents = '';

  constructor(file: PickedFile) {
    this.fileObj = file;
    this.fileName = file.name;
  }

  /**
   * Finishes with the answer body (the file's address is `file_url` at its top level). Fails when the file
   * cannot be read, when no answer arrives, when the server refuses the file (too large, say), and when the
   * answer names no file.
   */
  async upload(
    documentType: string,
    documentName: string,
    fieldName: string,
    entityId?: string | null,
  ): Promise<UploadAnswer> {
    this.fileContents = base64Of(this.fileObj.dataUrl);
    console.log('File loaded successfully ✅');
    try {
      return await callMethod(
        'POST',
        UPLOAD_METHOD,
        {
          content: this.fileContents,
          dt: documentType,
          dn: documentName,
          filename: this.fileName,
          fieldname: fieldName,
          entity_id: entityId ?? null,
        },
        parseUploadAnswer,
      );
    } catch (error) {
      logFailure('Upload failed:', error);
      throw error;
    }
  }
}
