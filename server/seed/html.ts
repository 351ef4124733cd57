// Builders for the reference pages' HTML: every text is escaped, so the pages hold only the
// plain markup written here (headings, paragraphs, lists) and never a script or a style.

const escape = (text: string): string =>
  text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');

const items = (entries: string[]): string => entries.map((entry) => `<li>${escape(entry)}</li>`).join('');

export const h3 = (text: string): string => `<h3>${escape(text)}</h3>`;
export const p = (text: string): string => `<p>${escape(text)}</p>`;
export const ul = (...entries: string[]): string => `<ul>${items(entries)}</ul>`;
export const ol = (...entries: string[]): string => `<ol>${items(entries)}</ol>`;

/** One fragment of the given blocks. */
export const page = (...blocks: string[]): string => blocks.join('\n');
