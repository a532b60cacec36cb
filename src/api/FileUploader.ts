import { apiClient, type ApiBody } from '@/api/ApiClient';
import { assertAnswered } from '@/api/assertAnswered';
import type { PickedFile } from '@/platform/types';
import { redact } from '@/api/redact';

export const UPLOAD_METHOD = 'korvel.api.upload_base64_file';
export const READ_FAILURE = 'Failed to read file';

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
   * cannot be read, when no answer arrives, and when the server refuses the file (too large, say).
   */
  async upload(
    documentType: string,
    documentName: string,
    fieldName: string,
    entityId?: string | null,
  ): Promise<ApiBody> {
    this.fileContents = base64Of(this.fileObj.dataUrl);
    console.log('File loaded successfully ✅');
    try {
      const answer = await apiClient.post(UPLOAD_METHOD, {
        content: this.fileContents,
        dt: documentType,
        dn: documentName,
        filename: this.fileName,
        fieldname: fieldName,
        entity_id: entityId ?? null,
      });
      return assertAnswered(answer).data;
    } catch (error) {
      console.error('Upload failed:', redact(error));
      throw error;
    }
  }
}
