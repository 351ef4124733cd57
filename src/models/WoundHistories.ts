import type { Json, JsonObject } from '../platform/json';
import { readArrayOf, readInt, readText } from './read_json';

/** One of a patient's earlier wounds. */
export class WoundHistory {
  constructor(
    public woundHistoryTypeName?: string,
    public dateFrom?: string,
    public dateTo?: string,
    public otherName?: string,
  ) {}

  /** Reads the keys in the server's order; those without a member are checked for their kind only. */
  static map(json: JsonObject): WoundHistory {
    readInt(json, 'id');
    const woundHistoryTypeName = readText(json, 'wound_type_name');
    const dateFrom = readText(json, 'date_from');
    const dateTo = readText(json, 'date_to');
    const otherName = readText(json, 'other_name');
    readInt(json, 'wound_type');
    readText(json, 'notes');
    readText(json, 'changed_date');
    return new WoundHistory(woundHistoryTypeName, dateFrom, dateTo, otherName);
  }
}

export class WoundHistories {
  constructor(readonly items: WoundHistory[]) {}

  static map(json: Json): WoundHistories {
    return new WoundHistories(readArrayOf(json, 'wound_histories', WoundHistory.map));
  }
}
