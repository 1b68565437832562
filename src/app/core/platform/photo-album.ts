// Saving pictures to the photo album. Callers get `requestPermission()` (true when granted),
// `readLibrary()` (rejects when the library can't be read) and `save(dataUrl, album)`.
// Phone: the photo library bridge ("PhotoLibrary"). Browser: the picture is offered as a download.
import { Injectable } from '@angular/core';
import { bridge, onPhone } from './platform';

@Injectable({ providedIn: 'root', useFactory: () => (onPhone() ? new PhoneAlbum() : new BrowserAlbum()) })
export abstract class PhotoAlbumPort {
  abstract requestPermission(): Promise<boolean>;
  abstract readLibrary(): Promise<void>;
  abstract save(dataUrl: string, album: string): Promise<void>;
}

export class BrowserAlbum extends PhotoAlbumPort {
  async requestPermission(): Promise<boolean> {
    return true;
  }

  async readLibrary(): Promise<void> {}

  async save(dataUrl: string, album: string): Promise<void> {
    const link = document.createElement('a');
    link.href = dataUrl;
    link.download = `${album}-${Date.now()}`;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  }
}

interface PhotoLibraryBridge {
  requestAuthorization(options: { read: boolean; write: boolean }): Promise<{ granted: boolean }>;
  getLibrary(): Promise<unknown>;
  saveImage(options: { url: string; album: string }): Promise<unknown>;
}

export class PhoneAlbum extends PhotoAlbumPort {
  private plugin = bridge<PhotoLibraryBridge>('PhotoLibrary');

  async requestPermission(): Promise<boolean> {
    try {
      const answer = await this.plugin.requestAuthorization({ read: true, write: true });
      return !!answer?.granted;
    } catch {
      return false;
    }
  }

  async readLibrary(): Promise<void> {
    await this.plugin.getLibrary();
  }

  async save(dataUrl: string, album: string): Promise<void> {
    await this.plugin.saveImage({ url: dataUrl, album });
  }
}
