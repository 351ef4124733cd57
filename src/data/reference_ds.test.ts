/*
 * Runs one set of checks over the guideline, help title and about-us sources, whose entries differ
 * in shape but all carry a title. Each row of the table brings its own path and sample answer, and
 * each test builds a new source after setting the answer.
 */
import { FetchDataException, UnauthenticatedException } from '../utils/app_exceptions';
import { signedInServer } from '../test/signed_in_server';
import { AboutUsDS } from './AboutUs_ds';
import { GuidelinesDs } from './Guidlelines_ds';
import { HelpTitleDs } from './Helptitle_ds';

/**
 * The title is the one field the checks read from an entry.
 */
interface Reference {
  search(): Promise<{ title?: string }[]>;
}

// Each answer holds two entries of its own shape, the second titled "B".
const sources: [string, () => Reference, string, string][] = [
  [
    'GuidelinesDs',
    () => new GuidelinesDs(),
    '/mobiles/api/guideline/',
    '[{"id":1,"seq":2,"title":"A","description":"<p>a</p>"},{"id":2,"seq":1,"title":"B"}]',
  ],
  [
    'HelpTitleDs',
    () => new HelpTitleDs(),
    '/mobiles/api/helptitle/',
    '[{"id":1,"title":"A","title_subtitles":[{"id":4,"title":1,"sub_title":"a"}]},{"title":"B","title_subtitles":[]}]',
  ],
  [
    'AboutUsDS',
    () => new AboutUsDS(),
    '/mobiles/api/aboutus/',
    '[{"id":1,"seq":1,"title":"A","description":"<p>a</p>"},{"title":"B"}]',
  ],
];

const fixture = signedInServer();
const { answering, dataRequests, named } = fixture;

describe.each(sources)('%s.search', (_, make, path, body) => {
  it(`GETs ${path} with the one Authorization header and returns the entries in order`, async () => {
    answering(200, body);
    const entries = await make().search();
    // Order is that of the answer: the guideline sample gives A the seq 2 and B the seq 1, yet A
    // still comes first.
    expect(entries.map((entry) => entry.title)).toEqual(['A', 'B']);
    const [request] = dataRequests();
    // The empty text shows that the GET carries no body.
    expect([request.method, request.path, request.text]).toEqual(['GET', path, '']);
    expect(named(request, /^(authorization|content-type)$/i)).toEqual(['Authorization']);
    expect(request.headers.authorization).toBe('Bearer the-access');
  });

  it.each([
    [401, UnauthenticatedException],
    [403, UnauthenticatedException],
    [502, FetchDataException],
  ])('fails on a %i with %o', async (status, kind) => {
    answering(status, '{"detail":"no"}');
    await expect(make().search()).rejects.toBeInstanceOf(kind);
  });

  // The first body is an object where a list is needed; the second is a list whose entry has its
  // id as text.
  it.each(['{}', '[{"id":"5","title_subtitles":[]}]'])('fails with a type error on %s', async (text) => {
    answering(200, text);
    await expect(make().search()).rejects.toBeInstanceOf(TypeError);
  });
});
