import type { Json, JsonObject } from '../platform/json';
import { asInt, asText, readArrayOf } from './read_json';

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
    asInt(json.id, 'id');
    entry.illnessTypeName = asText(json.illness_type_name, 'illness_type_name');
    asText(json.medical_history_type_name, 'medical_history_type_name');
    entry.icdCodeId = asText(json.icd_code_id, 'icd_code_id');
    entry.icdCodeDesc = asText(json.icd_code_desc, 'icd_code_desc');
    asText(json.date_from, 'date_from');
    asText(json.date_to, 'date_to');
    entry.hospital = asText(json.hospital, 'hospital');
    entry.department = asText(json.department, 'department');
    asText(json.procedure, 'procedure');
    asText(json.other_name, 'other_name');
    entry.allergyName = asText(json.allergy_name, 'allergy_name');
    asText(json.allergy_reaction, 'allergy_reaction');
    entry.medicationProduct = asText(json.medication_product, 'medication_product');
    asText(json.medication_dossage, 'medication_dossage');
    entry.medicalHistoryType = asInt(json.medical_history_type, 'medical_history_type');
    asInt(json.illness_type, 'illness_type');
    asInt(json.icd_code, 'icd_code');
    asText(json.notes, 'notes');
    asText(json.changed_date, 'changed_date');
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
