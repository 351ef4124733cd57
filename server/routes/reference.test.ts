/*
 * Checks the guidelines, help topics and about page as the client receives them, and the builders
 * that make their markup. The endpoint tests share one sign-in, whose refresh token serves as a
 * token of the wrong kind. Texts are held to a short list of tags without attributes, and entries
 * to their exact keys and order.
 */
import { describe, it, expect, beforeAll } from 'vitest';
import { p, page, ul } from '../seed/html.ts';
import { checkHelpTopic, checkReferencePage } from '../testing/client_reader.ts';
import { harness, type Loose } from '../testing/harness.ts';

// Headings, paragraphs and lists, without attributes: nothing a page could run or restyle.
const PLAIN_TAG = /^<\/?(h3|p|ul|ol|li)>$/;

function expectPlainMarkup(where: string, html: string): void {
  expect(html.length, where).toBeGreaterThan(100);
  // The closing bracket is optional in the pattern, so a tag cut off at the end of the text is
  // found too and then fails PLAIN_TAG.
  const tags = html.match(/<[^>]*>?/g) ?? [];
  // Comparing the filtered list with an empty one makes a failure print the offending tags.
  expect(
    tags.filter((tag) => !PLAIN_TAG.test(tag)),
    where,
  ).toEqual([]);
  // Opening and closing tags are counted for each name: two <li> need two </li>. The count doesn't
  // look at nesting.
  for (const name of ['h3', 'p', 'ul', 'ol', 'li'])
    expect(tags.filter((t) => t === `<${name}>`).length, `${where} <${name}>`).toBe(
      tags.filter((t) => t === `</${name}>`).length,
    );
}

/**
 * Equal neighbours are in order: [1, 1, 2] passes and [2, 1] doesn't. An empty list passes.
 */
const isInOrder = (seqs: number[]) => seqs.every((seq, i) => i === 0 || seqs[i - 1] <= seq);

describe('reference content endpoints', () => {
  const { call, signIn } = harness();
  let token = '';
  let refresh = '';
  beforeAll(async () => {
    // The parentheses are needed, because a statement that begins with a brace would be parsed as
    // a block.
    ({ access: token, refresh } = await signIn());
  });
  const get = async (path: string) => {
    const answer = await call('GET', path, { token });
    expect([answer.status, answer.contentType]).toEqual([200, 'application/json; charset=utf-8']);
    return { body: answer.body as Loose[], exact: answer.exact() as unknown[] };
  };

  it('answers the guidelines in their order, readable by the client, in plain markup', async () => {
    const { body, exact } = await get('/mobiles/api/guideline/');
    exact.forEach((entry, i) => checkReferencePage(`guidelines[${i}]`, entry));
    expect(body.map((g) => g.title)).toEqual([
      'Wound assessment and documentation',
      'Measuring a wound with the reference square',
      'Pressure injury staging',
      'Diabetic foot assessment',
      'Venous leg ulcers and compression',
      'Dressing selection by exudate',
      'Infection signs and when to refer',
    ]);
    for (const guideline of body) {
      // Arrays are compared by position, so this holds the order of the keys as well as their
      // names.
      expect(Object.keys(guideline)).toEqual(['id', 'seq', 'title', 'description']);
      expectPlainMarkup(guideline.title, guideline.description);
    }
    expect(isInOrder(body.map((g) => g.seq))).toBe(true);
  });

  it('answers the help topics with their pages, each page pointing at its topic', async () => {
    const { body, exact } = await get('/mobiles/api/helptitle/');
    exact.forEach((entry, i) => checkHelpTopic(`help[${i}]`, entry));
    expect(body.map((topic) => topic.title)).toEqual([
      'Signing in',
      'Patients',
      'Recording an assessment',
      'Photo measurement',
      'Signature',
      'Care team and notes',
    ]);
    // The pages of all topics are pooled first, so an id used under two different topics is caught
    // as well.
    const pages = body.flatMap((topic) => topic.title_subtitles);
    expect(new Set(pages.map((page) => page.id)).size).toBe(pages.length);
    for (const topic of body) {
      expect(Object.keys(topic)).toEqual(['id', 'seq', 'title', 'title_subtitles']);
      expect(topic.title_subtitles.length, topic.title).toBeGreaterThan(0);
      expect(isInOrder(topic.title_subtitles.map((page: Loose) => page.seq))).toBe(true);
      for (const page of topic.title_subtitles) {
        expect(Object.keys(page)).toEqual(['id', 'seq', 'title', 'sub_title', 'description']);
        // In a help page the title field holds the id of its topic, and the page's own heading is
        // in sub_title.
        expect(page.title).toBe(topic.id);
        expect(page.sub_title).toEqual(expect.any(String));
        expect(page.description).toMatch(/^<(p|ul|ol)>/);
        // The match can't be null here, since the line above has already found an opening tag.
        // Pages may be short, so the minimum length in expectPlainMarkup isn't applied to them.
        expect(page.description.match(/<[^>]*>?/g).every((tag: string) => PLAIN_TAG.test(tag))).toBe(true);
      }
    }
  });

  it('answers the about page: the practice, the app and how to reach the clinic', async () => {
    const { body, exact } = await get('/mobiles/api/aboutus/');
    exact.forEach((entry, i) => checkReferencePage(`about[${i}]`, entry));
    expect(body.map((entry) => entry.title)).toEqual(['The practice', 'The app', 'Contact']);
    for (const entry of body) expectPlainMarkup(entry.title, entry.description);
    expect(body[2].description).toMatch(/reception@woundclinic\.example/);
  });

  it.each(['/mobiles/api/guideline/', '/mobiles/api/helptitle/', '/mobiles/api/aboutus/'])(
    'refuses %s without a valid access token',
    async (path) => {
      // No token, a genuine token of the wrong kind, and a text that is no token at all.
      for (const options of [{}, { token: refresh }, { token: 'abc.def.ghi' }]) {
        const answer = await call('GET', path, options);
        expect(answer.status).toBe(401);
        expect(typeof answer.body.detail).toBe('string');
      }
    },
  );
});

describe('the page builders', () => {
  // The text inside the elements is escaped, while page joins the finished elements with a line
  // break and leaves their tags alone.
  it('escape the text they are given', () => {
    expect(page(p('pH < 7 & > 5'), ul('<script>x</script>'))).toBe(
      '<p>pH &lt; 7 &amp; &gt; 5</p>\n<ul><li>&lt;script&gt;x&lt;/script&gt;</li></ul>',
    );
  });
});
