// Recording a video. Callers get `captureVideo({ limit, duration })`: the recorded media files
// (name, full path, MIME type, and `getFormatData()` for width, height and duration); it rejects
// when the user cancels. Phone: the media capture bridge ("MediaCapture"), which honours the
// duration limit. Browser: nothing to record, so it rejects like a cancel.
import { Injectable } from '@angular/core';
import { bridge, onPhone } from './platform';

export interface MediaFileData {
  width: number;
  height: number;
  duration?: number;
}

export interface MediaFile {
  name: string;
  fullPath: string;
  type: string;
  size?: number;
  getFormatData(): Promise<MediaFileData>;
}

export interface CaptureOptions {
  limit: number;
  /** Seconds. */
  duration: number;
}

/** The capture's "no media" code: the user cancelled. */
export const CAPTURE_NO_MEDIA = 3;

@Injectable({ providedIn: 'root', useFactory: () => (onPhone() ? new PhoneCapture() : new BrowserCapture()) })
export abstract class MediaCapturePort {
  abstract captureVideo(options: CaptureOptions): Promise<MediaFile[]>;
}

export class BrowserCapture extends MediaCapturePort {
  async captureVideo(): Promise<MediaFile[]> {
    throw { code: CAPTURE_NO_MEDIA, message: 'cancelled: no recorder in a browser' };
  }
}

interface CapturedRecord {
  name: string;
  fullPath: string;
  type: string;
  size?: number;
}

interface CaptureBridge {
  captureVideo(options: CaptureOptions): Promise<{ files: CapturedRecord[] }>;
  getFormatData(options: { fullPath: string; type: string }): Promise<MediaFileData>;
}

export class PhoneCapture extends MediaCapturePort {
  private plugin = bridge<CaptureBridge>('MediaCapture');

  async captureVideo(options: CaptureOptions): Promise<MediaFile[]> {
    const { files } = await this.plugin.captureVideo(options);
    return (files ?? []).map((file) => ({
      ...file,
      getFormatData: () => this.plugin.getFormatData({ fullPath: file.fullPath, type: file.type }),
    }));
  }
}
