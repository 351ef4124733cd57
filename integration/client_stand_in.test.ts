// The client's own data layer against the practice server stand-in, over real HTTP on loopback:
// both sides must agree on every path, body, kind and answer.
import { startServer, type RunningServer } from '../server/listen.ts';
import { testSettings } from '../server/testing/harness.ts';
import { AssessmentDS } from '../src/data/assessment_ds';
import { DatabaseHelper } from '../src/data/database_helper';
import { PatientDS } from '../src/data/patient_ds';
import { WoundLocationDS } from '../src/data/WoundLocation_ds';
import { Patient } from '../src/models/patient';
import { WoundAssessment } from '../src/models/woundassessment';
import { UserRepository } from '../src/repositories/user_repository';
import { UnauthorisedException } from '../src/utils/app_exceptions';
import { useMemoryStore } from '../src/test/local_store';

// One stand-in whose access tokens last three seconds, so that a refresh happens on the way, and one whose
// tokens outlast the test, so that a long run of requests never meets an expiry between verify and use.
let server: RunningServer;
/**
 * Used by the patient and assessment test, which makes many requests in a row and is not about
 * expiry.
 */
let steady: RunningServer;
/**
 * Keeps the client's stored data and files in memory. The test also writes through it, to place a
 * photo where the client will look for it.
 */
const storage = useMemoryStore();
const store = new DatabaseHelper();

// Port 0 lets the system pick a free port for each server, so both can run side by side. Their
// addresses are known only after starting, which is why the tests read them from url.
beforeAll(async () => {
  server = await startServer(testSettings({ CORVANA_SERVER_PORT: '0', CORVANA_ACCESS_TTL_SECONDS: '3' }));
  steady = await startServer(testSettings({ CORVANA_SERVER_PORT: '0' }));
});
afterAll(() => {
  server.close();
  steady.close();
});

/**
 * The defaults are worked out at each call, so server.url is read after beforeAll has started the
 * server. The address given here is also the one the later data calls go to, since those are not
 * passed any.
 */
async function signIn(password = 'corvana', url = server.url) {
  return new UserRepository().authenticate({ username: 'demo', password, url });
}

describe('the client against the stand-in', () => {
  it('refuses a wrong password and stores nothing', async () => {
    await expect(signIn('wrong')).rejects.toBeInstanceOf(UnauthorisedException);
    // A refused sign-in must fail before any token is written.
    expect(await store.getToken()).toBeUndefined();
  });

  it('signs in, finds patients, and refreshes an expired access token on the way', async () => {
    const { user, token } = await signIn();
    expect(user.id).toBe(1);
    expect(user.thumbnail).toMatch(/^\/media\//);
    expect((await new PatientDS().search({ query: 'smi' })).length).toBeGreaterThan(0);
    // The access token's three seconds pass on the clock that both sides read, not in real time.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(Date.now() + 3100);
      const found = await new PatientDS().search({ query: 'van der' });
      expect(found.every((p) => `${p.firstname} ${p.lastname}`.toLowerCase().includes('van der'))).toBe(true);
      // The refreshed pair is stored without the search waiting for it.
      await vi.waitFor(async () => expect((await store.getToken())?.access).not.toBe(token.access));
      expect((await store.getToken())?.refresh).toBe(token.refresh);
    } finally {
      vi.useRealTimers();
    }
  });

  it('adds a patient and records an assessment section by section with its photo', async () => {
    await signIn('corvana', steady.url);
    const patient = await new PatientDS().patientsCreate(
      new Patient({
        title: 'Mr',
        firstname: 'Sipho',
        lastname: 'Ndlovu',
        idNumber: '8001015009087',
        dateOfBirth: '1980-01-01',
        gender: 'M',
      }),
    );
    expect(patient.id).toEqual(expect.any(Number));
    const assessments = new AssessmentDS();
    // Each answer becomes the record for the next step. It carries the id the server gave, so the
    // later sections are added to the same assessment.
    let record = await assessments.vitalCreateUpdate(
      new WoundAssessment({
        healthcareProvider: 1,
        patient: patient.id,
        long: true,
        temperature: 37,
        weight: 81.5,
      }),
    );
    expect(record.id).toEqual(expect.any(Number));
    expect(record.temperature).toBe(37);
    const [location] = await new WoundLocationDS().search();
    // Only the location's id is set here. The name compared below has to come back in the server's
    // answer, which shows that the id was understood.
    Object.assign(record, { woundSizeWidth: 3, woundSizeHeight: 2.5, woundLocation: location.id });
    record = await assessments.woundSizeCreateUpdate(record);
    expect([record.woundSizeWidth, record.woundLocationName]).toEqual([3, location.name]);
    // The upload is given just a path, so the file has to exist in the client's storage first.
    await storage.writeFile('/documents/photo_1.jpg', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]));
    const picture = await assessments.woundImageUpload('picture', record, '/documents/photo_1.jpg');
    expect(picture).toMatch(new RegExp(`^${steady.url}/media/uploads/`));
    // Searching again reads the patient back from the server, which proves that the assessment and
    // its photo were kept there and not just echoed in the answers. Id and picture are compared as
    // a pair, so the photo must hang on this very assessment.
    const again = (await new PatientDS().search({ query: 'Ndlovu' })).find((p) => p.id === patient.id);
    expect(again?.patientWoundAssessments.map((a) => [a.id, a.picture])).toContainEqual([record.id, picture]);
  });
});
