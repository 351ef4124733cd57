import { Patient, Patients } from '../models/patient';
import { requireObject } from '../models/read_json';
import { DataSource } from './data_source';

const utf8 = new TextEncoder();
const unreserved = /^[A-Za-z0-9\-._~]$/;

/** Percent-encodes a query value byte by byte: only ASCII letters, digits and "-._~" stay. */
export function percentEncode(value: string): string {
  let encoded = '';
  for (const byte of utf8.encode(value)) {
    const char = String.fromCharCode(byte);
    encoded += unreserved.test(char) ? char : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return encoded;
}

/** Finds patients by a search text or by the care-team member who treats them, and saves a patient. */
export class PatientDS extends DataSource {
  search({ query, team }: { query?: string; team?: string } = {}): Promise<Patient[]> {
    const parameters: string[] = [];
    if (team) parameters.push(`hcprovider=${percentEncode(team)}`);
    if (query) parameters.push(`query=${percentEncode(query)}`);
    const path = parameters.length ? `/patients/api/all/?${parameters.join('&')}` : '/patients/api/all/';
    return this.fetch(path, async (answer) => (await Patients.mapInSlices(answer)).items);
  }

  /** POSTs a new patient, PUTs one with an id; returns the record the server answers with. */
  patientsCreate(patient: Patient): Promise<Patient> {
    return this.saveJson('/patients/api/full/', patient.id, patient.toMap(), (answer) =>
      Patient.map(requireObject(answer, 'patient')),
    );
  }
}
