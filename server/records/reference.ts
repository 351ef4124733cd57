import type { JsonObject } from '../json.ts';

/** A page of reference content: a title over an HTML fragment. */
export interface ReferencePage {
  id: number;
  seq: number;
  title: string;
  /** Plain markup only: headings, paragraphs and lists. */
  description: string;
}

export interface HelpSubtitle {
  id: number;
  seq: number;
  sub_title: string;
  description: string;
}

export interface HelpTopic {
  id: number;
  seq: number;
  title: string;
  subtitles: HelpSubtitle[];
}

export interface ReferenceContent {
  guidelines: ReferencePage[];
  help: HelpTopic[];
  about: ReferencePage[];
}

/** The order the practice chose, whatever the order of storage. */
export const bySeq = <T extends { seq: number; id: number }>(items: T[]): T[] =>
  [...items].sort((a, b) => a.seq - b.seq || a.id - b.id);

export const presentPage = (page: ReferencePage): JsonObject => ({
  id: page.id,
  seq: page.seq,
  title: page.title,
  description: page.description,
});

export const presentHelpTopic = (topic: HelpTopic): JsonObject => ({
  id: topic.id,
  seq: topic.seq,
  title: topic.title,
  // A subtitle's "title" is the id of its topic.
  title_subtitles: bySeq(topic.subtitles).map((subtitle) => ({
    id: subtitle.id,
    seq: subtitle.seq,
    title: topic.id,
    sub_title: subtitle.sub_title,
    description: subtitle.description,
  })),
});
