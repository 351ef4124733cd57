/*
 * Checks the mail link as text and the opening of it against a mocked launcher, so no mail program
 * is involved. The link tests take the URL apart again with decode and compare the parts, which
 * shows whether a character in a name or address broke out of its field. The createEmail tests set
 * canLaunch to choose between opening the mail and failing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createEmail, emailUrl } from './member_email';

/**
 * vi.mock is moved above the imports, so its factory can only use values that vi.hoisted creates
 * just as early.
 */
const launcher = vi.hoisted(() => ({
  canLaunch: vi.fn<(url: string) => Promise<boolean>>(),
  launch: vi.fn<(url: string) => Promise<void>>(),
}));
vi.mock('../../../platform/url_launcher', () => launcher);

afterEach(() => {
  vi.clearAllMocks();
});

/** What the mail composer reads from the link: the address and each field, decoded. */
function decode(url: string) {
  // Splits on the separators before decoding. An encoded "&" inside a name therefore stays in its
  // field, while a bare one would show up as an extra field.
  const [to, query] = url.slice('mailto:'.length).split('?');
  const fields = query.split('&').map((field) => field.split('=').map(decodeURIComponent));
  return { to: decodeURIComponent(to), fields };
}

describe('emailUrl', () => {
  // The row with an empty title expects two blanks after "Dear", because the blanks around the
  // title are fixed parts of the link.
  it.each([
    ['Dr', 'Johan van der Merwe', 'Dear Dr Johan van der Merwe'],
    ['Ms', 'Anne Smith & Jones', 'Dear Ms Anne Smith & Jones'],
    ['Mr', 'Jan=Piet Le Roux?#', 'Dear Mr Jan=Piet Le Roux?#'],
    ['', 'Priya Naidoo', 'Dear  Priya Naidoo'],
    ['Sr', ' Mokoena', 'Dear Sr  Mokoena'],
    ['Prof', 'Zoë Ndlovu+1', 'Dear Prof Zoë Ndlovu+1'],
  ])('keeps "%s" and "%s" whole in the body', (title, name, body) => {
    const url = emailUrl('someone@clinic.example', title, name);
    expect(decode(url).fields).toEqual([
      ['subject', 'Subject'],
      ['body', body],
    ]);
    expect(url).toMatch(/^mailto:someone@clinic\.example\?subject=Subject&body=Dear%20/);
  });

  it('sends blanks as %20 and encodes what would end the address or a field', () => {
    expect(emailUrl('a.b@c.example', 'Dr', 'A & B')).toBe(
      'mailto:a.b@c.example?subject=Subject&body=Dear%20Dr%20A%20%26%20B',
    );
    // The "?" and "=" in this address must arrive encoded; left bare, they would add a "cc" field
    // before the subject.
    const url = emailUrl('x?cc=boss@c.example', 'Dr', 'A');
    expect(decode(url).to).toBe('x?cc=boss@c.example');
    expect(decode(url).fields.map(([key]) => key)).toEqual(['subject', 'body']);
  });
});

describe('createEmail', () => {
  it('opens the prepared mail where the platform can', async () => {
    launcher.canLaunch.mockResolvedValue(true);
    await createEmail('a@c.example', 'Dr', 'A B');
    expect(launcher.launch).toHaveBeenCalledWith('mailto:a@c.example?subject=Subject&body=Dear%20Dr%20A%20B');
  });

  it('opens nothing and fails with "Could not Email" where it cannot', async () => {
    launcher.canLaunch.mockResolvedValue(false);
    await expect(createEmail('a@c.example', 'Dr', 'A B')).rejects.toThrow('Could not Email');
    expect(launcher.launch).not.toHaveBeenCalled();
  });
});
