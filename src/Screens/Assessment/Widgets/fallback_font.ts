import { whenIdle } from '../../../platform/tasks';

/**
 * Has the browser find and load, once the page is idle, the font that draws characters the app's own
 * fonts lack (the degree sign of the vital signs). Found in the frame that first shows them, that
 * font makes a long task of the frame.
 */
export function loadFallbackFont(text: string, font: string): void {
  whenIdle(() => {
    if (typeof OffscreenCanvas === 'undefined') return;
    const context = new OffscreenCanvas(1, 1).getContext('2d');
    if (!context) return;
    context.font = font;
    context.measureText(text);
  });
}
