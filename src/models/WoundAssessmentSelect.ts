import type { Json, JsonObject } from '../platform/json';
import { asInt, asText, readArrayOf } from './read_json';

const integerText = /^\s*[+-]?\d+\s*$/;

/** Some servers send an option's id as text: it is parsed and put back into the object as an integer. */
function normaliseId(json: JsonObject): void {
  const id = json.id;
  if (typeof id !== 'string') return;
  const value = Number(id);
  if (!integerText.test(id) || !Number.isSafeInteger(value)) {
    throw new TypeError(`"id": expected an integer, found the text ${JSON.stringify(id)}`);
  }
  json.id = value;
}

/** One option of an assessment category, chosen in an assessment or offered by its category. */
export class WoundAssessmentSelect {
  constructor(
    public id?: number,
    public woundAssessmentTypeName?: string,
    public name?: string,
    public woundAssessmentType?: number,
  ) {}

  static map(json: JsonObject): WoundAssessmentSelect {
    normaliseId(json);
    const id = asInt(json.id, 'id');
    const woundAssessmentType = asInt(json.wound_assessment_type, 'wound_assessment_type');
    const name = asText(json.name, 'name');
    const woundAssessmentTypeName = asText(json.wound_assessment_type_name, 'wound_assessment_type_name');
    return new WoundAssessmentSelect(id, woundAssessmentTypeName, name, woundAssessmentType);
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      wound_assessment_type: this.woundAssessmentType ?? null,
    };
  }
}

export class WoundAssessmentSelects {
  constructor(readonly items: WoundAssessmentSelect[]) {}

  static map(json: Json): WoundAssessmentSelects {
    return new WoundAssessmentSelects(
      readArrayOf(json, 'wound_assessment_selects', WoundAssessmentSelect.map),
    );
  }
}
