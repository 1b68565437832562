/*
 * Renders a comment record whose replies grow in place: geitmore requests a page, and readComments
 * and appendReplies put the answer into the `data` object the parent passed in. Paging state sits
 * in pageobj, isall and paging, while likes are tracked by record id in ishttp, so a like and a
 * page load do not block each other. A tapped record leaves through setItem and ItemclickService.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { Router } from '@angular/router';
import { finalize } from 'rxjs';
import { ItemclickService } from '../../../core/chat/itemclick.service';
import { HttpService } from '../../../core/http/http.service';
import { isCode, isListLike, readInt, readText } from '../../../core/http/readers';
import { NativeService } from '../../../core/native/native.service';
import { YhboxComponent } from '../../../widgets/components/yhbox/yhbox.component';
import { ImgsrcPipe } from '../../../widgets/pipes/imgsrc.pipe';
import { PlcontentPipe } from '../../../widgets/pipes/plcontent.pipe';
import { TimeagoPipe } from '../../../widgets/pipes/timeago.pipe';
import { hasText } from '../../models';
import { CommentRecord, appendReplies, readComments } from '../comment';
import { ReplycountPipe } from '../replycount.pipe';

export const REPLY_PAGE = 10;

/** One comment of a post's thread with its replies, their paging and the likes of both. */
@Component({
  selector: 'app-pllist',
  templateUrl: './pllist.component.html',
  styleUrls: ['./pllist.component.scss'],
  imports: [NgTemplateOutlet, YhboxComponent, ImgsrcPipe, PlcontentPipe, TimeagoPipe, ReplycountPipe],
})
export class PllistComponent {
  @Input() data: CommentRecord = {};
  @Input() tid = '';
  /** The post author's id: their comments show "(作者)". */
  @Input() uid: unknown;
  @Output() setItem = new EventEmitter<CommentRecord>();

  /** Records whose like request is on its way. */
  readonly ishttp = new Set<string>();
  readonly pageobj = { page: 1, num: REPLY_PAGE };
  isall = false;
  /** A page of replies is on its way: another tap waits for it. */
  private paging = false;
  readonly isCode = isCode;
  readonly hasText = hasText;
  readonly HEART = 'M12 20.5s-7.5-4.6-7.5-10.2A4.3 4.3 0 0 1 12 7.6a4.3 4.3 0 0 1 7.5 2.7c0 5.6-7.5 10.2-7.5 10.2z';

  constructor(
    public http: HttpService,
    private native: NativeService,
    private itemclick: ItemclickService,
    private router: Router,
  ) {}

  isAuthor(record: CommentRecord): boolean {
    const author = readText(this.uid);
    // An empty author id matches nobody; otherwise two ids that both read as '' would mark a
    // comment as the author's.
    return author !== '' && author === readText(record.uid);
  }

  /** Shown while the server holds more replies than this comment has. */
  hasMore(): boolean {
    // With plnum 12 and 10 replies held this is true; a record without `chrild` counts as holding
    // 0.
    return readInt(this.data.plnum) > (this.data.chrild?.length ?? 0);
  }

  count(value: unknown): number {
    return readInt(value);
  }

  /**
   * The emit runs the parent's handler before 1 goes out on Source, the subject on which
   * CommentThread.clickdrop sends 2.
   */
  seleteItem(record: CommentRecord): void {
    this.setItem.emit(record);
    this.itemclick.Source.next(1);
  }

  /**
   * The page number moves only after a full page: 10 replies set page to 2, while 7 set isall and
   * end the paging. A failed or malformed answer leaves the number alone, so the next tap asks for
   * the same page, and finalize frees `paging` on success and error alike.
   */
  geitmore(): void {
    if (this.isall || this.paging) return;
    this.paging = true;
    const at = this.pageobj.page;
    this.http
      .getData(this.http.getpchildllist, {
        tid: this.tid,
        pid: readText(this.data.id),
        page: at,
        num: this.pageobj.num,
      })
      .pipe(finalize(() => (this.paging = false)))
      .subscribe({
        next: (res) => {
          if (!isListLike(res.result)) {
            this.http.wrongKind();
            return;
          }
          const page = readComments(res.result);
          appendReplies(this.data, page);
          if (page.length < this.pageobj.num) this.isall = true;
          else this.pageobj.page = at + 1;
        },
        error: () => undefined,
      });
  }

  setdz(record: CommentRecord): void {
    const id = readText(record.id);
    if (this.ishttp.has(id)) {
      this.native.presentToast('请稍后再试!');
      return;
    }
    this.ishttp.add(id);
    // Fixed before the request and reused in the answer, so the flag and the count change in the
    // same direction. A record with isdz 0 and dznum 4 sends isqx 0 and ends at isdz 1, dznum 5;
    // undoing it sends isqx 1 and returns to 4, with 0 as the floor.
    const isqx = readInt(record.isdz) === 0 ? 0 : 1;
    this.http
      .getData(this.http.setdz, { touid: readText(record.touid), tid: this.tid, istop: 2, isqx, plid: id })
      .subscribe({
        next: () => {
          this.ishttp.delete(id);
          record.isdz = isqx === 1 ? 0 : 1;
          record.dznum = Math.max(0, readInt(record.dznum) + (isqx === 1 ? -1 : 1));
        },
        error: () => this.ishttp.delete(id),
      });
  }

  goperson(userid: unknown): void {
    void this.router.navigate(['/myrelease'], { queryParams: { userid: readText(userid) } });
  }
}
