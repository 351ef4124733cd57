/** Title, first name and last name joined by single blanks; a missing part is left empty. */
export function displayName(title?: string, firstname?: string, lastname?: string): string {
  return [title ?? '', firstname ?? '', lastname ?? ''].join(' ');
}
