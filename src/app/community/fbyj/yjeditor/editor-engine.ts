import { Editor } from '@tiptap/core';
import StarterKit from '@tiptap/starter-kit';
import Image from '@tiptap/extension-image';
import { Table, TableCell, TableHeader, TableRow } from '@tiptap/extension-table';
import TextAlign from '@tiptap/extension-text-align';
import { Color, TextStyle } from '@tiptap/extension-text-style';

export { Editor };

/**
 * Pictures keep `class` and `style`, written before `src`: the page finds an uploading picture's
 * placeholder by its class, and the pattern it uses expects that order.
 */
export const BodyImage = Image.extend({
  addAttributes() {
    return { class: { default: null }, style: { default: null }, ...this.parent?.() };
  },
});

export function editorExtensions() {
  return [
    StarterKit.configure({ link: { openOnClick: false }, heading: { levels: [1, 2, 3] } }),
    BodyImage,
    Table.configure({ resizable: false }),
    TableRow,
    TableHeader,
    TableCell,
    TextStyle,
    Color,
    TextAlign.configure({ types: ['heading', 'paragraph'] }),
  ];
}
