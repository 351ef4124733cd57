/*
 * Builds the app's help text as nested data: topics that hold pages, with each page's body as an
 * HTML string. The plain texts pass through p, ol and ul, which escape them and add the tags, and
 * page joins the blocks with line breaks. The local topic helper then numbers the pages from their
 * place in the array, so ids and display order both come from the order written here. No state is
 * kept between calls, and seedReference places the result beside the guidelines and the about
 * page.
 */
import type { HelpSubtitle, HelpTopic } from '../records/reference.ts';
import { ol, p, page, ul } from './html.ts';

// A topic's pages take the ids 10 × topic + 1, + 2, ...
const topic = (seq: number, title: string, pages: Array<[string, string]>): HelpTopic => ({
  id: seq,
  seq,
  title,
  subtitles: pages.map(([sub_title, description], i): HelpSubtitle => ({
    id: seq * 10 + i + 1,
    seq: i + 1,
    sub_title,
    description,
  })),
});

/** The help topics on using the app, each with its pages. */
export function seedHelpTopics(): HelpTopic[] {
  // The first argument of topic is both its id and its place in the list, so it must be unique.
  // Page ids follow from it: "A patient's record" is the third page of topic 2 and gets 2 × 10 + 2
  // + 1 = 23. Inserting or moving a page renumbers the ones after it. A topic has room for ten
  // pages, because an eleventh page in topic 1 would get id 21, which belongs to the first page of
  // topic 2. Write the texts as plain characters: a tag or an entity typed into one would be
  // escaped and shown to the reader literally.
  return [
    topic(1, 'Signing in', [
      [
        'User name and password',
        page(
          p(
            'Sign in with the user name and password that the practice gave you. Both are case sensitive: ' +
              '"TMokoena" and "tmokoena" are different names.',
          ),
          p('After a wrong password the app shows "Error loging in!"; check the spelling and try again.'),
        ),
      ],
      [
        'The server address',
        page(
          p(
            "The URL field holds the address of your practice's server, for example https://records.yourclinic.example. " +
              'Type it in full, with https:// at the start and without a slash at the end.',
          ),
          p(
            'The app remembers the address after the first sign-in, so you only type it again when the ' +
              'practice moves to a new server.',
          ),
        ),
      ],
      [
        'Signing out',
        page(
          p(
            'Open the menu with the button at the top left and choose "Sign Out". The app forgets your sign-in ' +
              'on this phone but keeps the server address.',
          ),
          p('Sign out before you hand the phone to a colleague.'),
        ),
      ],
    ]),
    topic(2, 'Patients', [
      [
        'Finding a patient',
        page(
          p(
            'Tap the patients picture on the home page and type in "Search Patient". The list follows as you ' +
              'type: search by first name, last name or identity number.',
          ),
          p('Tap a card to open the patient; tap the mobile number on a card to call the patient.'),
        ),
      ],
      [
        'Adding a patient',
        page(
          ol(
            'On the patient list, tap the add button.',
            'Fill in the title, first name, last name and identity number.',
            'Choose the date of birth and the gender.',
            'Tap "Add". The patient is saved on the practice server.',
          ),
          p('Search for the new patient by name to see them in the list.'),
        ),
      ],
      [
        "A patient's record",
        page(
          p(
            "The tabs at the bottom of a patient's page show the overview, the medical data, the earlier wounds " +
              'and the profile with contact and medical aid details.',
          ),
          p('The round plus button in the middle of the bar starts a wound assessment.'),
        ),
      ],
    ]),
    topic(3, 'Recording an assessment', [
      [
        'Starting',
        page(
          p(
            'From the patient\'s page tap the plus button. On the "New" tab choose the date, then "Assessment" ' +
              'for a full assessment or "Consultation" for a short follow-up.',
          ),
          p('The "Assessments" tab lists the earlier assessments; the edit icon reopens one.'),
        ),
      ],
      [
        'Page by page',
        page(
          p(
            'Each page saves its own part when you tap "Next", and only then opens the next page. If a save ' +
              'fails the app says so and you stay on the page: check the connection and tap "Next" again.',
          ),
          p('The full assessment runs through these pages:'),
          ol(
            'Vital parameters',
            'Photo and measurement',
            'Wound size and location',
            'Wound classification',
            'Assessment options: tissue, exudate, edges, skin, odour and pain',
            'Treatment',
            'Treatment goals',
            'Team members',
            'Dressing',
            'Signature',
          ),
          p(
            'A consultation starts at the photo and, after the size page, either finishes at the signature ' +
              '("Finish") or goes on with the treatment pages ("Next").',
          ),
        ),
      ],
      [
        'Going back',
        page(
          p(
            '"Back" returns to the page before without saving the page you leave. What was saved on earlier ' +
              'pages stays saved.',
          ),
        ),
      ],
    ]),
    topic(4, 'Photo measurement', [
      [
        'Taking the photo',
        page(
          p(
            'Tap the picture area and choose "Camera" or "Photo Library". Lay the 2 cm reference square flat ' +
              'beside the wound first, and hold the phone straight above the wound.',
          ),
          p('See the guideline "Measuring a wound with the reference square" for a good photograph.'),
        ),
      ],
      [
        'Drawing the frames',
        page(
          ol(
            'Draw a frame around the reference square with your finger.',
            'Drag a side to move it, or drag inside the frame to move the whole frame.',
            'Tap "Select Reference".',
            'Draw a frame around the edge of the wound in the same way.',
            'Tap "Select Wound". The app works out the length and width, saves them and uploads the photo.',
          ),
          p('Swipe the button back to "Select Reference" to frame the square again.'),
        ),
      ],
      [
        'Checking the size',
        page(
          p(
            'The size page shows the measured length and width. Correct them if the photo was taken at an ' +
              'angle, and add the depth, the location and your notes before you tap "Next".',
          ),
        ),
      ],
    ]),
    topic(5, 'Signature', [
      [
        'Signing an assessment',
        page(
          p('The last page of an assessment is the signature pad. Sign with your finger.'),
          ul(
            'The red cross clears the pad.',
            'The green check mark saves the signature with the assessment.',
          ),
          p('"Assessment saved successfully." confirms it; "OK" returns you to the patient list.'),
        ),
      ],
    ]),
    topic(6, 'Care team and notes', [
      [
        'The care team',
        page(
          p(
            'Tap the team picture on the home page to see everyone in the care team with their department and ' +
              'function. Tap a mobile number to call.',
          ),
        ),
      ],
      [
        "A member's page",
        page(
          ul(
            'Profile: department, function, e-mail and telephone numbers. Tap the e-mail address to write a ' +
              'message, or a number to call.',
            'Patients: the patients this member treats or has assessed.',
            'Notes: what the team should know about working with this member.',
          ),
        ),
      ],
      [
        'Writing notes',
        page(
          p(
            'Open the notes tab, write in the field and tap "Save". "Notes saved successfully." confirms it. ' +
              'The notes are shared with everyone in the practice, so keep them professional.',
          ),
          p('If the save fails, your text stays in the field: tap "Save" again when you are back online.'),
        ),
      ],
    ]),
  ];
}
