/*
 * Checks the patient source against a server that records what it receives: how query values are
 * encoded, which path a search asks for, how answers and failures are read, and how a patient is
 * created or updated. Each test sets the server's answer, makes the call and then looks at the
 * recorded request. In the refresh test server.received lists the token calls too, while
 * dataRequests() begins with the patient request.
 */
import { Patient } from '../models/patient';
import { jsonEncode } from '../platform/json';
import { FetchDataException, UnauthenticatedException } from '../utils/app_exceptions';
import { signedInServer } from '../test/signed_in_server';
import { PatientDS, percentEncode } from './patient_ds';

const fixture = signedInServer();
const { answering, dataRequests, named } = fixture;

describe('percentEncode', () => {
  // Encoding works on UTF-8 bytes, not characters: ë becomes the two bytes C3 AB and the emoji
  // becomes four. The fifth row holds ! * ' ( ), which encodeURIComponent would leave alone but
  // which must be escaped here.
  it.each([
    ['smi', 'smi'],
    ['van der Berg', 'van%20der%20Berg'],
    ['a&b', 'a%26b'],
    ['Zoë', 'Zo%C3%AB'],
    ["A-z0_9.~!*'()+=?/#%", 'A-z0_9.~%21%2A%27%28%29%2B%3D%3F%2F%23%25'],
    ['😀', '%F0%9F%98%80'],
  ])('%s as %s', (value, encoded) => {
    expect(percentEncode(value)).toBe(encoded);
  });
});

describe('PatientDS.search', () => {
  // The team goes out under the name hcprovider and comes before the query when both are given. An
  // empty query counts as no query, so the path then has no question mark.
  it.each([
    [{ query: 'smi' }, '/patients/api/all/?query=smi'],
    [{ query: 'van der Berg' }, '/patients/api/all/?query=van%20der%20Berg'],
    [{ query: 'a&b' }, '/patients/api/all/?query=a%26b'],
    [{ team: '12' }, '/patients/api/all/?hcprovider=12'],
    [{ query: '' }, '/patients/api/all/'],
    [{}, '/patients/api/all/'],
    [{ team: '12', query: 'ann' }, '/patients/api/all/?hcprovider=12&query=ann'],
  ])('%o GETs %s with the one Authorization header', async (search, path) => {
    answering(200, '[]');
    await new PatientDS().search(search);
    const [request] = dataRequests();
    expect([request.method, request.path]).toEqual(['GET', path]);
    expect(named(request, /^(authorization|content-type)$/i)).toEqual(['Authorization']);
    expect(request.headers.authorization).toBe('Bearer the-access');
  });

  it("returns the server's patients in order", async () => {
    // The first patient has no assessments key and must still get an empty list; the second has no
    // first name, which reads as undefined. The ids 2 and 1 show that the server's order is kept.
    answering(
      200,
      '[{"id":2,"first_name":"Ann"},{"id":1,"patient_wound_assessments":[{"wound_assessment_select":[]}]}]',
    );
    const patients = await new PatientDS().search({ query: 'ann' });
    expect(patients.map((p) => [p.id, p.firstname, p.patientWoundAssessments.length])).toEqual([
      [2, 'Ann', 0],
      [1, undefined, 1],
    ]);
  });

  // An id sent as text is refused rather than converted, even when it looks like a number.
  it.each(['{}', '[1]', '[{"id":"7"}]'])('fails with a type error on the answer %s', async (body) => {
    answering(200, body);
    await expect(new PatientDS().search({ query: 'ann' })).rejects.toBeInstanceOf(TypeError);
  });

  it('refreshes an expired token on the way and sends the new one', async () => {
    // The stored token is reported as expired, and the refresh answer holds only a new access
    // token. Any other path gets an empty patient list.
    fixture.server.handler = (request) => {
      if (request.path === '/auth/jwt/verify/') return { status: 401, body: '{"detail":"expired"}' };
      if (request.path === '/auth/jwt/refresh/') return { body: '{"access":"renewed"}' };
      return { body: '[]' };
    };
    await new PatientDS().search({ query: 'ann' });
    // The order matters: the token is verified and renewed before the search goes out, so the
    // search is sent once and already carries the new token.
    expect(fixture.server.received.map((r) => r.path)).toEqual([
      '/auth/jwt/verify/',
      '/auth/jwt/refresh/',
      '/patients/api/all/?query=ann',
    ]);
    expect(dataRequests()[0].headers.authorization).toBe('Bearer renewed');
  });

  // Both statuses give the same exception, so a caller cannot tell 401 from 403 by its type.
  it.each([401, 403])('turns a %i of the search into UnauthenticatedException', async (status) => {
    answering(status, '{"detail":"no"}');
    await expect(new PatientDS().search({ query: 'ann' })).rejects.toBeInstanceOf(UnauthenticatedException);
  });

  it('passes other failures unchanged', async () => {
    answering(500, '');
    await expect(new PatientDS().search({ query: 'ann' })).rejects.toBeInstanceOf(FetchDataException);
  });
});

