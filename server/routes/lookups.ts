/*
 * Serves the lookup lists behind the access guard and lets a test switch chosen lists to fail. A
 * request passes the guard, then the check for its list's name, and then the handler that shapes
 * the stored entries. The set of failing names is created once per registration and shared by the
 * switch route, which rewrites it, and the checks, which read it.
 */
import type { Hono, MiddlewareHandler } from 'hono';
import { readJsonObject } from '../body.ts';
import type { AppEnv, Deps } from '../context.ts';
import { badRequest, HttpError, jsonAnswer } from '../http.ts';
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

/**
 * The key test tells wound classes from plain entries; copying by name also fixes the order of the
 * keys.
 */
const presentEntry = (entry: LookupEntry | WoundClassEntry): JsonObject =>
  'wound_class_type' in entry
    ? { id: entry.id, name: entry.name, wound_class_type: entry.wound_class_type }
    : { id: entry.id, name: entry.name };

type ListName = LookupFamily | 'wound_assessment_type';

/**
 * Typed as plain strings so that includes accepts names straight from a request body. The
 * assessment types are added by hand, because they have a route of their own and no entry in
 * PATHS.
 */
const LIST_NAMES: readonly string[] = [...Object.keys(PATHS), 'wound_assessment_type'];

/** The lists the journeys have switched to fail, so that a page can be seen without them. */
function failingLists(): { names: Set<string>; check(name: ListName): MiddlewareHandler<AppEnv> } {
  const names = new Set<string>();
  return {
    names,
    // The set is consulted when a request arrives, not when the route is registered, so a switch
    // takes effect from the next request.
    check: (name) => async (_c, next) => {
      if (names.has(name)) throw new HttpError(503, 'Service temporarily unavailable.');
      await next();
    },
  };
}

function readListNames(body: Record<string, unknown>): string[] {
  const names = body.failing;
  // The type test comes first, so includes sees strings alone. An empty list passes, and so do
  // repeated names.
  if (!Array.isArray(names) || !names.every((name) => typeof name === 'string' && LIST_NAMES.includes(name)))
    throw badRequest(`"failing": a list of lookup names out of ${LIST_NAMES.join(', ')}.`);
  return names;
}

export function registerLookups(app: Hono<AppEnv>, deps: Deps): void {
  const { lookups } = deps.store;
  const guard = requireAccess(deps);
  const failing = failingLists();
  // Replaces the set of failing lists with the body's "failing"; an empty list mends them all.
  app.put('/testing/failing_lookups/', guard, async (c) => {
    // The body is read and checked before the set is cleared, so a refused body leaves the failing
    // lists as they were.
    const names = readListNames(await readJsonObject(c));
    failing.names.clear();
    for (const name of names) failing.names.add(name);
    // Answers from the set, which drops repeats: ["dressing", "dressing"] comes back as
    // ["dressing"].
    return jsonAnswer(c, { failing: [...failing.names] });
  });
  for (const [family, path] of Object.entries(PATHS) as [LookupFamily, string][]) {
    // The guard stands before the check, so a request without a token gets 401 even while the list
    // is failing.
    app.get(path, guard, failing.check(family), (c) => jsonAnswer(c, lookups[family].map(presentEntry)));
  }
  app.get('/patients/api/wound_assessment_type', guard, failing.check('wound_assessment_type'), (c) =>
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
