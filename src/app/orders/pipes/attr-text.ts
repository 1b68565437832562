/** The line breaks of an attribute text, in any of their forms. */
export const LINE_BREAKS = /\r\n|\n|\r/g;

/** Drops the price hints, square brackets holding digits only (or nothing), brackets and all. */
export const dropPriceHints = (part: string): string => part.replace(/\[\d*\]/g, '');
