import { Component, EventEmitter, Input, Output, ViewChild } from '@angular/core';
import { YjeditorComponent } from '../yjeditor/yjeditor.component';

/** The body: the rich-text editor on the page's HTML, handing changes back as the editor does. */
@Component({
  selector: 'app-fy-body',
  template: `<app-yjeditor [content]="content" (contentChange)="contentChange.emit($event)"></app-yjeditor>`,
  styles: ':host { display: block; }',
  imports: [YjeditorComponent],
})
export class FyBodyComponent {
  @ViewChild(YjeditorComponent) editor?: YjeditorComponent;
  @Input() content = '';
  @Output() contentChange = new EventEmitter<string>();

  /** Hands the last keystrokes back at once. */
  flush(): void {
    this.editor?.flush();
  }
}
