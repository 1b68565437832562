import { ShopConfig } from '../../models';

/** Words of one comma list; blanks around a word and empty places are dropped. */
function commaWords(text: string | undefined): string[] {
  if (text === undefined) return [];
  return text
    .split(',')
    .map((w) => w.trim())
    .filter((w) => w !== '');
}

/** `keywords` / `sckeywords`: a list, or (from older servers) one comma text. */
function wordList(value: unknown): string[] {
  if (typeof value === 'string') return commaWords(value);
  if (!Array.isArray(value)) return [];
  return value
    .filter((w) => typeof w === 'string' || typeof w === 'number')
    .map((w) => String(w).trim())
    .filter((w) => w !== '');
}

/**
 * The hot words of a search kind from the shop configuration. `search_keywords` holds one comma
 * list per kind joined by "|": outdoor first, mall second. The mall keeps the words it `held`
 * when the configuration has no mall list.
 */
export function hotWords(
  config: ShopConfig | undefined,
  type: number,
  held: string[],
): { hot: string[]; second: string[] } {
  let hot = held;
  const lists = config?.search_keywords;
  if (typeof lists === 'string' && lists !== '') {
    const parts = lists.split('|');
    if (type === 2) hot = commaWords(parts[0]);
    else if (type === 1 && parts[1] !== undefined && parts[1] !== '') hot = commaWords(parts[1]);
  }
  return { hot, second: wordList(type === 2 ? config?.keywords : config?.sckeywords) };
}

/**
 * The suggestion rows of a hint reply for the typed text: the server's words in its order, each
 * once, with the typed text itself first unless the server already offers it.
 */
export function tipWords(data: unknown, typed: string): string[] {
  const out: string[] = [];
  for (const row of Array.isArray(data) ? data : []) {
    const word =
      typeof row === 'string' || typeof row === 'number' ? row : (row as { keyword?: unknown } | null)?.keyword;
    if (typeof word !== 'string' && typeof word !== 'number') continue;
    const text = String(word);
    if (text !== '' && !out.includes(text)) out.push(text);
  }
  if (!out.includes(typed)) out.unshift(typed);
  return out;
}
