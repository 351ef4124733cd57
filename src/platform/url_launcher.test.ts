// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { canLaunch, launch } from './url_launcher';

// The launcher is chosen once, when its module is evaluated. Dropping the module cache makes the
// next phone test evaluate it again with its own plugin; otherwise it would get the launcher bound
// to the previous test's mock.
afterEach(() => {
  vi.restoreAllMocks();
  vi.doUnmock('@capacitor/core');
  vi.doUnmock('@capacitor/app-launcher');
  vi.resetModules();
});

describe('url launcher in a browser', () => {
  it.each([
    ['tel:0825551234', true],
    ['mailto:sister@example.org', true],
    ['TEL:123', true],
    ['https://example.org', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('can launch %j: %s', async (url, expected) => {
    await expect(canLaunch(url)).resolves.toBe(expected);
  });

  it('opens a launchable address by anchor navigation', async () => {
    let opened = '';
    // A plain function, not an arrow, so that `this` is the anchor that was clicked and its href
    // can be read.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      opened = this.href;
    });
    await launch('tel:0825551234');
    expect(opened).toBe('tel:0825551234');
  });

  it('refuses any other address', async () => {
    // The scheme is tested before an anchor is created, so a refused address never reaches click.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click');
    await expect(launch('file:///etc/passwd')).rejects.toThrow('Could not launch file:///etc/passwd');
    expect(click).not.toHaveBeenCalled();
  });
});

describe('url launcher on a phone', () => {
  async function phoneLauncher(plugin: {
    canOpenUrl: () => Promise<unknown>;
    openUrl: () => Promise<unknown>;
  }) {
    // doMock affects later imports only, so both mocks must be registered before the dynamic
    // import. The functions imported at the top keep the browser launcher.
    vi.doMock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));
    vi.doMock('@capacitor/app-launcher', () => ({ AppLauncher: plugin }));
    return import('./url_launcher');
  }

  it('asks the system whether it can open the address and opens it', async () => {
    const plugin = {
      canOpenUrl: vi.fn(async () => ({ value: true })),
      openUrl: vi.fn(async () => ({ completed: true })),
    };
    const phone = await phoneLauncher(plugin);
    await expect(phone.canLaunch('tel:123')).resolves.toBe(true);
    await phone.launch('tel:123');
    expect(plugin.canOpenUrl).toHaveBeenCalledWith({ url: 'tel:123' });
    expect(plugin.openUrl).toHaveBeenCalledWith({ url: 'tel:123' });
  });

  // An answer of completed: false and a rejected call end the same way: the launcher turns the
  // rejection into completed: false, then throws its own error, so 'no dialler' never reaches the
  // caller.
  it.each([
    ['the system does not open it', async () => ({ completed: false })],
    ['the system fails', async () => Promise.reject(new Error('no dialler'))],
  ])('reports an address it could not launch when %s', async (_, openUrl) => {
    const phone = await phoneLauncher({ canOpenUrl: async () => ({ value: true }), openUrl });
    await expect(phone.launch('mailto:a@b.c')).rejects.toThrow('Could not launch mailto:a@b.c');
  });
});
