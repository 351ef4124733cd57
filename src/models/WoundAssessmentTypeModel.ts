/*
 * Turns the decoded categories into entries that each own a list of options, the nested objects
 * being read by WoundAssessmentSelect.map.
 */
import type { Json, JsonObject } from '../platform/json';
import { NamedEntry, readNamed } from './named_entry';
import { readArrayOf, readList } from './read_json';
import { WoundAssessmentSelect } from './WoundAssessmentSelect';

/** An assessment category with the options the assessment options page offers for it. */
export class WoundAssessmentTypeModel extends NamedEntry {
  constructor(
    id?: number,
    name?: string,
    public woundAssessmentTypeSelects: WoundAssessmentSelect[] = [],
  ) {
    super(id, name);
  }

  static map(json: JsonObject): WoundAssessmentTypeModel {
    const [id, name] = readNamed(json);
    // A missing, null or non-array option list throws and so fails every category with it, while
    // [] gives a category without options. An option id sent as text, such as "7", comes out as
    // the integer 7.
    const selects = readList(json, 'woundAssessmentType_selects', WoundAssessmentSelect.map, true) ?? [];
    return new WoundAssessmentTypeModel(id, name, selects);
  }
}

export class WoundAssessmentTypes {
  constructor(readonly items: WoundAssessmentTypeModel[]) {}

  static map(json: Json): WoundAssessmentTypes {
    return new WoundAssessmentTypes(
      readArrayOf(json, 'wound_assessment_types', WoundAssessmentTypeModel.map),
    );
  }
}