describe('PatientDS.patientsCreate', () => {
  // Has no id, which is what makes patientsCreate choose POST. Each call builds a new object, so
  // tests do not share one.
  const newPatient = () =>
    new Patient({
      title: 'Mr',
      firstname: 'Sipho',
      lastname: 'Dlamini',
      idNumber: '8001015009087',
      gender: 'M',
    });

  it('POSTs a new patient to the collection with the JSON headers in order and returns the answer', async () => {
    answering(201, '{"id":31,"first_name":"Sipho"}');
    const patient = newPatient();
    const saved = await new PatientDS().patientsCreate(patient);
    const [request] = dataRequests();
    expect([request.method, request.path]).toEqual(['POST', '/patients/api/full/']);
    // Checks names, spelling and order as sent; the headers object used next is looked up by
    // lower-case name and says nothing about order.
    expect(named(request, /^(authorization|content-type|accept)$/i)).toEqual([
      'Authorization',
      'content-type',
      'accept',
    ]);
    expect(request.headers).toMatchObject({
      authorization: 'Bearer the-access',
      'content-type': 'application/json; charset=utf-8',
      accept: 'application/json',
    });
    // Comparing the raw text also fixes the key order and the number and null notation, which a
    // comparison of parsed objects would miss.
    expect(request.text).toBe(jsonEncode(patient.toMap()));
    // JSON drops keys whose value is undefined, so equal key lists prove that unset fields are
    // still sent. The PUT test shows one of them going out as null.
    expect(Object.keys(JSON.parse(request.text))).toEqual(Object.keys(patient.toMap()));
    // The new id is found only in the returned record; the patient passed in keeps its undefined
    // id.
    expect([saved.id, saved.firstname, patient.id]).toEqual([31, 'Sipho', undefined]);
  });

  // The id appears twice, in the path and in the body, and the unset notes field is sent as null.
  it('PUTs a patient with an id to its own address', async () => {
    answering(200, '{"id":31}');
    await new PatientDS().patientsCreate(new Patient({ id: 31, firstname: 'Zoë' }));
    const [request] = dataRequests();
    expect([request.method, request.path]).toEqual(['PUT', '/patients/api/full/31/']);
    expect(JSON.parse(request.text)).toMatchObject({ id: 31, first_name: 'Zoë', notes: null });
  });

  // The answer is read after the request has gone out, so this error does not mean that the server
  // saved nothing.
  it('fails with a type error when the answer is no patient object', async () => {
    answering(201, '[]');
    await expect(new PatientDS().patientsCreate(newPatient())).rejects.toBeInstanceOf(TypeError);
  });

  it('turns a refused save into UnauthenticatedException', async () => {
    answering(401, '{"detail":"no"}');
    // Catching the error as a value lets both its type and its text be checked. Had the call
    // succeeded, this would be a patient and the next line would fail.
    const error = await new PatientDS().patientsCreate(newPatient()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnauthenticatedException);
    expect(String(error)).toMatch(/^Unauthenticated: /);
  });
});
