import type { Hono } from 'hono';
import type { AppEnv, Deps } from '../context.ts';
import { jsonAnswer } from '../http.ts';
import type { JsonObject } from '../json.ts';
import type { LookupFamily } from '../records/fields.ts';
import type { LookupEntry, WoundClassEntry } from '../store_types.ts';
import { requireAccess } from './guard.ts';

// The three paths without a final slash are the ones the client requests that way.
const PATHS: Record<LookupFamily, string> = {
  wound_location: '/patients/api/wound_location/',
  wound_class_type: '/patients/api/wound_class_type',
  wound_class: '/patients/api/wound_class',
  debridement: '/patients/api/debridement/',
  healing_ability: '/patients/api/healing_ability/',
  healing_phase: '/patients/api/healing_phase/',
  treatment_goal: '/patients/api/treatment_goal/',
  treatment_plan: '/patients/api/treatment_plan/',
  dressing: '/patients/api/dressing/',
};

const presentEntry = (entry: LookupEntry | WoundClassEntry): JsonObject =>
  'wound_class_type' in entry
    ? { id: entry.id, name: entry.name, wound_class_type: entry.wound_class_type }
    : { id: entry.id, name: entry.name };

export function registerLookups(app: Hono<AppEnv>, deps: Deps): void {
  const { lookups } = deps.store;
  const guard = requireAccess(deps);
  for (const [family, path] of Object.entries(PATHS) as [LookupFamily, string][]) {
    app.get(path, guard, (c) => jsonAnswer(c, lookups[family].map(presentEntry)));
  }
  app.get('/patients/api/wound_assessment_type', guard, (c) =>
    jsonAnswer(
      c,
      lookups.wound_assessment_type.map((category) => ({
        id: category.id,
        name: category.name,
        woundAssessmentType_selects: category.options.map((option) => ({
          id: option.id,
          name: option.name,
          wound_assessment_type: category.id,
          wound_assessment_type_name: category.name,
        })),
      })),
    ),
  );
}
