import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation, type OrientationLockType } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { debugPrint } from './debug_log';

/** A screen orientation the app may be shown in. */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** Brightness of a system bar's background ('light') or of its icons. */
export type Brightness = 'light' | 'dark';

/** The look of the system bars; colours are 0xAARRGGBB numbers. */
export interface SystemUiOverlayStyle {
  readonly statusBarColor?: number;
  /** Android: the brightness of the status bar's icons. */
  readonly statusBarIconBrightness?: Brightness;
  /** iOS: the brightness of what lies under the status bar (light means dark icons). */
  readonly statusBarBrightness?: Brightness;
  readonly systemNavigationBarColor?: number;
  readonly systemNavigationBarDividerColor?: number;
  readonly systemNavigationBarIconBrightness?: Brightness;
}

/** The link between the navigation stack and the system back action. */
export interface BackChannel {
  /** Tells how many routes the stack holds, so that each of them can be left by a back action. */
  setDepth(routes: number): void;
  /** Stops listening for back actions. */
  close(): void;
}

/** Answers a back action: true when the app dealt with it, false to leave the app the platform's way. */
export type BackHandler = () => Promise<boolean>;

interface SystemChrome {
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
  setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void;
  exitApp(): void;
  openBackChannel(handle: BackHandler): BackChannel;
}

/** The platform's lock for a set of orientations; null when any orientation will do. */
export function orientationLock(orientations: readonly DeviceOrientation[]): OrientationLockType | null {
  const set = new Set(orientations);
  const portrait = set.has('portraitUp') || set.has('portraitDown');
  const landscape = set.has('landscapeLeft') || set.has('landscapeRight');
  if (portrait === landscape) return null;
  if (portrait) {
    if (set.size === 2) return 'portrait';
    return set.has('portraitUp') ? 'portrait-primary' : 'portrait-secondary';
  }
  if (set.size === 2) return 'landscape';
  return set.has('landscapeLeft') ? 'landscape-primary' : 'landscape-secondary';
}

/** CSS text of a 0xAARRGGBB colour. */
export function cssColor(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  if (alpha === 0xff) return `#${rgb}`;
  return `#${rgb}${alpha.toString(16).padStart(2, '0')}`;
}

/** The handler's answer; a handler that fails counts as having dealt with the action, so nobody leaves the app on an error. */
function answerBack(handle: BackHandler): Promise<boolean> {
  return new Promise<boolean>((resolve) => resolve(handle())).catch((error: unknown) => {
    debugPrint(`The back action failed: ${String(error)}`);
    return true;
  });
}

interface HistoryEntryState {
  readonly corvanaDepth: number;
}

function depthOf(state: unknown): number {
  const depth = (state as Partial<HistoryEntryState> | null)?.corvanaDepth;
  return typeof depth === 'number' ? depth : 0;
}

/**
 * Mirrors the stack in the browser history: one entry per route, so the back button always lands on an
 * entry of ours and is turned into the app's back action. When the app does not deal with it at the first
 * route, the entry is given up and the browser leaves the app as it would leave any page.
 */
class HistoryBackChannel implements BackChannel {
  #depth = depthOf(history.state);
  #routes = 1;
  #released = false;
  #travelling = false;

