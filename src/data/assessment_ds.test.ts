/*
 * Checks the section saves and the image upload of AssessmentDS against a local server that
 * records what it receives. A test first sets the answer, then runs one operation, and finally
 * inspects the recorded data requests or the returned value. The section saves share one table of
 * operation and writer pairs, so the same expectations run for each pair. Uploads are checked down
 * to the bytes by taking the multipart body apart again. The signed-in fixture is shared by the
 * whole file and supplies the token seen in the headers.
 */
import { WoundAssessment } from '../models/woundassessment';
import { WoundAssessmentSelect } from '../models/WoundAssessmentSelect';
import { jsonDecode, jsonEncode } from '../platform/json';
import type { Received } from '../test/capture_server';
import { useMemoryStore } from '../test/local_store';
import { UnauthenticatedException, UnauthorisedException } from '../utils/app_exceptions';
import { signedInServer } from '../test/signed_in_server';
import { AssessmentDS, ImageFileException } from './assessment_ds';

/**
 * Also supplies the stored sign-in, since an operation needs a server address and an access token
 * before it can send its data request.
 */
const fixture = signedInServer();
const { answering, dataRequests, named } = fixture;

/**
 * Pairs each save operation with the model method whose output must be its body. A new section
 * save needs a row here to be covered by the shared tests below.
 */
const sections: [keyof AssessmentDS, keyof WoundAssessment][] = [
  ['vitalCreateUpdate', 'toJsonVital'],
  ['woundSizeCreateUpdate', 'toJsonWoundSize'],
  ['woundAssessmetSelectsUpdate', 'toJsonWoundAssessmentSelects'],
  ['woundClassUpdate', 'toJsonWoundClass'],
  ['woundTreatmentUpdate', 'toJsonWoundTreatment'],
  ['woundGoalsUpdate', 'toJsonWoundGoal'],
  ['dressingUpdate', 'toJsonWoundDressing'],
  ['multidispMemberUpdate', 'toJsonMultidispMember'],
];

/**
 * The cast is needed because keyof AssessmentDS also covers members that are not section saves.
 * The call goes through the new instance, so `this` is bound and the private save method can be
 * reached.
 */
const save = (operation: keyof AssessmentDS, assessment: WoundAssessment) =>
  (new AssessmentDS()[operation] as (a: WoundAssessment) => Promise<WoundAssessment>)(assessment);

/**
 * Returns a new object on each call with values from several sections, so a save that sent another
 * section's fields would produce a different body.
 */
function recorded(): WoundAssessment {
  return new WoundAssessment({
    healthcareProvider: 3,
    patient: 7,
    long: true,
    temperature: 36.6,
    weight: 80,
    pulse: 72,
    woundSizeWidth: 2,
    woundDepth: 0.25,
    woundClass: 4,
    dressing2: 9,
    treatmentGoal3: 2,
    treatmentPlan: 5,
    cleansingNotes: 'saline',
    woundAssessmentSelect: [new WoundAssessmentSelect(5, 'Tissue', 'Slough', 2)],
  });
}

describe.each(sections)('AssessmentDS.%s', (operation, writer) => {
  it(`sends exactly ${writer} with the JSON headers, POST without id and PUT with one`, async () => {
    answering(201, '{"id":88,"wound_assessment_select":[]}');
    const assessment = recorded();
    // Taken before the save, from the same assessment, so the comparison is with the text of the
    // unsaved state, without an id.
    const expectedBody = jsonEncode((assessment[writer] as () => never).call(assessment));
    const saved = await save(operation, assessment);
    // The second save uses the returned assessment, which carries id 88 from the answer; that id
    // is what switches the request from POST to PUT and adds 88 to the path.
    await save(operation, saved);
    const [post, put] = dataRequests();
    expect([post.method, post.path, put.method, put.path]).toEqual([
      'POST',
      '/patients/api/wound_assessment/',
      'PUT',
      '/patients/api/wound_assessment/88/',
    ]);
    // Compared as text and not as parsed JSON, so the key order and the way numbers are written
    // count too.
    expect(post.text).toBe(expectedBody);
    // Checks the spelling and order of the header names as sent; the values are checked separately
    // below under lower-case keys.
    expect(named(post, /^(authorization|content-type|accept)$/i)).toEqual([
      'Authorization',
      'content-type',
      'accept',
    ]);
    expect(post.headers).toMatchObject({
      authorization: 'Bearer the-access',
      'content-type': 'application/json; charset=utf-8',
      accept: 'application/json',
    });
    // The id arrives on a new assessment and the one passed in stays without it. A caller must go
    // on with the returned object, or its next save would create a second record.
    expect([saved.id, assessment.id]).toEqual([88, undefined]);
  });

  it('turns a 401 into UnauthenticatedException', async () => {
    answering(401, '{"detail":"Given token not valid"}');
    await expect(save(operation, recorded())).rejects.toBeInstanceOf(UnauthenticatedException);
  });
});

