import { canLaunch, launch } from '../platform/url_launcher';

const SEPARATORS = ['(', ')', '-', '.', ' '];
// A stored number with "*" or "#" could run dialler codes (call forwarding, device codes) instead of
// calling someone; pauses (",") and extensions (";ext=") stay allowed.
const DIALLER_CODE = /[*#]/;

/** The "tel:" address of a number with "(", ")", "-", "." and blanks removed. */
export function telephoneUrl(number: string): string {
  let cleaned = number;
  for (const separator of SEPARATORS) cleaned = cleaned.replaceAll(separator, '');
  return 'tel:' + cleaned;
}

async function dial(number: string): Promise<void> {
  const url = telephoneUrl(number);
  if (url === 'tel:' || DIALLER_CODE.test(url) || !(await canLaunch(url))) {
    throw new Error('Could not launch ' + url);
  }
  await launch(url);
}

/** Dials `number` without waiting; a number that cannot be dialled is not reported to the user. */
export function launchCaller(number: string): void {
  dial(number).catch(() => undefined);
}
