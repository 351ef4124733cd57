import type { Json, JsonObject } from '../platform/json';
import { NamedEntry, readNamed } from './named_entry';
import { readArrayOf } from './read_json';

/** A discipline of the multidisciplinary team that can be involved in the treatment. */
export class MultiDispMemberModel extends NamedEntry {
  static map(json: JsonObject): MultiDispMemberModel {
    return new MultiDispMemberModel(...readNamed(json));
  }
}

export class MultiDispMembers {
  constructor(readonly items: MultiDispMemberModel[]) {}

  static map(json: Json): MultiDispMembers {
    return new MultiDispMembers(readArrayOf(json, 'multidisp_members', MultiDispMemberModel.map));
  }
}
