// Sending one file with a multipart POST, outside the HTTP client (no user fields, no token).
// Callers get `uploadFile(options)`: the HTTP status and the reply text; it rejects when the file
// can't be read or the request doesn't reach the server. Phone: the official file-transfer plugin,
// which reads the file from its path. Browser: the path is a URI the pickers
// gave out (an object URL); the file is read back with fetch and posted with fetch.
import { Injectable } from '@angular/core';
import { FileTransfer } from '@capacitor/file-transfer';
import { onPhone } from './platform';

export interface FileUploadOptions {
  url: string;
  /** The file's path or URI, as the picker or recorder gave it. */
  path: string;
  /** The form field the file goes under. */
  fileKey: string;
  fileName: string;
  mimeType: string;
  /** Further form fields. */
  params?: Record<string, string>;
  chunkedMode?: boolean;
}

export interface FileUploadResult {
  responseCode: number;
  response: string;
}

@Injectable({ providedIn: 'root', useFactory: () => (onPhone() ? new PhoneFileTransfer() : new BrowserFileTransfer()) })
export abstract class FileTransferPort {
  abstract uploadFile(options: FileUploadOptions): Promise<FileUploadResult>;
}

export class BrowserFileTransfer extends FileTransferPort {
  constructor(private readonly fetcher: typeof fetch = (...args) => fetch(...args)) {
    super();
  }

  async uploadFile(options: FileUploadOptions): Promise<FileUploadResult> {
    const source = await this.fetcher(options.path);
    if (!source.ok) throw { message: 'file could not be read' };
    const blob = await source.blob();
    const form = new FormData();
    for (const [name, value] of Object.entries(options.params ?? {})) form.append(name, value);
    form.append(options.fileKey, new File([blob], options.fileName, { type: options.mimeType }), options.fileName);
    const res = await this.fetcher(options.url, { method: 'POST', body: form, credentials: 'omit', cache: 'no-store' });
    return { responseCode: res.status, response: await res.text() };
  }
}

export class PhoneFileTransfer extends FileTransferPort {
  async uploadFile(options: FileUploadOptions): Promise<FileUploadResult> {
    // The native side names the file part after its path.
    const { responseCode, response } = await FileTransfer.uploadFile({
      url: options.url,
      path: options.path,
      fileKey: options.fileKey,
      chunkedMode: !!options.chunkedMode,
      mimeType: options.mimeType,
      params: { ...(options.params ?? {}) },
      headers: {},
    });
    return { responseCode: Number(responseCode), response: response ?? '' };
  }
}
