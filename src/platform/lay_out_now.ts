/**
 * How far down, in heights of the view, the browser lays out a content-visibility: auto element's
 * content to show it: once it comes within one and a half views of the screen.
 */
const NEAR_VIEW = 2.5;

/**
 * Lays out `content`, just built inside a content-visibility: auto `box`, in the calling task when the
 * box is near enough to the view that the next frame would lay it out to show it; that frame is then
 * left its paint. Content further down is left to be laid out when it comes near.
 */
export function layOutNowIfNearView(box: Element, content: Element): void {
  if (box.getBoundingClientRect().top < window.innerHeight * NEAR_VIEW) content.getBoundingClientRect();
}

/**
 * Brings the styles of what was just built under `element` up to date in the calling task, so that
 * the next frame is left only the layout and the paint: all three in one task can run long.
 */
export function styleNow(element: Element): void {
  void getComputedStyle(element).visibility;
}

/**
 * Whether every one of `elements` lies below the view by the view's height or more, out of reach of a
 * scroll still under way for a few frames; false for none.
 */
export function allWellBelowView(elements: ReadonlySet<Element>): boolean {
  if (elements.size === 0) return false;
  const reach = 2 * window.innerHeight;
  for (const element of elements) if (element.getBoundingClientRect().top < reach) return false;
  return true;
}
