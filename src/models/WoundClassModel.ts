import type { Json, JsonObject } from '../platform/json';
import { NamedEntry, readNamed } from './named_entry';
import { readArrayOf, readInt } from './read_json';

/** A wound class; the classification page offers only the classes of the chosen class type. */
export class WoundClassModel extends NamedEntry {
  constructor(
    id?: number,
    name?: string,
    public woundClassType?: number,
  ) {
    super(id, name);
  }

  static map(json: JsonObject): WoundClassModel {
    const [id, name] = readNamed(json);
    return new WoundClassModel(id, name, readInt(json, 'wound_class_type'));
  }
}

export class WoundClasses {
  constructor(readonly items: WoundClassModel[]) {}

  static map(json: Json): WoundClasses {
    return new WoundClasses(readArrayOf(json, 'wound_classes', WoundClassModel.map));
  }
}
