// C0 and C1 controls and DEL; the bidi embeddings and overrides (U+202A-U+202E) and isolates
// (U+2066-U+2069), which turn the text around it in the operator's list; a surrogate without its pair.
const unsafe =
  /[\u0000-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** Text that shows as it reads: no control or direction-changing characters, no broken pairs. */
export function isPlainText(text: string): boolean {
  return !unsafe.test(text);
}

// What draws nothing by itself: spaces, format characters (zero-width ones, RLM, ALM, tag
// characters, U+180E), marks that only combine with a letter, the default-ignorable fillers
// (U+3164, U+115F, U+FFA0, variation selectors) and the blank braille pattern.
const invisible = /[\s\p{Cf}\p{M}\p{Default_Ignorable_Code_Point}\u2800]/gu;

/** A name someone typed: plain text with something in it that shows, not only spaces or blanks. */
export function isPlainName(text: string): boolean {
  return text.replace(invisible, '') !== '' && isPlainText(text);
}
