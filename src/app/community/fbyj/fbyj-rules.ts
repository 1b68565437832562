import { isRecord, isSet, readText } from '../../core/http/readers';
import { UploadRecord, isStoredPath } from '../components/upload/upload-request';
import type { PostRecord } from '../models';
import { YJ, draftKeyOf, kindOfNoteEditorType } from '../post-kind';

/** The note editor's types: 1 travel note, 2 guide, 3 meetup; each is post kind type + 1. */
export type EditorType = 1 | 2 | 3;

/** The query's type; missing or anything else is a travel note, so no other kind is ever sent. */
export function editorTypeOf(value: unknown): EditorType {
  const n = Number(value);
  return n === 2 || n === 3 ? n : 1;
}

/** What the editor was opened for: its type, and whether on the stored draft or a handed post. */
export interface EditorQuery {
  type: EditorType;
  iscg: boolean;
  isedit: boolean;
}

export function editorQueryOf(get: (key: string) => string | null): EditorQuery {
  return { type: editorTypeOf(get('type')), iscg: !!get('iscg'), isedit: !!get('isedit') };
}

export const sameQuery = (a: EditorQuery, b: EditorQuery) =>
  a.type === b.type && a.iscg === b.iscg && a.isedit === b.isedit;

export function pageTitleOf(type: EditorType): string {
  return type === 2 ? '攻略' : type === 3 ? '约游' : '游记';
}

/** The device-storage key of the draft of the editor of `type`. */
export const draftKey = (type: EditorType) => draftKeyOf(kindOfNoteEditorType(type) ?? YJ);

export interface Formdata {
  title: string;
  destination: string;
  /** The picker's ISO value, or the date text "Y.M.D" of a stored date. */
  outtime: string;
  days: string;
  money: string;
  tag: string;
  des: string;
}

export const FORM_FIELDS: readonly (keyof Formdata)[] = [
  'title',
  'destination',
  'outtime',
  'days',
  'money',
  'tag',
  'des',
];

/** The short fields above the description, in their order. */
export const FIELDS: readonly {
  name: Exclude<keyof Formdata, 'des'>;
  label: string;
  placeholder: string;
  type: 'text' | 'number';
}[] = [
  { name: 'title', label: '添加标题', placeholder: '40个字以内最好哦', type: 'text' },
  { name: 'destination', label: '目的地', placeholder: '请输入目的地', type: 'text' },
  { name: 'outtime', label: '出发日期', placeholder: '请选择日期', type: 'text' },
  { name: 'days', label: '出行天数', placeholder: '一共出行天数', type: 'number' },
  { name: 'money', label: '人均花费', placeholder: '每人每天平均花费', type: 'number' },
  { name: 'tag', label: '添加标签', placeholder: '只需添加一个词哦', type: 'text' },
];

export function emptyForm(): Formdata {
  return { title: '', destination: '', outtime: '', days: '', money: '', tag: '', des: '' };
}

/** A field of a stored or handed record as form text: "null", null and missing are empty. */
function fieldText(value: unknown): string {
  const text = readText(value);
  return text === 'null' ? '' : text;
}

// ---- pictures in the body ----

/** What the body holds while picture n uploads, with the empty paragraph after it. */
export function placeholderTag(n: number, zdomain: string): string {
  return `<img class="qov${n}" style="width: 100%;" src="${zdomain}loading.gif" alt=""><p></p>`;
}

/** The picture once uploaded; only a stored relative path gets here (it is written into HTML). */
export function finalTag(src: string, zdomain: string): string {
  return `<img style="max-width: 100%" src="${zdomain}${src}" alt="">`;
}

/**
 * Finds placeholder n however the editor wrote it back: attributes in its order, `alt` before or
 * after, blanks as they come, "/>" or ">". The number ends at its quote, so 1 never finds 10.
 */
export function placeholderPattern(n: number): RegExp {
  const alt = 'alt=""';
  const widthBefore = String.raw`(?:\sstyle="\s*(?:width:\s*)*\s?\d*%;")*`;
  const widthAfter = String.raw`(?:\sstyle="\s*(?:width:\s*)*\s?\d*%;*"\s*)*`;
  return new RegExp(
    String.raw`<img\s+(?:${alt}\s)*class="qov${n}"${widthBefore}\s*src="\S*"\s*${widthAfter}\s*(?:${alt})*\s*(?:\/>|>)`,
  );
}

