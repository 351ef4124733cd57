/*
 * Checks that the list parsers for guidelines, about entries and help topics keep the server's
 * order, leave null or missing texts undefined and fail with a `TypeError` on a member of the
 * wrong kind. Each case decodes a text, hands it to a static `map` and looks at the resulting
 * `items`. The first two carriers share one suite because the same results are expected of both;
 * help topics have their own, since each must bring a nested list of subtitles.
 */
import { jsonDecode, type Json } from '../platform/json';
import { AboutUss } from './AboutUsModel';
import { Guidelines } from './GuidelinesModel';
import { Helptitles } from './HelpTitles';

const decode = (text: string): Json => jsonDecode(text);

/**
 * Names just the part both classes have in common, so that one suite can run over either.
 */
type TitledCarrier = { map(json: Json): { items: { title?: string; description?: string }[] } };

describe.each<[string, TitledCarrier]>([
  ['Guidelines', Guidelines],
  ['AboutUss', AboutUss],
])('%s.map', (_, carrier) => {
  const read = (text: string) => carrier.map(decode(text)).items;

  it('reads title and description in server order, not by "seq"', () => {
    // "seq" runs 3, 1, then missing, so sorting by it would swap the first two entries. The
    // unknown key "extra" must not make the parse fail.
    const items = read(
      '[{"id":3,"seq":3,"title":"C","description":"<p>c</p>"},{"id":1,"seq":1,"title":"A","extra":{}},' +
        '{"id":null,"title":null,"description":"<p>b</p>"}]',
    );
    expect(items.map((item) => [item.title, item.description])).toEqual([
      ['C', '<p>c</p>'],
      ['A', undefined],
      [undefined, '<p>b</p>'],
    ]);
    expect(read('[]')).toEqual([]);
  });

  // The 5.0 case fails because it decodes to a real, not an integer. In the last case a good entry
  // comes first: one bad entry fails the whole list instead of yielding a shorter one.
  it.each([
    '{}',
    'null',
    '[null]',
    '["a"]',
    '[{"id":"5"}]',
    '[{"id":5.0}]',
    '[{"seq":"1"}]',
    '[{"title":7}]',
    '[{"description":{"html":"<p>x</p>"}}]',
    '[{"title":"ok"},{"title":["no"]}]',
  ])('fails with a type error on %s', (text) => {
    expect(() => read(text)).toThrow(TypeError);
  });
});

describe('Helptitles.map', () => {
  const read = (text: string) => Helptitles.map(decode(text)).items;

  it('reads each topic with its subtitles in order', () => {
    // A subtitle's "title" is an integer while its topic's is a text. "seq" again runs 2 before 1,
    // so the expected order is that of the array.
    const [topic, empty] = read(
      '[{"id":2,"seq":1,"title":"Signing in","title_subtitles":[' +
        '{"id":9,"seq":2,"title":2,"sub_title":"Server address","description":"<p>a</p>"},' +
        '{"id":8,"seq":1,"title":2,"sub_title":"Password"},{"title":null}]},' +
        '{"id":3,"title":"Patients","title_subtitles":[]}]',
    );
    expect(topic.title).toBe('Signing in');
    expect(topic.subtitles?.map((s) => [s.subTitle, s.description])).toEqual([
      ['Server address', '<p>a</p>'],
      ['Password', undefined],
      [undefined, undefined],
    ]);
    expect([empty.title, empty.subtitles]).toEqual(['Patients', []]);
    expect(read('[]')).toEqual([]);
  });

  // Unlike the optional texts, the subtitle list must be there: a missing key and null both fail,
  // whereas the empty list above is accepted.
  it.each([
    ['a topic without "title_subtitles"', '[{"title":"Patients"}]'],
    ['"title_subtitles" as null', '[{"title":"Patients","title_subtitles":null}]'],
    ['"title_subtitles" as an object', '[{"title_subtitles":{}}]'],
    ['a topic "id" as text', '[{"id":"5","title_subtitles":[]}]'],
    ['a subtitle "title" as text', '[{"title_subtitles":[{"title":"Server address"}]}]'],
    ['a subtitle "seq" as a real', '[{"title_subtitles":[{"seq":1.0}]}]'],
    ['a subtitle "sub_title" as a number', '[{"title_subtitles":[{"sub_title":1}]}]'],
    ['a subtitle that is no object', '[{"title_subtitles":["Server address"]}]'],
    ['one bad topic after a good one', '[{"title_subtitles":[]},{"title":1,"title_subtitles":[]}]'],
    ['an answer that is no array', '{"title_subtitles":[]}'],
  ])('fails with a type error on %s', (_, text) => {
    expect(() => read(text)).toThrow(TypeError);
  });
});
