// WebKit fires scrollend only from iOS 26.2; before it, a scroll that has been quiet this long has ended.
const QUIET_MS = 120;

/**
 * Calls `onEnd` whenever a scroll of `element` has come to rest: on the scrollend event, or where the
 * browser has none, once the scroll has been quiet for a moment with no finger on it. Returns the
 * function that stops listening.
 */
export function listenScrollEnd(element: HTMLElement, onEnd: () => void): () => void {
  if ('onscrollend' in window) {
    element.addEventListener('scrollend', onEnd);
    return () => element.removeEventListener('scrollend', onEnd);
  }
  let quiet: ReturnType<typeof setTimeout> | undefined;
  let touching = false;
  const wait = () => {
    clearTimeout(quiet);
    if (!touching) quiet = setTimeout(onEnd, QUIET_MS);
  };
  const onTouchStart = () => {
    touching = true;
    clearTimeout(quiet);
  };
  const onTouchEnd = () => {
    touching = false;
    wait();
  };
  element.addEventListener('scroll', wait, { passive: true });
  element.addEventListener('touchstart', onTouchStart, { passive: true });
  element.addEventListener('touchend', onTouchEnd, { passive: true });
  element.addEventListener('touchcancel', onTouchEnd, { passive: true });
  return () => {
    clearTimeout(quiet);
    element.removeEventListener('scroll', wait);
    element.removeEventListener('touchstart', onTouchStart);
    element.removeEventListener('touchend', onTouchEnd);
    element.removeEventListener('touchcancel', onTouchEnd);
  };
}