export function hasPlaceholder(content: string, n: number): boolean {
  return placeholderPattern(n).test(content);
}

/** The body with the first match of placeholder n replaced; unchanged when the user deleted it. */
export function swapPlaceholder(content: string, n: number, replacement: string): string {
  return content.replace(placeholderPattern(n), () => replacement);
}

/** The body without the placeholders of the pictures still uploading. */
export function withoutPlaceholders(content: string, pending: Iterable<number>): string {
  let out = content;
  for (const n of pending) out = swapPlaceholder(out, n, '');
  return out;
}

/** The upload flags that are set, in rising order. */
export function pendingNumbers(flags: readonly boolean[]): number[] {
  const out: number[] = [];
  flags.forEach((on, n) => {
    if (on) out.push(n);
  });
  return out;
}

// ---- the departure date ----

const DATE_TEXT = /^(\d{4})\.(\d{1,2})\.(\d{1,2})$/;
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:T|$)/;

function localMidnight(y: number, m: number, d: number): number | '' {
  const date = new Date(y, m - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d) return '';
  return Math.floor(date.getTime() / 1000);
}

/** The date as whole seconds of its local midnight, read by hand (never by `Date` parsing); "" for none. */
export function dateSeconds(value: unknown): number | '' {
  const text = readText(value).trim();
  const m = DATE_TEXT.exec(text) ?? ISO_DATE.exec(text);
  return m ? localMidnight(Number(m[1]), Number(m[2]), Number(m[3])) : '';
}

/** Stored seconds as the form's date text, year.month.day without padding; "" for none. */
export function dateText(seconds: unknown): string {
  const text = fieldText(seconds);
  const n = Number(text);
  if (text === '' || !Number.isFinite(n) || n <= 0) return '';
  const date = new Date(n * 1000);
  return `${date.getFullYear()}.${date.getMonth() + 1}.${date.getDate()}`;
}

const pad = (n: string) => n.padStart(2, '0');

/** The picker's value for the form's date: ISO as it is, a date text made ISO. */
export function pickerValue(value: string): string | undefined {
  const m = DATE_TEXT.exec(value);
  if (m) return `${m[1]}-${pad(m[2])}-${pad(m[3])}`;
  return ISO_DATE.test(value) ? value : undefined;
}

/** How the field shows the date: the picker's choice as "YYYY.MM.DD", a stored date text as it is. */
export function shownDate(value: string): string {
  const m = ISO_DATE.exec(value);
  return m ? `${m[1]}.${m[2]}.${m[3]}` : value;
}

/** The picker's answer as the form's date: the first of a list, nothing for an empty one. */
export function pickedDate(value: unknown): string {
  return Array.isArray(value) ? readText(value[0]) : readText(value);
}

// ---- the keyboard ----

/** The visible height: the smaller of body and document when both are known, else the one that is. */
export function visibleHeight(body: number, doc: number): number {
  return body && doc ? Math.min(body, doc) : Math.max(body, doc);
}

// ---- sending ----

/** 保存 needs a cover or a body; 发表 a title and a body; neither while a publish or save waits. */
export function canSave(s: Pick<EditorState, 'headobj' | 'content'>, busy: boolean): boolean {
  return (!!s.headobj || s.content !== '') && !busy;
}

export function canSub(s: Pick<EditorState, 'formdata' | 'content'>, busy: boolean): boolean {
  return readText(s.formdata.title) !== '' && s.content !== '' && !busy;
}

export interface EditorState {
  type: EditorType;
  address: string;
  lnglat: string;
  content: string;
  headobj?: UploadRecord;
  formdata: Formdata;
  id?: string;
}

/** The `fbpqitem` form of a note, guide or meetup. */
export function postForm(s: EditorState): Record<string, unknown> {
  const form: Record<string, unknown> = {
    img: JSON.stringify([s.headobj ?? null]),
    type: s.type + 1,
    address: s.address,
    lnglat: s.lnglat,
    content: s.content,
  };
  for (const field of FORM_FIELDS)
    form[field] = field === 'outtime' ? dateSeconds(s.formdata.outtime) : s.formdata[field];
  if (s.id) form['id'] = s.id;
  return form;
}

