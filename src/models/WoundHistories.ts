import type { Json, JsonObject } from '../platform/json';
import { asInt, asText, readArrayOf } from './read_json';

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
    asInt(json.id, 'id');
    const woundHistoryTypeName = asText(json.wound_type_name, 'wound_type_name');
    const dateFrom = asText(json.date_from, 'date_from');
    const dateTo = asText(json.date_to, 'date_to');
    const otherName = asText(json.other_name, 'other_name');
    asInt(json.wound_type, 'wound_type');
    asText(json.notes, 'notes');
    asText(json.changed_date, 'changed_date');
    return new WoundHistory(woundHistoryTypeName, dateFrom, dateTo, otherName);
  }
}

export class WoundHistories {
  constructor(readonly items: WoundHistory[]) {}

  static map(json: Json): WoundHistories {
    return new WoundHistories(readArrayOf(json, 'wound_histories', WoundHistory.map));
  }
}
