import { useEffect, useRef, type ReactNode } from 'react';
import { AnimationController, isTickerCanceled, type Curve } from '../../platform/animation';
import './WoundMeasurePager.css';

/** Which page of a pager is in view, and the animated moves between pages. Starts on page 0. */
export class PageController {
  #view: HTMLDivElement | null = null;
  #page = 0;
  #pages = 1;
  #run: AnimationController | null = null;

  /** The page in view (the nearest one while a swipe or a move is under way). */
  get page(): number {
    return this.#page;
  }

  /** Moves to the next page over `duration` ms on `curve`; on the last page it stays. */
  nextPage(options: { duration: number; curve: Curve }): Promise<void> {
    return this.animateToPage(Math.min(this.#page + 1, this.#pages - 1), options);
  }

  animateToPage(page: number, { duration, curve }: { duration: number; curve: Curve }): Promise<void> {
    this.#page = page;
    const view = this.#view;
    this.#run?.stop();
    if (!view) return Promise.resolve();
    const from = view.scrollLeft;
    const to = page * view.clientWidth;
    if (from === to) return Promise.resolve();
    const run = new AnimationController({ duration });
    this.#run = run;
    // Snapping would pull every step of the move back to a page.
    view.style.scrollSnapType = 'none';
    run.addListener(() => {
      view.scrollLeft = from + (to - from) * run.value;
    });
    const done = () => {
      if (this.#run === run) {
        this.#run = null;
        view.style.scrollSnapType = '';
      }
      run.dispose();
    };
    return run.animateTo(1, { duration, curve }).then(done, (error: unknown) => {
      done();
      if (!isTickerCanceled(error)) throw error;
    });
  }

  /** Called by the pager view. */
  attach(view: HTMLDivElement | null, pages: number): void {
    this.#view = view;
    this.#pages = pages;
  }

  /** A swipe ended somewhere: the page nearest to it is the page in view. */
  scrolled(): void {
    const view = this.#view;
    if (view && !this.#run && view.clientWidth > 0) {
      this.#page = Math.round(view.scrollLeft / view.clientWidth);
    }
  }

  dispose(): void {
    this.#run?.stop();
    this.#view = null;
  }
}

/** A horizontal row of full-width pages that the finger can swipe between. */
export function PageView(props: { controller: PageController; children: ReactNode[] }) {
  const { controller, children } = props;
  const view = useRef<HTMLDivElement>(null);
  useEffect(() => {
    controller.attach(view.current, children.length);
    return () => controller.attach(null, children.length);
  }, [controller, children.length]);
  return (
    <div ref={view} className="page-view" onScroll={() => controller.scrolled()}>
      {children.map((child, index) => (
        <div key={index} className="page-view__page">
          {child}
        </div>
      ))}
    </div>
  );
}
