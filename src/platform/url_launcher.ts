import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}

const LAUNCHABLE = /^(tel|mailto):/i;

function launchError(url: string): Error {
  return new Error('Could not launch ' + url);
}

const webLauncher = {
  async canLaunch(url) {
    return LAUNCHABLE.test(url);
  },
  async launch(url) {
    if (!LAUNCHABLE.test(url)) throw launchError(url);
    // The browser hands these schemes to the dialler or mail program without leaving the page.
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.rel = 'noopener';
    anchor.click();
  },
} satisfies UrlLauncher;

const phoneLauncher = {
  async canLaunch(url) {
    if (!LAUNCHABLE.test(url)) return false;
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async launch(url) {
    if (!LAUNCHABLE.test(url)) throw launchError(url);
    const { completed } = await AppLauncher.openUrl({ url }).catch(() => ({ completed: false }));
    if (!completed) throw launchError(url);
  },
} satisfies UrlLauncher;

const launcher: UrlLauncher = Capacitor.isNativePlatform() ? phoneLauncher : webLauncher;

/** Whether the platform can open a "tel:" or "mailto:" address; every other scheme is refused. */
export function canLaunch(url: string): Promise<boolean> {
  return launcher.canLaunch(url);
}

/** Opens a "tel:" or "mailto:" address; throws Error('Could not launch ' + url) where it cannot. */
export function launch(url: string): Promise<void> {
  return launcher.launch(url);
}