describe('a section save', () => {
  it('sends "id": "null" first and the adopted id afterwards', async () => {
    answering(201, '{"id":88,"wound_assessment_select":[]}');
    const ds = new AssessmentDS();
    const adopted = await ds.vitalCreateUpdate(
      new WoundAssessment({ healthcareProvider: 3, patient: 7, long: true }),
    );
    await ds.vitalCreateUpdate(adopted);
    // The id inside the body is text in both cases: the word "null" before the first save, then
    // "88" and not the number 88.
    const [first, second] = dataRequests().map((r) => JSON.parse(r.text) as { id: string });
    expect([first.id, second.id]).toEqual(['null', '88']);
  });

  it('writes a whole real with a fraction digit', async () => {
    answering(201, '{"wound_assessment_select":[]}');
    // The answer here has no id and the save still succeeds, so an id is not required when an
    // answer is read.
    await new AssessmentDS().vitalCreateUpdate(new WoundAssessment({ temperature: 37 }));
    expect(dataRequests()[0].text).toContain('"temperature":37.0');
  });

  it('refuses a real that is not finite before any request', async () => {
    answering(201, '{"wound_assessment_select":[]}');
    await expect(
      new AssessmentDS().woundSizeCreateUpdate(new WoundAssessment({ woundDepth: NaN })),
    ).rejects.toBeInstanceOf(RangeError);
    // Looks at all received requests, token checks included: the body is refused before even the
    // token is verified.
    expect(fixture.server.received).toHaveLength(0);
  });

  // The first answer is a list and not an object, the second lacks wound_assessment_select, and
  // the third gives temperature as 37 without a fraction, which is not accepted as a real.
  it.each(['[]', '{"id":88}', '{"id":88,"temperature":37,"wound_assessment_select":[]}'])(
    'fails with a type error on the answer %s',
    async (body) => {
      answering(200, body);
      await expect(new AssessmentDS().woundClassUpdate(recorded())).rejects.toBeInstanceOf(TypeError);
    },
  );
});

interface Part {
  readonly headers: string;
  readonly body: Buffer;
}

/** Splits a multipart body by the boundary its content type names. */
function parts(request: Received): Part[] {
  const boundary = /boundary=("?)([^";]+)\1/.exec(String(request.headers['content-type']))?.[2];
  if (!boundary) throw new Error('no multipart boundary');
  // Latin-1 maps each byte to exactly one character and back, so image bytes survive the string
  // operations; decoding as UTF-8 would damage bytes such as 0xff.
  const text = request.body.toString('latin1');
  // Splitting leaves the text before the first boundary at the front and the closing dashes at the
  // end, and slice(1, -1) drops both. A body without parts therefore gives an empty list.
  return text
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((chunk) => {
      // A blank line ends the headers. The chunk also begins and ends with a line break belonging
      // to the boundary lines, hence the offset 2 at the start and -2 at the end.
      const split = chunk.indexOf('\r\n\r\n');
      return {
        headers: chunk.slice(2, split),
        body: Buffer.from(chunk.slice(split + 4, -2), 'latin1'),
      };
    });
}

