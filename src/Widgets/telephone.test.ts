/*
 * Checks how a raw number becomes a "tel:" address and which numbers reach the platform's
 * launcher. The launcher module is replaced by mocks, so each test decides what canLaunch and
 * launch answer and then looks at the calls launch received.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { canLaunch, launch } from '../platform/url_launcher';
import { launchCaller, telephoneUrl } from './telephone';

vi.mock('../platform/url_launcher', () => ({ canLaunch: vi.fn(), launch: vi.fn() }));

afterEach(() => {
  vi.resetAllMocks();
});

/**
 * launchCaller returns before its dialling has finished, so a test waits one task for the promise
 * chain to run out.
 */
async function settled() {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('telephone dialling', () => {
  it.each([
    ['082 555 0141', 'tel:0825550141'],
    ['(021) 555-0141', 'tel:0215550141'],
    ['+27.82.555.0141', 'tel:+27825550141'],
    ['', 'tel:'],
  ])('addresses %j as %j', (number, url) => {
    expect(telephoneUrl(number)).toBe(url);
  });

  it('opens the address when the platform can', async () => {
    vi.mocked(canLaunch).mockResolvedValue(true);
    vi.mocked(launch).mockResolvedValue();
    launchCaller('(082) 555-0141');
    await settled();
    expect(launch).toHaveBeenCalledWith('tel:0825550141');
  });

  it.each(['0825550141,,1234', '0825550141;ext=1'])(
    'dials %j with its pause or extension',
    async (number) => {
      vi.mocked(canLaunch).mockResolvedValue(true);
      launchCaller(number);
      await settled();
      expect(launch).toHaveBeenCalledWith(`tel:${number}`);
    },
  );

  // canLaunch says yes here, so the refusal comes from the checks ahead of it; " - " loses every
  // character and leaves a bare "tel:".
  it.each(['*#06#', '082 555 0141,,1234#', '*21*0825550100#', '', ' - '])(
    'does not dial %j, which holds dialler codes or no number',
    async (number) => {
      vi.mocked(canLaunch).mockResolvedValue(true);
      launchCaller(number);
      await settled();
      expect(launch).not.toHaveBeenCalled();
    },
  );

  it('swallows a failed launch, as the tap does not report it', async () => {
    vi.mocked(canLaunch).mockResolvedValue(true);
    vi.mocked(launch).mockRejectedValue(new Error('Could not launch tel:0825550141'));
    launchCaller('082 555 0141');
    await settled();
    expect(launch).toHaveBeenCalledTimes(1);
  });
});
