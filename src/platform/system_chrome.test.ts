// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  cssColor,
  exitApp,
  openBackChannel,
  orientationLock,
  setPreferredOrientations,
  setSystemUIOverlayStyle,
  type BackChannel,
  type DeviceOrientation,
} from './system_chrome';

// Puts back the spies on shared objects such as window and history, so that no test sees another's
// stub.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('orientations', () => {
  // Configurable, so that the property can be defined again by the next test and deleted
  // afterwards.
  const stubOrientation = (value: unknown) =>
    Object.defineProperty(screen, 'orientation', { value, configurable: true });

  afterEach(() => {
    Reflect.deleteProperty(screen, 'orientation');
  });

  // A lock needs one name that covers the whole list: both portraits give "portrait", a single one
  // its primary or secondary form. A mix of portrait and landscape, or an empty list, has no such
  // name and gives null.
  it.each<[DeviceOrientation[], string | null]>([
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['portraitUp'], 'portrait-primary'],
    [['portraitDown'], 'portrait-secondary'],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [['landscapeRight'], 'landscape-secondary'],
    [['portraitUp', 'landscapeLeft'], null],
    [[], null],
  ])('%j locks to %s', (orientations, lock) => {
    expect(orientationLock(orientations)).toBe(lock);
  });

  // A browser may refuse the lock, for instance outside full screen. The promise must still
  // resolve, unlike on a phone, where the refusal is passed on.
  it('asks the browser for the lock and carries on where the browser refuses it', async () => {
    const lock = vi.fn().mockRejectedValue(new DOMException('not in full screen', 'NotSupportedError'));
    stubOrientation({ lock, unlock: vi.fn() });
    await expect(setPreferredOrientations(['portraitUp', 'portraitDown'])).resolves.toBeUndefined();
    expect(lock).toHaveBeenCalledWith('portrait');
  });

  it('resolves in a browser without the Screen Orientation API', async () => {
    stubOrientation(undefined);
    await expect(setPreferredOrientations(['portraitUp'])).resolves.toBeUndefined();
  });
});

describe('bar style and exit in a browser', () => {
  // Colours are ARGB numbers, while CSS wants the alpha last: 0x8054d3c2 has alpha 80 and becomes
  // #54d3c280. A full alpha of ff is left out.
  it.each([
    [0xff000000, '#000000'],
    [0x8054d3c2, '#54d3c280'],
  ])('writes the status bar colour %s into the theme colour as %s', (color, css) => {
    setSystemUIOverlayStyle({ statusBarColor: color });
    expect(document.querySelector('meta[name="theme-color"]')).toHaveProperty('content', css);
    expect(cssColor(color)).toBe(css);
  });

  it('keeps the theme colour for a transparent status bar', () => {
    setSystemUIOverlayStyle({ statusBarColor: 0xff112233 });
    // Alpha 00 means there is no colour to show, so the #112233 set just before has to survive.
    setSystemUIOverlayStyle({ statusBarColor: 0x00000000, statusBarIconBrightness: 'dark' });
    expect(document.querySelector('meta[name="theme-color"]')).toHaveProperty('content', '#112233');
  });

  it('tries to close the tab', () => {
    const close = vi.spyOn(window, 'close').mockImplementation(() => undefined);
    exitApp();
    expect(close).toHaveBeenCalledOnce();
  });
});