describe('AssessmentDS.woundImageUpload', () => {
  // The bytes include a line break followed by two dashes, which looks like the start of a
  // boundary, and values above 0x7f, so any text conversion on the way would show.
  const photo = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x0d, 0x0a, 0x2d, 0x2d, 0x80, 0xff, 0xd9]);
  const path = '/documents/shots/photo_1.jpg';
  beforeAll(async () => {
    await useMemoryStore().writeFile(path, photo);
  });

  it('PUTs the "ext" field, then the one file part, with the single lower-case authorization header', async () => {
    answering(200, '{"picture":"/media/wounds/photo_1.jpg"}');
    const picture = await new AssessmentDS().woundImageUpload(
      'picture',
      new WoundAssessment({ id: 88 }),
      path,
    );
    expect(picture).toBe('/media/wounds/photo_1.jpg');
    const [request] = dataRequests();
    expect([request.method, request.path]).toEqual(['PUT', '/patients/api/wound_assessment/upload/88/']);
    expect(named(request, /^authorization$/i)).toEqual(['authorization']);
    expect(request.headers.authorization).toBe('Bearer the-access');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const [ext, file, ...more] = parts(request);
    // Collecting the rest proves that nothing follows the two expected parts.
    expect(more).toEqual([]);
    expect(ext.headers).toBe('Content-Disposition: form-data; name="ext"');
    expect(ext.body.toString()).toBe('jpeg');
    expect(file.headers).toBe(
      'Content-Disposition: form-data; name="picture"; filename="photo_1.jpg"\r\nContent-Type: image/jpeg',
    );
    expect(new Uint8Array(file.body)).toEqual(photo);
  });

  it('POSTs for an assessment without id, under the part name it is given', async () => {
    answering(201, '{"picture":"/media/sig.png"}');
    await new AssessmentDS().woundImageUpload('signature_img', new WoundAssessment(), path);
    const [request] = dataRequests();
    expect([request.method, request.path]).toEqual(['POST', '/patients/api/wound_assessment/upload/']);
    // Index 1 is the file, because the "ext" field comes first.
    expect(parts(request)[1].headers).toMatch(/name="signature_img"; filename="photo_1.jpg"/);
  });

  it('sends no parts without a file and still returns the answer\'s "picture"', async () => {
    answering(200, '{"picture":"/media/old.jpg"}');
    expect(await new AssessmentDS().woundImageUpload('picture', new WoundAssessment({ id: 88 }))).toBe(
      '/media/old.jpg',
    );
    // With no path the request is still multipart but holds neither the "ext" field nor a file.
    expect(parts(dataRequests()[0])).toEqual([]);
  });

  it.each(['{}', '{"picture":null}'])('returns no value for the answer %s', async (body) => {
    answering(200, body);
    expect(await new AssessmentDS().woundImageUpload('picture', new WoundAssessment(), path)).toBeUndefined();
  });

  it('fails with a type error when "picture" is no text', async () => {
    answering(200, '{"picture":5}');
    await expect(new AssessmentDS().woundImageUpload('picture', new WoundAssessment(), path)).rejects.toThrow(
      /^"picture"/,
    );
  });

  it('lets a refused token through as UnauthorisedException with the server detail', async () => {
    answering(401, '{"detail":"Given token not valid"}');
    // Catching the error as a value lets one request serve both the class check and the text
    // check.
    const error = await new AssessmentDS()
      .woundImageUpload('picture', new WoundAssessment({ id: 88 }), path)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnauthorisedException);
    expect(String(error)).toBe('Unauthorised: Given token not valid');
  });

  it('fails with the size text on a 413', async () => {
    answering(413, 'too big');
    // The rejection is a plain string and not an Error, so toBe compares it directly; a caller
    // testing for Error would miss it.
    await expect(new AssessmentDS().woundImageUpload('picture', new WoundAssessment(), path)).rejects.toBe(
      'Image size is too large!',
    );
  });

  it('fails with a file error, sending nothing, when the file is missing', async () => {
    answering(200, '{"picture":"x"}');
    await expect(
      new AssessmentDS().woundImageUpload('picture', new WoundAssessment(), '/documents/none.jpg'),
    ).rejects.toBeInstanceOf(ImageFileException);
    // Counts data requests only, because the upload obtains its token before it reads the file and
    // may already have contacted the server for that.
    expect(dataRequests()).toHaveLength(0);
  });

  it('uses a refreshed token', async () => {
    // Refuses the stored token at the verify step and issues a new one at the refresh step, so the
    // upload must carry "renewed".
    fixture.server.handler = (request) => {
      if (request.path === '/auth/jwt/verify/') return { status: 403, body: '{"detail":"expired"}' };
      if (request.path === '/auth/jwt/refresh/') return { body: '{"access":"renewed"}' };
      return { body: '{"picture":"p"}' };
    };
    await new AssessmentDS().woundImageUpload('picture', new WoundAssessment(), path);
    expect(dataRequests()[0].headers.authorization).toBe('Bearer renewed');
  });
});

it('reads the answer of a save as a whole assessment', async () => {
  answering(
    200,
    jsonEncode({ id: 88, temperature: jsonDecode('37.5'), wound_assessment_select: [], long: 'True' }),
  );
  // The sent temperature is 36.6 and the answer holds 37.5, so the result must come from the
  // answer. The text 'True' is read as the boolean true.
  const saved = await new AssessmentDS().vitalCreateUpdate(recorded());
  expect([saved.id, saved.temperature, saved.long]).toEqual([88, 37.5, true]);
});
