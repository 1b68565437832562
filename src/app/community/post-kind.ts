/**
 * The four post kinds and every way the community numbers them. The server's kind is the key;
 * every other place converts through this one table, never by arithmetic of its own.
 */
export type PostKind = 1 | 2 | 3 | 4;

export const PQ: PostKind = 1;
export const YJ: PostKind = 2;
export const GL: PostKind = 3;
export const ZM: PostKind = 4;

export interface KindPlaces {
  /** Server `type` of the feed, search, publish, delete and note-comment requests. */
  kind: PostKind;
  name: string;
  /** The discover tab's tab `type` (0 is the following feed). */
  tabType: number;
  /** Position among the discover tab's tabs, 1-based (关注 is 1st). */
  tabOrder: number;
  /** One user's page segment. */
  segment: number;
  /** Post search tab index. */
  searchTab: number;
  /** The note store's list number (reset, addList, addItem, getListhttp). */
  listNo?: number;
  /** The note store's look-up index (getPqone, editOne, deleteone). */
  lookup?: number;
  /** The note detail's query `type`. */
  noteQuery?: number;
  /** The post-kind chooser's result `type`. */
  chooser: number;
  /** The photo-post editor's query `type`. */
  photoEditor?: number;
  /** The note editor's query `type`, and the hand-over type of an edit. */
  noteEditor?: number;
  /** Device-storage key of the editor draft. */
  draftKey: string;
  /** The `type` field of a stored note draft. */
  draftType?: number;
  /** The publish-success page's query `type`, and its title. */
  successType: number;
  successTitle: string;
  /** Index of the deleted-post hand-over's lists. */
  deleteIndex: number;
}

export const POST_KINDS: readonly KindPlaces[] = [
  {
    kind: 1,
    name: '票圈',
    tabType: 1,
    tabOrder: 2,
    segment: 1,
    searchTab: 0,
    chooser: 0,
    photoEditor: 1,
    draftKey: 'pqcontent',
    successType: 1,
    successTitle: '票圈',
    deleteIndex: 0,
  },
  {
    kind: 2,
    name: '游记',
    tabType: 2,
    tabOrder: 4,
    segment: 2,
    searchTab: 1,
    listNo: 1,
    lookup: 0,
    noteQuery: 0,
    chooser: 1,
    noteEditor: 1,
    draftKey: 'yjcontent1',
    draftType: 2,
    successType: 2,
    successTitle: '游记',
    deleteIndex: 1,
  },
  {
    kind: 3,
    name: '攻略',
    tabType: 3,
    tabOrder: 5,
    segment: 3,
    searchTab: 2,
    listNo: 2,
    lookup: 1,
    noteQuery: 1,
    chooser: 2,
    noteEditor: 2,
    draftKey: 'yjcontent2',
    draftType: 3,
    successType: 3,
    successTitle: '攻略',
    deleteIndex: 2,
  },
  {
    kind: 4,
    name: '约游',
    tabType: 4,
    tabOrder: 3,
    segment: 4,
    searchTab: 3,
    listNo: 3,
    lookup: 2,
    noteQuery: 2,
    chooser: 3,
    noteEditor: 3,
    draftKey: 'yjcontent3',
    draftType: 4,
    successType: 4,
    successTitle: '招募',
    deleteIndex: 3,
  },
];

type Place = Exclude<keyof KindPlaces, 'name' | 'successTitle' | 'draftKey'>;

function row(kind: PostKind): KindPlaces {
  return POST_KINDS[kind - 1];
}

/** The kind numbered `value` at `place` (compared by value: 2 and "2" alike), or undefined. */
function kindAt(place: Place, value: unknown): PostKind | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const n = Number(value);
  return POST_KINDS.find((k) => k[place] === n)?.kind;
}

export function isPostKind(value: unknown): value is PostKind {
  return value === 1 || value === 2 || value === 3 || value === 4;
}

