import { requireObject, readText } from '../models/read_json';
import { WoundAssessment } from '../models/woundassessment';
import { basename, files } from '../platform/files';
import { send, type HttpBody } from '../platform/http';
import type { JsonObject } from '../platform/json';
import { DataSource } from './data_source';

const sectionPath = '/patients/api/wound_assessment/';
const uploadPath = '/patients/api/wound_assessment/upload/';

/** The image to upload could not be read. */
export class ImageFileException extends Error {
  constructor(readonly path: string) {
    super(`Cannot open file, path = '${path}'`);
    this.name = 'ImageFileException';
  }
}

async function imageBody(name: string, path: string | undefined): Promise<HttpBody> {
  if (path === undefined) return { kind: 'multipart', fields: [], files: [] };
  const bytes = await files().readFile(path);
  if (!bytes) throw new ImageFileException(path);
  // Every image goes labelled as JPEG, whatever it holds: the server expects nothing else.
  return {
    kind: 'multipart',
    fields: [{ name: 'ext', value: 'jpeg' }],
    files: [{ name, filename: basename(path), contentType: 'image/jpeg', bytes }],
  };
}

/** Saves a wound assessment section by section (creating it on the first save) and uploads its images. */
export class AssessmentDS extends DataSource {
  vitalCreateUpdate(assessment: WoundAssessment): Promise<WoundAssessment> {
    return this.#save(assessment, assessment.toJsonVital());
  }

  woundSizeCreateUpdate(assessment: WoundAssessment): Promise<WoundAssessment> {
    return this.#save(assessment, assessment.toJsonWoundSize());
  }

  woundAssessmetSelectsUpdate(assessment: WoundAssessment): Promise<WoundAssessment> {
    return this.#save(assessment, assessment.toJsonWoundAssessmentSelects());
  }

  woundClassUpdate(assessment: WoundAssessment): Promise<WoundAssessment> {
    return this.#save(assessment, assessment.toJsonWoundClass());
  }

  woundTreatmentUpdate(assessment: WoundAssessment): Promise<WoundAssessment> {
    return this.#save(assessment, assessment.toJsonWoundTreatment());
  }

  woundGoalsUpdate(assessment: WoundAssessment): Promise<WoundAssessment> {
    return this.#save(assessment, assessment.toJsonWoundGoal());
  }

  dressingUpdate(assessment: WoundAssessment): Promise<WoundAssessment> {
    return this.#save(assessment, assessment.toJsonWoundDressing());
  }

  multidispMemberUpdate(assessment: WoundAssessment): Promise<WoundAssessment> {
    return this.#save(assessment, assessment.toJsonMultidispMember());
  }

  /**
   * Uploads an image of the assessment as the file part `name` and returns the answer's "picture".
   * Unlike the section saves it maps no failure: a refused token reaches the caller as
   * UnauthorisedException.
   */
  async woundImageUpload(
    name: string,
    assessment: WoundAssessment,
    path?: string,
  ): Promise<string | undefined> {
    const { url, access } = await this.commonDatasource.getJwtUrlUser();
    const id = assessment.id;
    const response = await send({
      method: id === undefined ? 'POST' : 'PUT',
      url: id === undefined ? url + uploadPath : `${url}${uploadPath}${id}/`,
      headers: { authorization: `Bearer ${access}` },
      body: await imageBody(name, path),
    });
    return readText(requireObject(await this.netUtil.returnResponse(response), 'upload answer'), 'picture');
  }

  #save(assessment: WoundAssessment, body: JsonObject): Promise<WoundAssessment> {
    return this.saveJson(sectionPath, assessment.id, body, (answer) =>
      WoundAssessment.map(requireObject(answer, 'wound assessment')),
    );
  }
}
