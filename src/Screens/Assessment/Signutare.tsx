/*
 * Shows a signature pad with Clear and Save, and finishes an assessment by uploading the drawing.
 * Save passes `upload` and `saved` to `run`: the first writes the PNG to a file and sends it with
 * the record, the second runs after that has succeeded. Only then does the patient's own list
 * change, the bloc get its list event and the dialog appear whose OK leads back to the patients.
 */
import { useEffect, useState } from 'react';
import { AssessBloc } from '../../bloc/assess_bloc';
import { AssessListEvent } from '../../bloc/assess_event';
import { AssessmentDS } from '../../data/assessment_ds';
import type { Patient } from '../../models/patient';
import type { WoundAssessment } from '../../models/woundassessment';
import { useBloc } from '../../platform/bloc_react';
import { formatDate } from '../../platform/dates';
import { debugPrint } from '../../platform/debug_log';
import { AlertDialog, showDialog, TextButton } from '../../platform/dialogs';
import { useDisplay } from '../../platform/display';
import { files, joinPath } from '../../platform/files';
import { Icon } from '../../platform/icons';
import { useNavigator } from '../../platform/navigator';
import { Signature, SignatureController } from '../../platform/signature_pad';
import { returnToPatients } from './form_end';
import { useForwardSave } from '../../Widgets/forward_save';
import { useLentFiles } from '../../Widgets/lent_files';
import './Signutare.css';

const XMARK = 0xf00d;
const CHECK = 0xf00c;
const PEN_COLOR = '#F44336';
const PAD_BACKGROUND = '#9E9E9E';

/** Puts `record` in the place of the patient's entry with its id; false when there is none. */
export function putInPatientList(patient: Patient, record: WoundAssessment): boolean {
  // Without this test, a record with no id would match the first entry that has none either and
  // overwrite it.
  if (record.id === undefined) return false;
  const list = patient.patientWoundAssessments;
  const at = list.findIndex((entry) => entry.id === record.id);
  if (at < 0) return false;
  list[at] = record;
  return true;
}

/** The last page of a new assessment: the clinician signs, and the signature is uploaded with the record. */
export function Signuature(props: { woundAssessment: WoundAssessment; patient: Patient }) {
  const { woundAssessment, patient } = props;
  const navigator = useNavigator();
  const display = useDisplay();
  const assessBloc = useBloc(AssessBloc);
  // The initialiser runs on the first render only, so one controller, and the drawing in it, lasts
  // as long as the page.
  const [controller] = useState(() => new SignatureController({ penColor: PEN_COLOR, penStrokeWidth: 5 }));
  const { run } = useForwardSave();
  // Written signatures: each goes once its upload has taken it, the rest with the page, and none while read.
  const signatures = useLentFiles();

  // addListener's return value becomes the effect's cleanup, which ends the subscription when the
  // page goes.
  useEffect(() => controller.addListener(() => debugPrint('Value changed')), [controller]);

  async function _localPath(): Promise<string> {
    return files().documentsDirectory();
  }

  async function _localFile(): Promise<string> {
    // Noon on 1 March 2026 gives "2026-03-01 12:00:00.000.png". With milliseconds in the name, a
    // retry gets a file of its own.
    return joinPath(await _localPath(), `${formatDate(new Date(), 'yyyy-MM-dd HH:mm:ss.SSS')}.png`);
  }

  async function upload(): Promise<void> {
    const bytes = await controller.toPngBytes();
    // Throwing makes the save fail, so `saved` does not run without an uploaded signature.
    if (!bytes) throw new Error('The signature could not be drawn');
    await signatures.lend(await _localFile(), async (path) => {
      await files().writeFile(path, bytes);
      await new AssessmentDS().woundImageUpload('signature_img', woundAssessment, path);
      // Reached only when the upload resolved. A failure skips it, and the file then stays until
      // the page is left.
      signatures.letGo(path);
    });
  }

  function saved() {
    // An edited assessment finished from the size page already has its entry: it takes that place.
    if (!putInPatientList(patient, woundAssessment)) patient.patientWoundAssessments.unshift(woundAssessment);
    // Added after the list has changed, so whoever handles the event finds the record in it.
    assessBloc.add(new AssessListEvent());
    void showDialog(navigator, () => (
      <AlertDialog
        title="Assessment"
        content="Assessment saved successfully."
        actions={[
          <TextButton key="ok" onPressed={() => returnToPatients(navigator)}>
            OK
          </TextButton>,
        ]}
      />
    ));
  }

  function save() {
    // An empty pad ends here, before `run`, so the press shows neither an error nor a success
    // dialog.
    if (controller.isEmpty) return;
    // The signature sets no field of the record, so there is nothing to copy.
    void run({ copy() {}, save: upload, next: saved });
  }

  // The pad takes four fifths of the display's height, 640 of 800 for example, and the bar with
  // the two buttons follows below it.
  return (
    <div className="signature-page" style={{ paddingTop: display.padding.top }}>
      <Signature
        controller={controller}
        width={display.width}
        height={display.height * 0.8}
        backgroundColor={PAD_BACKGROUND}
      />
      <div className="signature-page__bar" style={{ paddingBottom: display.padding.bottom }}>
        <button
          type="button"
          className="signature-page__action"
          aria-label="Clear"
          onClick={() => controller.clear()}
        >
          <Icon codePoint={XMARK} size={24} color="#F44336" />
        </button>
        <button type="button" className="signature-page__action" aria-label="Save" onClick={save}>
          <Icon codePoint={CHECK} size={24} color="#4CAF50" />
        </button>
      </div>
    </div>
  );
}
