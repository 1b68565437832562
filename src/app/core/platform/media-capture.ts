// Recording a video. Callers get `captureVideo({ limit, duration })`: the recorded media files
// (name, full path, MIME type, and `getFormatData()` for width, height and duration); it rejects
// when the user cancels. Phone: the media capture bridge ("MediaCapture"), which honours the
// duration limit. Browser: a file input with `capture` (the device camera where the browser has
// one, else the file dialog); the size comes from a `<video>` element reading the file. A cancel
// rejects with the "no media" code.
import { Injectable } from '@angular/core';
import { chooseFiles, fileUri } from './camera';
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

/** Width, height and duration of a video file, as a `<video>` element reads them (zeros when it can't). */
export function videoFormat(url: string): Promise<MediaFileData> {
  return new Promise<MediaFileData>((resolve) => {
    const video = document.createElement('video');
    video.preload = 'metadata';
    video.muted = true;
    const done = (data: MediaFileData) => {
      video.removeAttribute('src');
      video.load();
      resolve(data);
    };
    video.onloadedmetadata = () =>
      done({
        width: video.videoWidth || 0,
        height: video.videoHeight || 0,
        duration: Number.isFinite(video.duration) ? video.duration : 0,
      });
    video.onerror = () => done({ width: 0, height: 0, duration: 0 });
    video.src = url;
  });
}

export class BrowserCapture extends MediaCapturePort {
  async captureVideo(): Promise<MediaFile[]> {
    let files: File[];
    try {
      files = await chooseFiles('video/*', false, true);
    } catch {
      throw { code: CAPTURE_NO_MEDIA, message: 'cancelled: no video recorded' };
    }
    return files.map((file) => {
      const fullPath = fileUri(file);
      return {
        name: file.name,
        fullPath,
        type: file.type || 'video/mp4',
        size: file.size,
        getFormatData: () => videoFormat(fullPath),
      };
    });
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