export function kindOfServerType(value: unknown): PostKind | undefined {
  return kindAt('kind', value);
}

export function kindName(kind: PostKind): string {
  return row(kind).name;
}

// The discover tab
export function tabTypeOf(kind: PostKind): number {
  return row(kind).tabType;
}
/** Undefined for tab type 0, the following feed. */
export function kindOfTabType(type: unknown): PostKind | undefined {
  return kindAt('tabType', type);
}
export function tabOrderOf(kind: PostKind): number {
  return row(kind).tabOrder;
}

// One user's page
export function segmentOf(kind: PostKind): number {
  return row(kind).segment;
}
export function kindOfSegment(segment: unknown): PostKind | undefined {
  return kindAt('segment', segment);
}

// Post search
export function searchTabOf(kind: PostKind): number {
  return row(kind).searchTab;
}
export function kindOfSearchTab(index: unknown): PostKind | undefined {
  return kindAt('searchTab', index);
}

// The note store: list numbers 1 游记, 2 攻略, anything else 约游; look-ups exactly 0 游记, exactly 1 攻略, else 约游.
export function listNoOf(kind: PostKind): number | undefined {
  return row(kind).listNo;
}
export function kindOfListNo(n: unknown): PostKind {
  return n === 1 ? YJ : n === 2 ? GL : ZM;
}
export function lookupOf(kind: PostKind): number | undefined {
  return row(kind).lookup;
}
export function kindOfLookup(t: unknown): PostKind {
  return t === 0 ? YJ : t === 1 ? GL : ZM;
}

/** The photo store's look-up index and the photo detail's query `type`: exactly 0 is the following feed. */
export type PhotoFeed = 'follow' | 'pq';
export function photoFeedOf(t: unknown): PhotoFeed {
  return t === 0 ? 'follow' : 'pq';
}
/** A query value of the photo detail: missing reads as 0, the following feed. */
export function photoFeedOfQuery(value: unknown): PhotoFeed {
  return value === null || value === undefined || value === '' || Number(value) === 0 ? 'follow' : 'pq';
}

// The note detail's query: missing reads as 0 (游记)
export function noteQueryOf(kind: PostKind): number | undefined {
  return row(kind).noteQuery;
}
export function kindOfNoteQuery(value: unknown): PostKind | undefined {
  return kindAt('noteQuery', value ?? 0);
}

// The post-kind chooser
export function chooserTypeOf(kind: PostKind): number {
  return row(kind).chooser;
}
export function kindOfChooserType(type: unknown): PostKind | undefined {
  return kindAt('chooser', type);
}

// The editors; the note editor's missing type reads as 1 (游记)
export function photoEditorTypeOf(kind: PostKind): number | undefined {
  return row(kind).photoEditor;
}
export function noteEditorTypeOf(kind: PostKind): number | undefined {
  return row(kind).noteEditor;
}
export function kindOfNoteEditorType(value: unknown): PostKind | undefined {
  return kindAt('noteEditor', value ?? 1);
}

// Drafts
export function draftKeyOf(kind: PostKind): string {
  return row(kind).draftKey;
}
export function draftTypeOf(kind: PostKind): number | undefined {
  return row(kind).draftType;
}
export function kindOfDraftType(value: unknown): PostKind | undefined {
  return kindAt('draftType', value);
}

// The publish-success page; missing reads as 1 (票圈)
export function successTypeOf(kind: PostKind): number {
  return row(kind).successType;
}
export function kindOfSuccessType(value: unknown): PostKind | undefined {
  return kindAt('successType', value ?? 1);
}
export function successTitleOf(kind: PostKind): string {
  return row(kind).successTitle;
}

// The deleted-post hand-over
export function deleteIndexOf(kind: PostKind): number {
  return row(kind).deleteIndex;
}
export function kindOfDeleteIndex(index: unknown): PostKind | undefined {
  return kindAt('deleteIndex', index);
}
