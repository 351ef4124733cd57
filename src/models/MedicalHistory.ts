import type { Json, JsonObject } from '../platform/json';
import { readArrayOf, readInt, readText } from './read_json';

/** The members a `MedicalHistory` can be built with. */
export type MedicalHistoryMembers = {
  [
    K in keyof MedicalHistory as MedicalHistory[K] extends (...args: never[]) => unknown ? never : K
  ]?: MedicalHistory[K];
};

/** One entry of a patient's medical history: a condition, a procedure or diagnosis, an allergy or a medication. */
export class MedicalHistory {
  illnessTypeName?: string;
  icdCodeId?: string;
  icdCodeDesc?: string;
  hospital?: string;
  department?: string;
  allergyName?: string;
  medicationProduct?: string;
  /** 1 condition, 2 procedure or diagnosis, 4 allergy, 5 medication. */
  medicalHistoryType?: number;

  constructor(members: MedicalHistoryMembers = {}) {
    Object.assign(this, members);
  }

  /** Reads all twenty keys in the server's order; those without a member are checked for their kind only. */
  static map(json: JsonObject): MedicalHistory {
    const entry = new MedicalHistory();
    readInt(json, 'id');
    entry.illnessTypeName = readText(json, 'illness_type_name');
    readText(json, 'medical_history_type_name');
    entry.icdCodeId = readText(json, 'icd_code_id');
    entry.icdCodeDesc = readText(json, 'icd_code_desc');
    readText(json, 'date_from');
    readText(json, 'date_to');
    entry.hospital = readText(json, 'hospital');
    entry.department = readText(json, 'department');
    readText(json, 'procedure');
    readText(json, 'other_name');
    entry.allergyName = readText(json, 'allergy_name');
    readText(json, 'allergy_reaction');
    entry.medicationProduct = readText(json, 'medication_product');
    readText(json, 'medication_dossage');
    entry.medicalHistoryType = readInt(json, 'medical_history_type');
    readInt(json, 'illness_type');
    readInt(json, 'icd_code');
    readText(json, 'notes');
    readText(json, 'changed_date');
    return entry;
  }

  /** The members it holds, under their keys. */
  toMap(): JsonObject {
    return {
      illness_type_name: this.illnessTypeName ?? null,
      icd_code_id: this.icdCodeId ?? null,
      icd_code_desc: this.icdCodeDesc ?? null,
      hospital: this.hospital ?? null,
      department: this.department ?? null,
      allergy_name: this.allergyName ?? null,
      medication_product: this.medicationProduct ?? null,
      medical_history_type: this.medicalHistoryType ?? null,
    };
  }
}

export class MedicalHistories {
  constructor(readonly items: MedicalHistory[]) {}

  static map(json: Json): MedicalHistories {
    return new MedicalHistories(readArrayOf(json, 'medical_histories', MedicalHistory.map));
  }
}
