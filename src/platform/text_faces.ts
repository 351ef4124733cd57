import { whenIdle } from './tasks';

// Every face of the app's two text families (fonts.css). The first frame's are fetched with the page;
// the rest would otherwise arrive as the screens after sign-in first draw text in them, and each
// arrival lays the screen out again, mid-animation.
const FAMILIES = ['WorkSans', 'Roboto'];
const WEIGHTS = [300, 400, 500, 600, 700];

/** Fetches the Latin faces of the text families once the browser has nothing else to do. */
export function preloadTextFacesWhenIdle(): void {
  whenIdle(() => {
    // Without the font loading interface (a test's document) the faces come as text needs them.
    if (!('fonts' in document)) return;
    for (const family of FAMILIES)
      for (const weight of WEIGHTS) document.fonts.load(`${weight} 16px ${family}`).catch(() => undefined);
  });
}
