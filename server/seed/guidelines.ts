/*
 * Holds the text of the clinic's seven practice guidelines as reference pages. Each is a call to
 * guideline with a number, a title and a body put together from headings, paragraphs and lists by
 * the html helpers. The texts refer to the same clinical rules in several places, so a change to
 * one page may call for a change to another. Nothing is computed from the figures in them; they
 * are wording only.
 */
import type { ReferencePage } from '../records/reference.ts';
import { h3, ol, p, page, ul } from './html.ts';

/**
 * Uses one number for both id and seq, so guideline 3 has id 3 and stands third. Moving a page to
 * another place therefore also changes its id, and anything that refers to the page by id would
 * then reach a different text.
 */
const guideline = (seq: number, title: string, description: string): ReferencePage => ({
  id: seq,
  seq,
  title,
  description,
});

/** The clinic's practice guidelines, in reading order. */
export function seedGuidelines(): ReferencePage[] {
  // The numbers 1 to 7 are written out and must stay unique and in step with the order of the
  // calls. Some advice is repeated and has to agree: toe pressures for arteries that do not
  // compress (4 and 5), two weeks before an antimicrobial dressing is reviewed (6 and 7), and dry
  // black tissue left dry (3 for the heel, 6 for the ischaemic foot). Page 2 describes how the app
  // is used, quoting its button labels and the 2 cm square, so it must follow the app. Pieces
  // joined with + form one item and need their trailing space.
  return [
    guideline(
      1,
      'Wound assessment and documentation',
      page(
        p(
          'A full assessment at the first visit gives the baseline that every later visit is compared with. ' +
            'Reassess fully at least every two weeks, and at once when the wound deteriorates or the treatment changes.',
        ),
        h3('The patient'),
        ul(
          'Cause of the wound and how long it has been present.',
          'Conditions that delay healing: diabetes, arterial or venous disease, renal failure, anaemia, smoking.',
          'Medicines such as steroids, anticoagulants and cytotoxics.',
          'Nutrition, mobility, continence and pain.',
        ),
        h3('The wound'),
        ul(
          'Location, length, width and depth; undermining or tunnelling with its position on the clock face.',
          'Wound bed tissue as a share of the surface: granulation, slough, necrosis, epithelium.',
          'Exudate amount and type, and odour after cleansing.',
          'Wound edge: attached, rolled, undermined or macerated.',
          'Periwound skin: intact, red, macerated, dry or eczematous.',
          'Signs of infection and the pain score before and during the dressing change.',
        ),
        h3('Recording it'),
        p(
          'Record each assessment in the app on the day it is made, with a photograph taken under the same ' +
            'conditions each time. Write what you see, not what you expect: "50 % yellow slough" says more than "sloughy".',
        ),
        p(
          'A wound that has not become about 40 % smaller in four weeks of good standard care needs a review of ' +
            'its cause and of the treatment plan.',
        ),
      ),
    ),
    guideline(
      2,
      'Measuring a wound with the reference square',
      page(
        p(
          'The app measures a wound from its photograph. It needs the 2 cm by 2 cm reference square in the same ' +
            'photograph to know how large one centimetre is.',
        ),
        h3('Taking the photograph'),
        ol(
          'Clean the wound and dry the surrounding skin.',
          'Lay the reference square flat on the skin beside the wound, not over it, at the same level as the wound.',
          'Hold the camera straight above the wound, parallel to the skin, so that the square looks square.',
          "Turn the phone so that the patient's head-to-toe line runs up the screen: the app reads the length " +
            'from top to bottom and the width from side to side.',
          'Use even light without flash glare and fill most of the picture with the wound and the square.',
        ),
        h3('Framing'),
        p(
          'Draw the first frame exactly around the reference square and press "Select Reference". Then draw the ' +
            'frame around the outer edge of the open wound and press "Select Wound".',
        ),
        h3('Limits'),
        ul(
          'The frame is a rectangle, so the area it gives is larger than the true area of an irregular wound.',
          'On curved skin (heel, ankle, sacrum) the square and the wound are not in one plane; check the figures ' +
            'with a paper ruler and correct them on the size page.',
          'Depth cannot be seen on a photograph: measure it with a sterile probe at the deepest point.',
        ),
      ),
    ),
    guideline(
      3,
      'Pressure injury staging',
      page(
        p('Stage the deepest tissue you can see or feel. Check every bony prominence at each visit.'),
        ul(
          'Stage 1: intact skin with redness that does not blanch under light finger pressure. In darker skin, ' +
            'look for a change in colour, warmth, firmness or pain.',
          'Stage 2: partial-thickness loss with exposed dermis: a pink, moist, shallow wound, or an intact or ' +
            'broken blister filled with clear fluid. No fat, slough or eschar.',
          'Stage 3: full-thickness skin loss with fat visible in the wound. Slough, undermining and tunnelling ' +
            'may be present; no bone, tendon or muscle.',
          'Stage 4: full-thickness loss with exposed or palpable fascia, muscle, tendon, cartilage or bone.',
          'Unstageable: the base is hidden by slough or eschar, so the depth cannot be judged until it is removed.',
          'Deep tissue pressure injury: intact or broken skin with persistent deep red, maroon or purple ' +
            'discolouration, or a blood-filled blister.',
        ),
        h3('Points to remember'),
        ul(
          'Do not stage backwards: a healing stage 4 injury is recorded as a healing stage 4.',
          'Leave stable, dry, attached eschar on the heel in place unless the vascular team advises otherwise.',
          'Moisture damage from incontinence is not a pressure injury; record it separately.',
        ),
        h3('Prevention and treatment'),
        ul(
          'Reposition at least every two to four hours and record it on the turning chart.',
          'Use a pressure-redistributing mattress and float the heels off the bed.',
          'Keep the skin clean and dry, and refer for a dietitian assessment.',
        ),
      ),
    ),
    guideline(
      4,
      'Diabetic foot assessment',
      page(
        p(
          'Examine both feet of every patient with diabetes at each visit, with shoes and socks off, and look at ' +
            'the shoes as well.',
        ),
        h3('Examination'),
        ul(
          'Skin: callus, fissures, blisters, colour, and the spaces between the toes.',
          'Shape: claw or hammer toes, bunions, prominent metatarsal heads, Charcot deformity.',
          'Sensation: the 10 g monofilament on the sole and a 128 Hz tuning fork on the big toe.',
          'Circulation: dorsalis pedis and posterior tibial pulses, capillary refill, and the temperature of the foot.',
        ),
        p(
          'Calcified arteries can make the ankle-brachial pressure index falsely normal or high; when pulses are ' +
            'weak, ask for toe pressures or a vascular opinion.',
        ),
        h3('The ulcer'),
        ul(
          'Record the Wagner grade with the size and location.',
          'Probe the ulcer: bone felt with a sterile probe makes osteomyelitis likely; request an X-ray.',
          'Offload the ulcer: a total contact cast or a removable walker heals more ulcers than dressings alone.',
          'Debride callus and dead tissue regularly, and review glucose control with the doctor.',
        ),
        h3('Refer the same day'),
        ul(
          'A red, hot, swollen foot, with or without a wound (possible acute Charcot foot).',
          'Spreading redness, crepitus, pus in a deep space, or a patient who is unwell.',
          'A cold, pale or painful foot, or new black tissue.',
        ),
      ),
    ),
    guideline(
      5,
      'Venous leg ulcers and compression',
      page(
        p(
          'Venous ulcers usually lie in the gaiter area above the ankle, most often on the inner side. They are ' +
            'shallow and moist with irregular edges, and the skin around them often shows brown staining, eczema, ' +
            'swelling and hardening.',
        ),
        h3('Before compression'),
        p(
          'Measure the ankle-brachial pressure index (ABPI) with a hand-held Doppler on both legs, and feel the ' +
            'foot pulses. Compression on a leg with poor arterial supply can cause tissue death.',
        ),
        ul(
          'ABPI 0.8 to 1.3: full compression is usually safe.',
          'ABPI 0.5 to 0.8: mixed disease; reduced compression only on the advice of the vascular team.',
          'ABPI below 0.5: no compression; refer to the vascular surgeon urgently.',
          'ABPI above 1.3: the arteries may not compress; ask for toe pressures or a duplex scan.',
        ),
        h3('Compression'),
        ul(
          'Apply a multi-layer or short-stretch system from the base of the toes to just below the knee, by a ' +
            'trained clinician, aiming at about 40 mmHg at the ankle.',
          'Remove the bandage at once if the toes become blue, cold, numb or very painful.',
          'Once healed, fit compression hosiery for life; it halves the chance of the ulcer coming back.',
          'Repeat the ABPI every three to six months, and when pain or the ulcer changes.',
        ),
        h3('Alongside compression'),
        ul(
          'Walk, and exercise the ankle to work the calf muscle pump.',
          'Raise the legs above the level of the heart when sitting.',
          'Wash the leg and use an emollient at every change; treat eczema.',
          'Refer for a venous duplex scan: treating the veins lowers recurrence.',
        ),
      ),
    ),
    guideline(
      6,
      'Dressing selection by exudate',
      page(
        p(
          'Aim for a moist, not wet, wound bed, with healthy skin around it. Choose by the amount of exudate, then ' +
            'adjust for depth, infection and how often the dressing can be changed.',
        ),
        ul(
          'Dry or no exudate: a hydrogel to add moisture, under a film or a non-adherent cover.',
          'Low exudate: a hydrocolloid, a thin foam or a non-adherent contact layer.',
          'Moderate exudate: a foam or an alginate.',
          'High exudate: a gelling fibre or a superabsorbent pad; consider negative pressure wound therapy.',
        ),
        h3('Special situations'),
        ul(
          'Cavities: fill loosely with alginate or gelling fibre ribbon; never pack tightly.',
          'Local infection: an antimicrobial dressing (silver, iodine, PHMB or honey) for two weeks, then review ' +
            'whether it is still needed.',
          'Dry black tissue on an ischaemic foot: keep it dry and refer; do not hydrate it.',
          'Fragile skin: silicone adhesives, and no tape on the skin.',
        ),
        h3('Protecting the edges'),
        p(
          'Apply a barrier film or cream to the skin around the wound when it is red or white and wrinkled from ' +
            'exudate, and change the dressing before it is soaked through.',
        ),
      ),
    ),
    guideline(
      7,
      'Infection signs and when to refer',
      page(
        p(
          'Every chronic wound carries bacteria. Treat infection when the signs are there, not because a swab ' +
            'grew something.',
        ),
        h3('Local infection'),
        ul(
          'New or increasing pain.',
          'Healing that has stopped, or new breakdown of the wound.',
          'Friable granulation that bleeds easily, or bridging and pockets in the wound bed.',
          'More exudate, a change in its colour, or a new bad smell.',
        ),
        h3('Spreading infection'),
        ul(
          'Redness, warmth and swelling reaching more than 2 cm from the wound edge.',
          'Pus, a new abscess, or crepitus under the skin.',
          'Swollen lymph nodes or red streaks up the limb.',
        ),
        h3('Systemic infection'),
        ul(
          'Fever or a low temperature, rigors, a fast pulse, low blood pressure or confusion.',
          'Blood glucose that suddenly climbs in a patient with diabetes.',
        ),
        h3('What to do'),
        ol(
          'Local infection: cleanse well, debride dead tissue and use an antimicrobial dressing; review in two weeks.',
          'Spreading infection: take a swab from clean, living tissue after cleansing and ask the doctor the same ' +
            'day for antibiotics.',
          'Systemic signs, pain out of proportion to the wound, or rapidly spreading dark skin: send the patient ' +
            'to the emergency unit at once.',
        ),
      ),
    ),
  ];
}
