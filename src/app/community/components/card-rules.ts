import { isCode } from '../../core/http/readers';
import { PostRecord, isPost } from '../models';
import { GL, PQ, PostKind, YJ, ZM } from '../post-kind';

/** Which card draws a row. */
export type CardName = 'pq' | 'yj' | 'yjitem' | 'gg';

/** The screens that list posts; each sets the cards' switches its own way. */
export type CardScreen = 'discover' | 'person' | 'search';

/** Every switch a card takes; the ones a card does not have are simply not read. */
export interface CardSwitches {
  showperson: boolean;
  showgz: boolean;
  candz: boolean;
  plicon: boolean;
  ismine: boolean;
  thumbend: boolean;
  wholeitem: boolean;
  ispq: boolean;
}

const OFF: CardSwitches = {
  showperson: false,
  showgz: false,
  candz: false,
  plicon: false,
  ismine: false,
  thumbend: false,
  wholeitem: false,
  ispq: false,
};

/**
 * The switches of a list: the screen, the kind listed ('follow' is the discover tab's following
 * feed) and, on one user's page, whether it is the signed-in user's own list.
 */
export function cardSwitches(screen: CardScreen, list: PostKind | 'follow', own = false): CardSwitches {
  const kind = list === 'follow' ? PQ : list;
  const sw: CardSwitches = { ...OFF, thumbend: kind === GL, ispq: kind === PQ };
  if (screen === 'person') {
    sw.ismine = own;
    sw.wholeitem = kind === GL || kind === ZM;
    return sw;
  }
  if (kind === PQ) {
    sw.showperson = true;
    sw.showgz = list !== 'follow';
    sw.candz = screen === 'discover';
    sw.plicon = screen === 'discover';
  } else if (kind === YJ) {
    sw.showperson = true;
    sw.showgz = true;
  }
  return sw;
}

/** The card of a row: an ad gets the ad card, except in the following feed, which has none. */
export function cardFor(row: Pick<PostRecord, 'opentype'>, list: PostKind | 'follow'): CardName {
  if (list === 'follow') return 'pq';
  if (!isPost(row)) return 'gg';
  return list === PQ ? 'pq' : list === YJ ? 'yj' : 'yjitem';
}

/** The review badge of one's own post: rejected, under review, or none. */
export function reviewBadge(status: unknown): string | undefined {
  if (isCode(status, 3)) return 'assets/img/community/wtg.svg';
  if (isCode(status, 2)) return 'assets/img/community/shz.svg';
  return undefined;
}

/** An ad's tap: its navigation code and target. */
export interface AdTap {
  opentype: PostRecord['opentype'];
  url: PostRecord['url'];
}