  constructor(private readonly handle: BackHandler) {
    window.addEventListener('popstate', this.#onPopState);
    this.#sync();
  }

  setDepth(routes: number): void {
    this.#routes = routes;
    if (routes > 1) this.#released = false;
    this.#sync();
  }

  close(): void {
    window.removeEventListener('popstate', this.#onPopState);
  }

  #sync(): void {
    if (this.#travelling) return;
    const target = this.#released ? this.#routes - 1 : this.#routes;
    while (this.#depth < target) {
      this.#depth += 1;
      history.pushState({ corvanaDepth: this.#depth } satisfies HistoryEntryState, '');
    }
    if (this.#depth > target) {
      this.#travelling = true;
      history.go(target - this.#depth);
    }
  }

  readonly #onPopState = (event: PopStateEvent): void => {
    const depth = depthOf(event.state);
    const back = !this.#travelling && depth < this.#depth;
    this.#travelling = false;
    this.#depth = depth;
    if (back) void this.#back();
    else this.#sync();
  };

  async #back(): Promise<void> {
    const handled = await answerBack(this.handle);
    if (handled) {
      this.#sync();
      return;
    }
    this.#released = true;
    history.go(-(this.#depth + 1));
  }
}

const webChrome = {
  async setPreferredOrientations(orientations) {
    const orientation = screen.orientation as ScreenOrientation | undefined;
    const lock = orientationLock(orientations);
    try {
      if (lock) await orientation?.lock(lock);
      else orientation?.unlock();
    } catch {
      // Most browsers lock only in full screen; a tab keeps whatever orientation the device has.
    }
  },
  setSystemUIOverlayStyle(style) {
    if (style.statusBarColor === undefined || style.statusBarColor >>> 24 === 0) return;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    meta.content = cssColor(style.statusBarColor);
  },
  exitApp() {
    // Only a tab opened by a script may close itself; any other stays open.
    window.close();
  },
  openBackChannel(handle) {
    return new HistoryBackChannel(handle);
  },
} satisfies SystemChrome;

function statusBarStyle(style: SystemUiOverlayStyle): Style | null {
  const background =
    Capacitor.getPlatform() === 'ios'
      ? style.statusBarBrightness
      : style.statusBarIconBrightness && (style.statusBarIconBrightness === 'dark' ? 'light' : 'dark');
  if (!background) return null;
  return background === 'light' ? Style.Light : Style.Dark;
}

let appliedStyle = '';

const phoneChrome = {
  async setPreferredOrientations(orientations) {
    const lock = orientationLock(orientations);
    // Both portraits are what the app's own settings (AndroidManifest, Info.plist) already allow;
    // the plugin's "portrait" lock would refuse upside-down.
    if (lock === 'portrait') return;
    if (lock) await ScreenOrientation.lock({ orientation: lock });
    else await ScreenOrientation.unlock();
  },
  setSystemUIOverlayStyle(style) {
    // Screens set their style on every build; the bridge is crossed only when it changes.
    const key = JSON.stringify(style);
    if (key === appliedStyle) return;
    appliedStyle = key;
    const ignore = () => undefined;
    const barStyle = statusBarStyle(style);
    if (barStyle) StatusBar.setStyle({ style: barStyle }).catch(ignore);
    if (style.statusBarColor !== undefined && Capacitor.getPlatform() === 'android') {
      const transparent = style.statusBarColor >>> 24 === 0;
      StatusBar.setOverlaysWebView({ overlay: transparent }).catch(ignore);
      if (!transparent) StatusBar.setBackgroundColor({ color: cssColor(style.statusBarColor) }).catch(ignore);
    }
    // The Android navigation bar is black in the app's theme (styles.xml); no plugin of ours restyles it.
  },
  exitApp() {
    void App.exitApp();
  },
  openBackChannel(handle) {
    const listener = App.addListener('backButton', () => {
      void answerBack(handle).then((handled) => {
        if (!handled) void App.exitApp();
      });
    });
    return {
      setDepth() {},
      close() {
        void listener.then((l) => l.remove());
      },
    };
  },
} satisfies SystemChrome;

const chrome: SystemChrome = Capacitor.isNativePlatform() ? phoneChrome : webChrome;

/** Limits the screen to the given orientations (an empty list allows any); a browser tab may ignore it. */
export function setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
  return chrome.setPreferredOrientations(orientations);
}

/** Styles the status bar (phone) or the browser's theme colour. */
export function setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void {
  chrome.setSystemUIOverlayStyle(style);
}

/** Ends the app; a browser tab that may not be closed stays open. */
export function exitApp(): void {
  chrome.exitApp();
}

/** Hands the app's title to the platform: the page's title, which a browser's tabs and task switcher show. */
export function setApplicationTitle(title: string): void {
  document.title = title;
}

/** Routes every system back action (browser back button, phone back key) to `handle`. */
export function openBackChannel(handle: BackHandler): BackChannel {
  return chrome.openBackChannel(handle);
}
