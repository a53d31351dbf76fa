// The language of the page's document, which screen readers speak in and browsers pick fonts by.

/** Marks the document as written in `tag` (a BCP 47 tag); nothing happens outside a browser. */
export function setDocumentLanguage(tag: string): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = tag;
}
