/*
 * Runs the upload routes for wound photos and signatures end to end against an in-process app from
 * the harness, with real files in a temporary data folder. Setup signs in and creates one
 * assessment, and later tests share its token and id, so its stored picture carries over from test
 * to test. A test that compares pictures therefore uploads its own first. The cases follow an
 * image from multipart form to stored file to the answered address, then cover refused forms, the
 * size limit, missing records and unknown media paths.
 */
import { describe, it, expect, beforeAll } from 'vitest';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { encodePng } from '../images/png.ts';
import { checkAssessment } from '../testing/client_reader.ts';
import { harness } from '../testing/harness.ts';
import { MAX_UPLOAD_BYTES } from './uploads.ts';

/**
 * Two RGB pixels make the 6 bytes (2 x 1 x 3) that encodePng demands; any other length throws a
 * RangeError.
 */
const PHOTO = encodePng(2, 1, Uint8Array.of(200, 40, 40, 30, 160, 80));

// What the client sends: the text field "ext" first, then one file part labelled image/jpeg.
function clientForm(part: string, bytes: Uint8Array = PHOTO, name = 'photo_1.jpg'): FormData {
  const form = new FormData();
  form.append('ext', 'jpeg');
  form.append(part, new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), name);
  return form;
}

describe('assessment image uploads', () => {
  // The harness is built while tests are collected, but the token and id are filled in only by
  // beforeAll, so they may be read inside test bodies and not in the it.each tables.
  const { app, call, signIn, settings } = harness();
  let token = '';
  let assessmentId = 0;
  beforeAll(async () => {
    token = (await signIn()).access;
    const created = await call('POST', '/patients/api/wound_assessment/', {
      token,
      json: '{"id":"null","wound_size_width":2.5,"patient":8,"healthcare_provider":1,"long":false}',
    });
    assessmentId = created.body.id;
  });
  const upload = (method: string, path: string, body?: BodyInit) =>
    call(method, `/patients/api/wound_assessment/upload/${path}`, { token, body });

  it('stores a wound photo on the assessment and serves it back at the answered address', async () => {
    const answer = await upload('PUT', `${assessmentId}/`, clientForm('picture'));
    expect(answer.status).toBe(200);
    // The exact form keeps 2.5 and 8 apart as real and integer, which the body from JSON.parse
    // cannot do for a value such as 37.0.
    checkAssessment('uploaded', answer.exact());
    expect(answer.body).toMatchObject({
      id: assessmentId,
      patient: 8,
      wound_size_width: 2.5,
      signature_img: null,
    });
    // The client labels the part image/jpeg, yet the name must end in .png because the type is
    // sniffed from the leading bytes. The 32 hex digits are 16 random bytes, and the captured path
    // is reused for the fetches below.
    const match = /^http:\/\/localhost(\/media\/uploads\/[0-9a-f]{32}\.png)$/.exec(answer.body.picture);
    expect(match).not.toBeNull();
    const served = await call('GET', match![1]);
    expect([served.status, served.contentType]).toEqual([200, 'image/png']);
    // Fetched again without the call helper, which reads the body as text and would spoil the
    // binary bytes compared here.
    const picture = await app.request(match![1]);
    expect(picture.headers.get('cache-control')).toBe('no-store');
    const bytes = new Uint8Array(await picture.arrayBuffer());
    expect(Buffer.from(bytes).equals(PHOTO)).toBe(true);
    expect(existsSync(join(settings.dataDir, match![1].split('/').pop()!))).toBe(true);
  });

  it('stores a signature beside the photo, under a new unguessable name', async () => {
    const first = await upload('PUT', `${assessmentId}/`, clientForm('picture'));
    const signed = await upload('PUT', `${assessmentId}/`, clientForm('signature_img'));
    expect(signed.status).toBe(200);
    expect(signed.body.picture).toBe(first.body.picture);
    expect(signed.body.signature_img).toMatch(/\/media\/uploads\/[0-9a-f]{32}\.png$/);
    expect(signed.body.signature_img).not.toBe(first.body.picture);
  });

  it('creates an assessment without a patient when the upload names none', async () => {
    const answer = await upload('POST', '', clientForm('picture'));
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ patient: null, long: null, wound_assessment_select: [] });
    expect(answer.body.id).toBeGreaterThan(assessmentId);
    expect(answer.body.picture).toMatch(/\/media\/uploads\//);
  });

  it.each([
    ['an empty multipart form', () => new FormData()],
    ['no body at all', () => undefined],
  ])('answers the record unchanged for %s', async (_, body) => {
    // Uploading first gives the record a known picture, so an update that cleared it would show up
    // as a difference.
    const before = await upload('PUT', `${assessmentId}/`, clientForm('picture'));
    const answer = await upload('PUT', `${assessmentId}/`, body());
    expect(answer.status).toBe(200);
    expect(answer.body.picture).toBe(before.body.picture);
  });

  it.each([
    [
      'two file parts',
      () => {
        const form = clientForm('picture');
        form.append('signature_img', new Blob([new Uint8Array(PHOTO)]), 'sig.png');
        return form;
      },
    ],
    ['an unknown file part', () => clientForm('photo')],
    ['a broken multipart body', () => '--x\r\nnonsense'],
  ])('refuses %s with 400', async (_, body) => {
    // Called directly because the upload helper takes no headers. Only the string body needs a
    // content type set by hand; a FormData body gets one with its own generated boundary, which a
    // fixed header would contradict.
    const answer = await call('PUT', `/patients/api/wound_assessment/upload/${assessmentId}/`, {
      token,
      body: body(),
      headers: typeof body() === 'string' ? { 'content-type': 'multipart/form-data; boundary=x' } : {},
    });
    expect(answer.status).toBe(400);
    expect(typeof answer.body.detail).toBe('string');
  });

  it.each([
    ['just over 8 MiB', MAX_UPLOAD_BYTES + 1],
    ['far over 8 MiB', MAX_UPLOAD_BYTES * 2],
  ])('refuses a file %s with 413', async (_, size) => {
    const answer = await upload('PUT', `${assessmentId}/`, clientForm('picture', new Uint8Array(size)));
    expect(answer.status).toBe(413);
    expect(typeof answer.body.detail).toBe('string');
  });

  it('accepts a file of exactly 8 MiB, labelled by its content', async () => {
    // The multipart framing makes the whole request larger than MAX_UPLOAD_BYTES, so a 200 here
    // shows that the limit counts the file and not the request.
    const answer = await upload(
      'PUT',
      `${assessmentId}/`,
      clientForm('picture', new Uint8Array(MAX_UPLOAD_BYTES)),
    );
    expect(answer.status).toBe(200);
    // The zero-filled bytes match neither the PNG nor the JPEG signature, so sniff falls back to
    // .bin.
    expect(answer.body.picture).toMatch(/\.bin$/);
    const served = await call('GET', new URL(answer.body.picture).pathname);
    expect(served.contentType).toBe('application/octet-stream');
  });

  it('answers 404 for an unknown assessment and 401 without a token', async () => {
    expect((await upload('PUT', '99999/', clientForm('picture'))).status).toBe(404);
    const anonymous = await call('PUT', `/patients/api/wound_assessment/upload/${assessmentId}/`, {
      body: clientForm('picture'),
    });
    expect(anonymous.status).toBe(401);
  });

  it.each([
    '/media/uploads/0123456789abcdef0123456789abcdef.png',
    '/media/uploads/..%2F..%2Fetc%2Fpasswd',
    '/media/x',
  ])('answers 404 for media it never stored: %s', async (path) => {
    // Upload names are looked up in a map before any disk read, so the encoded path is just an
    // unknown key.
    expect((await call('GET', path)).status).toBe(404);
  });
});