describe('the browser back button', () => {
  let channel: BackChannel | undefined;
  // The depth is read from the state of the current history entry; an entry without one, such as
  // the page's first, counts as 0.
  const depth = () => (history.state as { corvanaDepth?: number } | null)?.corvanaDepth ?? 0;

  beforeEach(() => {
    channel = undefined;
  });

  afterEach(() => {
    // The tests of this file share one window and its history, so a channel must not outlive its
    // test.
    channel?.close();
  });

  it('keeps one history entry per route as the stack grows and shrinks, without calling the handler', async () => {
    const handle = vi.fn(async () => true);
    channel = openBackChannel(handle);
    expect(depth()).toBe(1);
    channel.setDepth(3);
    expect(depth()).toBe(3);
    channel.setDepth(1);
    // Going back through history is asynchronous, so the smaller depth has to be waited for;
    // growing adds its entries at once and is checked directly above.
    await vi.waitFor(() => expect(depth()).toBe(1));
    // The channel's own steps back must not be mistaken for a back press by the user.
    expect(handle).not.toHaveBeenCalled();
  });

  it('turns a back press into the app back action and restores the entry when the app stays', async () => {
    // Keeps the resolver outside the promise, so that the test decides when the handler answers
    // and can look at the history in between.
    let answer: (handled: boolean) => void = () => undefined;
    const handle = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    channel = openBackChannel(handle);
    channel.setDepth(1);
    history.back();
    await vi.waitFor(() => expect(handle).toHaveBeenCalledOnce());
    // The browser has already left the route's entry by the time the handler is asked.
    expect(depth()).toBe(0);
    // The handler shows a dialog while it decides: it gets an entry of its own.
    channel.setDepth(2);
    expect(depth()).toBe(2);
    channel.setDepth(1);
    answer(true);
    // The answer true means that the app stays, so the entry the press used up must be there
    // again. The handler still counts one call: restoring the entry is no new press.
    await vi.waitFor(() => expect(depth()).toBe(1));
    expect(handle).toHaveBeenCalledOnce();
  });

  it('leaves the page when nothing in the app takes the back action', async () => {
    channel = openBackChannel(async () => false);
    channel.setDepth(1);
    // The spy still calls the real method. The press below uses back, not go, so the recorded
    // go(-1) comes from the channel.
    const go = vi.spyOn(history, 'go');
    history.back();
    await vi.waitFor(() => expect(go).toHaveBeenCalledWith(-1));
  });
});

