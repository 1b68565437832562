/*
 * Pins the number, key or title that each place gives the four kinds, and checks that the reverse
 * conversions lead back to the same kind. Every row of PLACES is one test over the kinds 1 to 4 in
 * that order, so a value's position in its row tells its kind. A second table covers defaults for
 * missing values, unknown numbers, and the look-ups that tell 0 from "0".
 */
import { describe, expect, it } from 'vitest';
import * as K from './post-kind';

/**
 * Every numbering of the four kinds, one row per place: the value for 票圈, 游记, 攻略, 约游 and
 * the conversion back to the kind where the place has one.
 */
const PLACES: [string, (k: K.PostKind) => unknown, ((v: unknown) => unknown) | undefined, unknown[]][] = [
  ['server type', (k) => k, K.kindOfServerType, [1, 2, 3, 4]],
  ['discover tab type', K.tabTypeOf, K.kindOfTabType, [1, 2, 3, 4]],
  ['discover tab order', K.tabOrderOf, undefined, [2, 4, 5, 3]],
  ["one user's segment", K.segmentOf, K.kindOfSegment, [1, 2, 3, 4]],
  ['post search tab', K.searchTabOf, K.kindOfSearchTab, [0, 1, 2, 3]],
  ['note store list number', K.listNoOf, undefined, [undefined, 1, 2, 3]],
  ['note store look-up', K.lookupOf, undefined, [undefined, 0, 1, 2]],
  ['note detail query', K.noteQueryOf, K.kindOfNoteQuery, [undefined, 0, 1, 2]],
  ['chooser result', K.chooserTypeOf, K.kindOfChooserType, [0, 1, 2, 3]],
  ['photo editor query', K.photoEditorTypeOf, undefined, [1, undefined, undefined, undefined]],
  ['note editor query', K.noteEditorTypeOf, K.kindOfNoteEditorType, [undefined, 1, 2, 3]],
  ['draft key', K.draftKeyOf, undefined, ['pqcontent', 'yjcontent1', 'yjcontent2', 'yjcontent3']],
  ['draft record type', K.draftTypeOf, K.kindOfDraftType, [undefined, 2, 3, 4]],
  ['success page query', K.successTypeOf, K.kindOfSuccessType, [1, 2, 3, 4]],
  ['success page title', K.successTitleOf, undefined, ['票圈', '游记', '攻略', '招募']],
  ['deleted-post index', K.deleteIndexOf, K.kindOfDeleteIndex, [0, 1, 2, 3]],
];

describe('post kinds', () => {
  it.each(PLACES)('%s', (_place, to, back, values) => {
    const kinds: K.PostKind[] = [1, 2, 3, 4];
    expect(kinds.map(to)).toEqual(values);
    if (back) {
      kinds.forEach((kind, i) => {
        // An undefined marks a kind the place has no number for. Converting it back would not give
        // the kind: kindOfNoteQuery(undefined) falls back to 0 and yields 游记, while position 0
        // stands for 票圈.
        if (values[i] !== undefined) {
          expect(back(values[i])).toBe(kind);
          // The text form must work too, since kindAt compares after Number(). The list number and
          // look-up conversions compare with ===, so their rows carry undefined as `back` and they
          // are tested in the table below.
          expect(back(String(values[i]))).toBe(kind);
        }
      });
    }
  });

  it.each([
    ['the following feed is no kind', () => K.kindOfTabType(0), undefined],
    ['note detail without a type reads 游记', () => K.kindOfNoteQuery(undefined), K.YJ],
    ['note editor without a type reads 游记', () => K.kindOfNoteEditorType(null), K.YJ],
    ['success page without a type reads 票圈', () => K.kindOfSuccessType(undefined), K.PQ],
    ['an unknown chooser result', () => K.kindOfChooserType(7), undefined],
    ['list number 1 is 游记', () => K.kindOfListNo(1), K.YJ],
    ['list number 2 is 攻略', () => K.kindOfListNo(2), K.GL],
    ['any other list number is 约游', () => K.kindOfListNo(9), K.ZM],
    ['look-up exactly 0 is 游记', () => K.kindOfLookup(0), K.YJ],
    ['look-up "0" is not exactly 0', () => K.kindOfLookup('0'), K.ZM],
    ['photo look-up exactly 0 is the following feed', () => K.photoFeedOf(0), 'follow'],
    ['photo look-up "0" is 票圈', () => K.photoFeedOf('0'), 'pq'],
    ['photo detail query "0" is the following feed', () => K.photoFeedOfQuery('0'), 'follow'],
    ['photo detail without a query is the following feed', () => K.photoFeedOfQuery(undefined), 'follow'],
    ['photo detail query 1 is 票圈', () => K.photoFeedOfQuery('1'), 'pq'],
  ])('%s', (_name, convert, expected) => expect(convert()).toBe(expected));
});
