import { badRequest } from '../http.ts';
import { Real, type Json } from '../json.ts';

export type Kind = 'integer' | 'real' | 'text' | 'flag';
export type Scalar = number | string | boolean | null;

const KIND_NAMES: Record<Kind, string> = {
  integer: 'an integer',
  real: 'a number with a decimal point',
  text: 'a text',
  flag: 'true or false',
};

function matches(value: Json, kind: Kind): boolean {
  switch (kind) {
    case 'integer':
      return typeof value === 'number';
    case 'real':
      return value instanceof Real;
    case 'text':
      return typeof value === 'string';
    case 'flag':
      return typeof value === 'boolean';
  }
}

/** A request member of the given kind, null when sent as null; a wrong kind is the client's fault. */
export function readScalar(key: string, value: Json, kind: Kind): Scalar {
  if (value === null) return null;
  if (!matches(value, kind)) throw badRequest(`"${key}" must be ${KIND_NAMES[kind]} or null.`);
  return value instanceof Real ? value.value : (value as Scalar);
}

/** The answer form of a stored member: reals are marked so that they are written as reals. */
export function scalarJson(value: Scalar | undefined, kind: Kind): Json {
  if (value === undefined || value === null) return null;
  return kind === 'real' && typeof value === 'number' ? new Real(value) : value;
}