/** The fields an edit changed, merged into the handed post. */
export function setEdit(
  form: Record<string, unknown>,
  createtime: unknown,
  id: string,
  s: EditorState,
): Partial<PostRecord> {
  const cover = s.headobj;
  return {
    id,
    createtime: createtime as PostRecord['createtime'],
    imgarr: cover?.src ? [cover.src] : [],
    thumb: cover?.thumb ? [cover.thumb] : [],
    address: s.address,
    lnglat: s.lnglat,
    content: s.content,
    title: readText(form['title']),
    destination: readText(form['destination']),
    outtime: form['outtime'] as PostRecord['outtime'],
    days: readText(form['days']),
    money: readText(form['money']),
    tag: readText(form['tag']),
    des: readText(form['des']),
  };
}

// ---- drafts ----

export interface DraftRecord {
  type: number;
  address: string;
  lnglat: string;
  content: string;
  /** JSON text of the cover's upload record; only with a cover. */
  img?: string;
  title: string;
  des: string;
  destination: string;
  days: string;
  money: string;
  tag: string;
  outtime: number | '';
  /** Only when the draft belongs to a post being edited. */
  id?: string;
}

export function buildDraft(s: EditorState): DraftRecord {
  const f = { ...s.formdata };
  // Number inputs hand numbers back; the record keeps text.
  for (const field of FORM_FIELDS) f[field] = readText(f[field]);
  const draft: DraftRecord = {
    type: s.type + 1,
    address: s.address,
    lnglat: s.lnglat,
    content: s.content,
    title: f.title,
    des: f.des,
    destination: f.destination,
    days: f.days,
    money: f.money,
    tag: f.tag,
    outtime: dateSeconds(f.outtime),
  };
  if (s.headobj) draft.img = JSON.stringify(s.headobj);
  if (s.id) draft.id = s.id;
  return draft;
}

/** A cover record as a draft or post carries it, if it names a stored path. */
export function readCover(value: unknown): UploadRecord | undefined {
  let record: unknown = value;
  if (typeof value === 'string') {
    try {
      record = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  return isRecord(record) && isStoredPath(record['src']) ? (record as UploadRecord) : undefined;
}

export interface OpenedDraft {
  type: EditorType;
  address?: string;
  lnglat?: string;
  content: string;
  headobj?: UploadRecord;
  id?: string;
  formdata: Formdata;
}

/** A stored draft as the editor takes it; undefined when it is no draft of these kinds. */
export function readDraft(value: unknown): OpenedDraft | undefined {
  if (!isRecord(value)) return undefined;
  const kind = Number(value['type']);
  if (kind !== 2 && kind !== 3 && kind !== 4) return undefined;
  const formdata = emptyForm();
  for (const field of FORM_FIELDS) formdata[field] = fieldText(value[field]);
  formdata.outtime = dateText(value['outtime']);
  const out: OpenedDraft = { type: (kind - 1) as EditorType, content: fieldText(value['content']), formdata };
  if (isSet(value['address'])) {
    out.address = fieldText(value['address']);
    out.lnglat = fieldText(value['lnglat']);
  }
  const cover = value['img'] === undefined ? undefined : readCover(value['img']);
  if (cover) out.headobj = cover;
  const id = fieldText(value['id']);
  if (id) out.id = id;
  return out;
}

/** A handed post as the editor takes it: no cover record when the post has none. */
export function readHanded(post: PostRecord): Omit<OpenedDraft, 'type'> & { head: string } {
  const src = fieldText(post.imgarr?.[0]);
  const formdata = emptyForm();
  for (const field of FORM_FIELDS) formdata[field] = fieldText(post[field]);
  formdata.outtime = dateText(post.outtime);
  const out: Omit<OpenedDraft, 'type'> & { head: string } = {
    head: src,
    content: fieldText(post.content),
    formdata,
    id: readText(post.id),
  };
  if (src) out.headobj = { src, thumb: fieldText(post.thumb?.[0]) };
  if (isSet(post.address) && fieldText(post.address)) {
    out.address = fieldText(post.address);
    out.lnglat = fieldText(post.lnglat);
  }
  return out;
}
