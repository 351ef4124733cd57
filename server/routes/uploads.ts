/*
 * Accepts a photo or signature for a wound assessment, either on an existing record or on one
 * created for the upload. A request passes the access guard, then the body size limit, then
 * readUpload, which turns the form into a checked Upload or null. storeUpload saves the bytes
 * through media, puts the result on the record and answers with the whole assessment. Reading
 * comes before any change, so a refused upload neither creates nor alters a record.
 */
import type { Context, Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { AppEnv, Deps } from '../context.ts';
import { badRequest, errorAnswer, HttpError, jsonAnswer, notFound, requestOrigin } from '../http.ts';
import { emptyAssessment, presentAssessment } from '../records/assessment.ts';
import { nowStamp } from '../records/address.ts';
import type { AssessmentRecord } from '../store_types.ts';
import { requireAccess } from './guard.ts';
import { pathId } from './ids.ts';

/**
 * The largest file accepted, inclusive: 8,388,608 bytes.
 */
export const MAX_UPLOAD_BYTES = 8 * 1024 * 1024;
// Room for the part headers and the "ext" field around a file of the largest size.
const MAX_BODY_BYTES = MAX_UPLOAD_BYTES + 64 * 1024;

/**
 * Maps the part name used in the form to the field on AssessmentRecord. It is also the list of
 * accepted parts, so a new kind of image starts with an entry here; the error text in readUpload
 * names the parts separately and has to be kept in step.
 */
const FILE_PARTS = { picture: 'picture', signature_img: 'signatureImg' } as const;
type FilePart = keyof typeof FILE_PARTS;

/**
 * Shared by the body limit and the file size check, so the client gets the same 413 from either.
 * It builds a new error for each refusal.
 */
const tooLarge = (): HttpError => new HttpError(413, 'The file is larger than 8 MiB.');

/**
 * A file that has passed the checks in readUpload, with part already narrowed to a key of
 * FILE_PARTS.
 */
interface Upload {
  part: FilePart;
  file: File;
}

/**
 * Returns null when the request carries no file, which callers treat as nothing to store and not
 * as an error. Anything malformed throws: 400 for a wrong type, a form that cannot be parsed,
 * several files or an unknown part, and 413 for a file that is too large.
 */
async function readUpload(c: Context): Promise<Upload | null> {
  const type = c.req.header('content-type') ?? '';
  if (!type.toLowerCase().startsWith('multipart/form-data')) {
    // A request without a form is tolerated only when its body is empty; the body has to be read
    // to know that.
    if ((await c.req.arrayBuffer()).byteLength === 0) return null;
    throw badRequest('Expected multipart form data.');
  }
  let form: FormData;
  try {
    form = await c.req.formData();
  } catch {
    throw badRequest('Multipart form parse error.');
  }
  // Text fields arrive as strings and are dropped here, so "ext" has no influence on how the file
  // is stored.
  const files = [...form.entries()].filter((entry): entry is [string, File] => typeof entry[1] !== 'string');
  if (files.length > 1) throw badRequest('Send at most one file.');
  if (files.length === 0) return null;
  const [name, file] = files[0];
  if (!(name in FILE_PARTS))
    throw badRequest(`Unknown file part "${name}"; send "picture" or "signature_img".`);
  // Needed beside the body limit, which lets up to 64 KiB more through: a file of 8,388,609 bytes
  // passes there and stops here.
  if (file.size > MAX_UPLOAD_BYTES) throw tooLarge();
  return { part: name as FilePart, file };
}

export function registerUploads(app: Hono<AppEnv>, deps: Deps): void {
  const { store, media } = deps;
  const guard = requireAccess(deps);
  // Counts the whole body, not the file, hence the larger maximum of 8,454,144 bytes.
  const limit = bodyLimit({ maxSize: MAX_BODY_BYTES, onError: (c) => errorAnswer(c, tooLarge()) });

  // The common end of both routes. With a null upload it changes nothing and simply answers the
  // record as it stands.
  const storeUpload = async (
    c: Context,
    assessment: AssessmentRecord,
    upload: Upload | null,
  ): Promise<Response> => {
    if (upload) {
      // The field is assigned only after the save has finished, so a failed save leaves the
      // earlier image address and changedDate in place.
      assessment[FILE_PARTS[upload.part]] = await media.saveUpload(
        new Uint8Array(await upload.file.arrayBuffer()),
      );
      assessment.changedDate = nowStamp();
    }
    return jsonAnswer(c, presentAssessment(store, assessment, requestOrigin(c)));
  };

  app.post('/patients/api/wound_assessment/upload/', guard, limit, async (c) => {
    // Must finish before addAssessment runs; in the other order a refused form would leave an
    // empty assessment behind.
    const upload = await readUpload(c);
    return storeUpload(c, store.addAssessment(emptyAssessment), upload);
  });

  app.put('/patients/api/wound_assessment/upload/:id/', guard, limit, async (c) => {
    // The record is looked up before the body is parsed, so an unknown id answers 404 whatever the
    // form contains.
    const assessment = store.assessment(pathId(c.req.param('id')));
    if (!assessment) throw notFound();
    return storeUpload(c, assessment, await readUpload(c));
  });
}
