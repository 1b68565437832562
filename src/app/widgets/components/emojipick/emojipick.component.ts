import { Component, EventEmitter, OnInit, Output } from '@angular/core';
import { EmojiService } from '../../stores/emoji.service';

/** The grid's settings: 8 emoji a row, 3 rows a page, a swipe moves one page. */
export interface EmojiGridOptions {
  slidesPerView: number;
  slidesPerGroup: number;
  slidesPerColumn: number;
  spaceBetween: number;
}

/** The emoji panel of the chat box: pages of 8 × 3 emoji with page dots; a tap hands one out. */
@Component({
  selector: 'app-emojipick',
  standalone: true,
  templateUrl: './emojipick.component.html',
  styleUrls: ['./emojipick.component.scss'],
})
export class EmojipickComponent implements OnInit {
  @Output() setItem = new EventEmitter<string>();

  list: string[] = [];
  slideOpts: EmojiGridOptions = { slidesPerView: 8, slidesPerGroup: 8, slidesPerColumn: 3, spaceBetween: 10 };
  /** The list cut into pages. */
  pages: string[][] = [];
  current = 0;

  constructor(private emoji: EmojiService) {}

  ngOnInit(): void {
    this.list = this.emoji.getEmoji();
    const perPage = this.slideOpts.slidesPerGroup * this.slideOpts.slidesPerColumn;
    this.pages = [];
    for (let i = 0; i < this.list.length; i += perPage) this.pages.push(this.list.slice(i, i + perPage));
  }

  changeItem(item: string): void {
    this.setItem.emit(item);
  }

  /** The dots follow the page that the swipe settled on. */
  onScroll(track: HTMLElement): void {
    const width = track.clientWidth;
    if (width > 0) this.current = Math.round(track.scrollLeft / width);
  }

  goTo(track: HTMLElement, index: number): void {
    track.scrollTo({ left: index * track.clientWidth, behavior: 'smooth' });
  }
}
