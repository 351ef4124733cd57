import type { ReferenceContent } from '../records/reference.ts';
import { seedAbout } from './about.ts';
import { seedGuidelines } from './guidelines.ts';
import { seedHelpTopics } from './help.ts';

/** The guideline, help and about pages the app shows. */
export function seedReference(): ReferenceContent {
  return { guidelines: seedGuidelines(), help: seedHelpTopics(), about: seedAbout() };
}
