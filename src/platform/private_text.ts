/**
 * The attributes of a field that holds clinical or personal text: the browser keeps no copy of it (form
 * filling, the session files it restores tabs from), and phone keyboards neither correct nor learn it.
 */
export const privateText = { autocomplete: 'off', autocorrect: 'off', spellcheck: false } as const;
