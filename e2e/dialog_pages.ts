import { expect, type Locator } from '@playwright/test';

/**
 * Checks that nothing is drawn over the dialog: the element hit at each of its corners and at its centre
 * belongs to the dialog itself. Hit tests skip inert pages, so their inertness is lifted while testing.
 */
export async function expectFullyVisible(dialog: Locator): Promise<void> {
  await expect(dialog).toBeVisible();
  const covered = await dialog.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const inset = 3;
    const points: [string, number, number][] = [
      ['top left', box.left + inset, box.top + inset],
      ['top right', box.right - inset, box.top + inset],
      ['bottom left', box.left + inset, box.bottom - inset],
      ['bottom right', box.right - inset, box.bottom - inset],
      ['centre', box.left + box.width / 2, box.top + box.height / 2],
    ];
    const inert = [...document.querySelectorAll<HTMLElement>('[inert]')];
    for (const page of inert) page.inert = false;
    try {
      return points
        .filter(([, x, y]) => !element.contains(document.elementFromPoint(x, y)))
        .map(([name]) => name);
    } finally {
      for (const page of inert) page.inert = true;
    }
  });
  expect(covered, 'parts of the dialog covered by something else').toEqual([]);
}