describe('on a phone', () => {
  // A factory, so that each test starts with its own mocks and call counts.
  const plugins = () => ({
    app: { exitApp: vi.fn(async () => undefined), addListener: vi.fn() },
    orientation: { lock: vi.fn(async () => undefined), unlock: vi.fn(async () => undefined) },
    statusBar: {
      setStyle: vi.fn(async () => undefined),
      setBackgroundColor: vi.fn(async () => undefined),
      setOverlaysWebView: vi.fn(async () => undefined),
    },
  });

  // Loads a separate copy of the module that sees the given platform and plugins. The order
  // matters: the module cache is emptied first, then the mocks are registered, and only then is
  // the module imported. doMock is not hoisted, so the copy imported at the top of the file keeps
  // the real packages. Each call also starts with fresh module state.
  async function phoneChrome(platform: 'android' | 'ios', mocks: ReturnType<typeof plugins>) {
    vi.resetModules();
    vi.doMock('@capacitor/core', () => ({
      Capacitor: { isNativePlatform: () => true, getPlatform: () => platform },
    }));
    vi.doMock('@capacitor/app', () => ({ App: mocks.app }));
    vi.doMock('@capacitor/screen-orientation', () => ({ ScreenOrientation: mocks.orientation }));
    vi.doMock('@capacitor/status-bar', () => ({
      StatusBar: mocks.statusBar,
      Style: { Dark: 'DARK', Light: 'LIGHT' },
    }));
    return import('./system_chrome');
  }

  // Removes the mocks and the cached copies, so that later imports get the real packages again.
  afterEach(() => {
    for (const name of [
      '@capacitor/core',
      '@capacitor/app',
      '@capacitor/screen-orientation',
      '@capacitor/status-bar',
    ]) {
      vi.doUnmock(name);
    }
    vi.resetModules();
  });

  it('leaves both portraits to the app settings, locks one, and lets a refusal end start-up', async () => {
    const mocks = plugins();
    const chrome = await phoneChrome('android', mocks);
    await chrome.setPreferredOrientations(['portraitUp', 'portraitDown']);
    // Both portraits together lead to no plugin call at all, neither a lock nor an unlock.
    expect(mocks.orientation.lock).not.toHaveBeenCalled();
    expect(mocks.orientation.unlock).not.toHaveBeenCalled();
    await chrome.setPreferredOrientations(['portraitUp']);
    expect(mocks.orientation.lock).toHaveBeenCalledWith({ orientation: 'portrait-primary' });
    // Only the next lock call fails; the mock goes back to succeeding after it.
    mocks.orientation.lock.mockRejectedValueOnce(new Error('refused'));
    await expect(chrome.setPreferredOrientations(['portraitUp'])).rejects.toThrow('refused');
  });

  // Each row gives the platform, the style, the expected bar style and the expected overlay flag.
  // Dark icons need the LIGHT bar style and light icons DARK. On Android a transparent bar lies
  // over the page and an opaque one does not; null stands for no overlay call, as on iOS.
  it.each([
    ['android', { statusBarColor: 0x00000000, statusBarIconBrightness: 'dark' as const }, 'LIGHT', true],
    ['android', { statusBarColor: 0xff000000, statusBarIconBrightness: 'light' as const }, 'DARK', false],
    ['ios', { statusBarColor: 0x00000000, statusBarBrightness: 'light' as const }, 'LIGHT', null],
  ] as const)('on %s styles %j as %s', async (platform, style, barStyle, overlay) => {
    const mocks = plugins();
    const chrome = await phoneChrome(platform, mocks);
    chrome.setSystemUIOverlayStyle(style);
    // The same style a second time must not reach the plugin again; the check below expects
    // exactly one setStyle call.
    chrome.setSystemUIOverlayStyle(style);
    expect(mocks.statusBar.setStyle.mock.calls).toEqual([[{ style: barStyle }]]);
    if (overlay === null) expect(mocks.statusBar.setOverlaysWebView).not.toHaveBeenCalled();
    else expect(mocks.statusBar.setOverlaysWebView).toHaveBeenCalledWith({ overlay });
  });

  it('exits when the back key reaches the first route and nothing takes it', async () => {
    const mocks = plugins();
    // Catches the listener the module registers, so that the test can play the back key by calling
    // it.
    let press: () => void = () => undefined;
    mocks.app.addListener.mockImplementation(async (_event: string, listener: () => void) => {
      press = listener;
      return { remove: vi.fn() };
    });
    const chrome = await phoneChrome('android', mocks);
    const handle = vi.fn(async () => true);
    chrome.openBackChannel(handle);
    expect(mocks.app.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    press();
    await vi.waitFor(() => expect(handle).toHaveBeenCalledOnce());
    expect(mocks.app.exitApp).not.toHaveBeenCalled();
    // Applies to the next press only: the first press was handled and kept the app open, this one
    // is not and exits.
    handle.mockResolvedValueOnce(false);
    press();
    await vi.waitFor(() => expect(mocks.app.exitApp).toHaveBeenCalledOnce());
  });

  it('stays in the app, with nothing unhandled, when a will-pop handler fails', async () => {
    const mocks = plugins();
    let press: () => void = () => undefined;
    mocks.app.addListener.mockImplementation(async (_event: string, listener: () => void) => {
      press = listener;
      return { remove: vi.fn() };
    });
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const unhandled = vi.fn();
    // The failure happens inside the key listener, where no caller could catch it, so a rejection
    // left alone would show up only at process level.
    process.on('unhandledRejection', unhandled);
    const chrome = await phoneChrome('android', mocks);
    const handle = vi.fn(() => Promise.reject(new Error('dialog gone')));
    chrome.openBackChannel(handle);
    press();
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('The back action failed: Error: dialog gone'));
    // Node reports unhandled rejections after the pending promise callbacks have run, so a short
    // timer gives such a report time to arrive before the listener is removed.
    await new Promise((resolve) => setTimeout(resolve, 10));
    process.off('unhandledRejection', unhandled);
    log.mockRestore();
    expect(unhandled).not.toHaveBeenCalled();
    // A failed handler counts as staying in the app, not as a back action nobody took.
    expect(mocks.app.exitApp).not.toHaveBeenCalled();
  });
});
