import { Component, EventEmitter, Input, Output } from '@angular/core';
import { DomSanitizer, SafeUrl } from '@angular/platform-browser';
import { ModalController } from '@ionic/angular/modal-controller';
import { HttpService } from '../../../core/http/http.service';
import { NativeService } from '../../../core/native/native.service';
import { ImgsrcPipe } from '../../pipes/imgsrc.pipe';
import { ScanImagesComponent } from '../scan-images/scan-images.component';
import { isSet } from '../../../core/http/readers';
import { VideoComponent } from '../video/video.component';
import { videoAddress } from './video-path';
import { GridLayout, TileKind, gridLayout, tileKind } from './layout';

/** Addresses the web view refuses unless marked trusted: files on the device and inline pictures. */
const LOCAL_PICTURE = /^(?:file:\/\/\/|cdvfile:\/\/|data:image\/)/i;

/**
 * The picture grid of a post: tiles for pictures and video posters, and in the editor an add tile.
 * A tap opens the full-screen viewer or player when the full-size list is given, else the page hears it.
 */
@Component({
  selector: 'app-pqimgbox',
  providers: [ModalController],
  standalone: true,
  imports: [ImgsrcPipe],
  templateUrl: './pqimgbox.component.html',
  styleUrls: ['./pqimgbox.component.scss'],
})
export class PqimgboxComponent {
  /** Tile pictures: the thumbnail of a picture, the poster of a video. */
  @Input() imglist: string[] | null | undefined;
  /** The full-size path of each tile, picture or video, at the same index. */
  @Input() ytimglist: string[] | null | undefined;
  /** Show the add tile after the pictures. */
  @Input() showend: unknown;
  /** A picture without a full-size path was tapped: its index. */
  @Output() clickItem = new EventEmitter<number>();
  @Output() addimgitem = new EventEmitter<void>();

  private trusted = new Map<string, SafeUrl>();

  constructor(
    public http: HttpService,
    private sanitizer: DomSanitizer,
    private modalCtrl: ModalController,
    private native: NativeService,
  ) {}

  get list(): string[] {
    return Array.isArray(this.imglist) ? this.imglist : [];
  }

  get withAdd(): boolean {
    return isSet(this.showend);
  }

  get layout(): GridLayout {
    return gridLayout(this.list.length, this.withAdd);
  }

  kind(i: number): TileKind {
    return tileKind(this.list, this.ytimglist, i);
  }

  openItem(index: number): void {
    if (this.ytimglist && isSet(this.ytimglist[index])) {
      void this.scanImage(this.ytimglist, index);
      return;
    }
    this.clickItem.emit(index);
  }

  async scanImage(list: string[] | string, index = 0): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: ScanImagesComponent,
      componentProps: { src: list, type: typeof list === 'string' ? -1 : 1, index },
    });
    await modal.present();
    await modal.onDidDismiss();
    this.native.backFullscreen();
  }

  playvideofn(index: number): void {
    const path = this.ytimglist?.[index];
    if (!this.ytimglist || !isSet(path)) return;
    void this.playvideop(videoAddress(this.http.zdomain, String(path)));
  }

  async playvideop(address: string): Promise<void> {
    const modal = await this.modalCtrl.create({ component: VideoComponent, componentProps: { src: address } });
    await modal.present();
    await modal.onDidDismiss();
    this.native.backFullscreen();
  }

  addImg(): void {
    this.addimgitem.emit();
  }

  /** Device files and inline pictures are marked trusted; every other address stays under the usual checks. */
  sanitize(address: string): SafeUrl | string {
    if (!LOCAL_PICTURE.test(address)) return address;
    let safe = this.trusted.get(address);
    if (!safe) {
      safe = this.sanitizer.bypassSecurityTrustUrl(address);
      this.trusted.set(address, safe);
    }
    return safe;
  }
}
