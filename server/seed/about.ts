/*
 * Supplies the fixed texts of the about page as reference pages whose descriptions are assembled
 * by the html helpers. Nothing is read or computed, so a change of wording is made directly in the
 * strings.
 */
import type { ReferencePage } from '../records/reference.ts';
import { p, page, ul } from './html.ts';

/** The entries of the about page. */
export function seedAbout(): ReferencePage[] {
  // A new array is built on each call. The id and seq of an entry are equal and written by hand,
  // so a page inserted in the middle means renumbering the ones after it. Long sentences are split
  // with + inside one argument: the pieces form a single paragraph or list item, and the space at
  // the end of a piece is what separates the words. A comma there would start a new item instead.
  return [
    {
      id: 1,
      seq: 1,
      title: 'The practice',
      description: page(
        p(
          'We are a multidisciplinary wound clinic caring for people with wounds that are slow to heal: ' +
            'pressure injuries, diabetic foot ulcers, venous and arterial leg ulcers, surgical wounds and burns.',
        ),
        p(
          'Wound care nurses, a vascular surgeon, a podiatrist, a dietitian and a general practitioner work as ' +
            'one team, so that each patient has a single plan of care.',
        ),
      ),
    },
    {
      id: 2,
      seq: 2,
      title: 'The app',
      description: page(
        p(
          "This app is the clinic's bedside tool. It finds and adds patients, records wound assessments page by " +
            'page with a photo measurement and a signature, and shows the care team, the guidelines and this help.',
        ),
        ul(
          'All clinical records stay on the practice server; the phone keeps only your sign-in and the server address.',
          'Every change is saved on the server as you go, so colleagues see it at once.',
        ),
      ),
    },
    {
      id: 3,
      seq: 3,
      title: 'Contact',
      description: page(
        ul(
          'Clinic reception: 021 555 0100, Monday to Friday, 07:30 to 16:30.',
          'E-mail: reception@woundclinic.example',
          'After hours: the surgical registrar on call, through the hospital switchboard.',
        ),
        p('For problems with the app or your sign-in, contact the practice administrator.'),
      ),
    },
  ];
}
