import { canLaunch, launch } from '../../../platform/url_launcher';
import { percentEncode } from '../../../data/patient_ds';

/**
 * The prepared mail to a member: subject "Subject", body "Dear <title> <name>". Every inserted value is
 * percent-encoded, so an "&" or "=" in a name stays in the body instead of starting a new field; the
 * address keeps its "@".
 */
export function emailUrl(address: string, title: string, name: string): string {
  const to = address.split('@').map(percentEncode).join('@');
  return `mailto:${to}?subject=Subject&body=Dear%20${percentEncode(title)}%20${percentEncode(name)}`;
}

/** Opens the prepared mail in the mail composer; fails with "Could not Email" where it cannot. */
export async function createEmail(address: string, title: string, name: string): Promise<void> {
  const url = emailUrl(address, title, name);
  if (!(await canLaunch(url))) throw new Error('Could not Email');
  await launch(url);
}
