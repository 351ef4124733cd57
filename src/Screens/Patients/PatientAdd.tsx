/*
 * Collects a new patient's details and posts them as one Patient record. The typed texts live in
 * controllers that are read when saving, while gender and date of birth live in React state and
 * redraw the screen when they change. Saving first runs the field validators through the form key,
 * then hands the request and the step back to the forward-save helper, whose saving flag swaps the
 * button label for a progress ring.
 */
import { useState } from 'react';
import { formatDate } from '../../platform/dates';
import { showDatePicker } from '../../platform/date_picker';
import { useDisplay } from '../../platform/display';
import { Icon } from '../../platform/icons';
import { useNavigator } from '../../platform/navigator';
import { PatientDS } from '../../data/patient_ds';
import { Patient } from '../../models/patient';
import { BackButton1, Next, ProgressRing } from '../Assessment/Widgets/Buttons_Widget';
import { useForwardSave } from '../../Widgets/forward_save';
import {
  Form,
  FormKey,
  InputWidget,
  useTextController,
  type Validator,
} from '../Assessment/Widgets/InputWidget';
import './PatientAdd.css';

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Months count from zero, so this is 1 January 1920 in local time, the earliest day the picker is
 * given.
 */
const FIRST_DATE = new Date(1920, 0, 1);
const CARET_DOWN = 0xf0d7;

/**
 * Builds the validator for one field: a returned string is the error, undefined means accepted.
 * Only the exact empty text is refused, and nothing is trimmed. required('Title') on '' gives
 * 'Please enter Title'.
 */
const required =
  (name: string): Validator =>
  (text) =>
    text === '' ? `Please enter ${name}` : undefined;

/** The new-patient form: four texts, the date of birth and the gender, posted on "Add". */
export function PatientAdd() {
  const navigator = useNavigator();
  const display = useDisplay();
  // The state initializer keeps one key for the life of the screen, so the key given to Form is
  // the same one that save validates.
  const [formKey] = useState(() => new FormKey());
  const firstNameController = useTextController();
  const lastNameController = useTextController();
  const idNumberController = useTextController();
  const titleController = useTextController();
  // Holds the option's value, 'M' or 'F', not the label on screen, and goes into the record
  // unchanged.
  const [gender, setGender] = useState('M');
  const forward = useForwardSave({ errorText: (error) => 'Patient cound not be saved. ' + String(error) });
  // 14600 days are 40 × 365, about ten days short of 40 calendar years because of leap days:
  // opened on 1 March 2025, the form starts at 11 March 1985.
  const [birthDate, setBirthDate] = useState(() => new Date(Date.now() - 14600 * DAY_MS));

  async function _selectDate() {
    const picked = await showDatePicker(navigator, {
      initialDate: birthDate,
      firstDate: FIRST_DATE,
      lastDate: new Date(),
      initialEntryMode: 'input',
      initialDatePickerMode: 'year',
      helpText: 'SELECT BIRTHDAY DATE',
      fieldLabelText: 'BIRTHDAY DATE',
    });
    // Undefined leaves the date as it is. The comparison uses getTime because two separate Date
    // objects are never equal under ===, even for the same moment.
    if (picked !== undefined && picked.getTime() !== birthDate.getTime()) setBirthDate(picked);
  }

  function save() {
    if (!formKey.validate()) return;
    // The record is put together inside the save callback, with the birth date as the same
    // formatted text that the date row shows.
    void forward.run({
      copy: () => undefined,
      save: () =>
        new PatientDS().patientsCreate(
          new Patient({
            title: titleController.text,
            firstname: firstNameController.text,
            lastname: lastNameController.text,
            idNumber: idNumberController.text,
            dateOfBirth: formatDate(birthDate),
            gender,
          }),
        ),
      // The record the server returns is not used.
      next: () => navigator.pop(),
    });
  }

  // The footer sits outside Form, so Add reaches save through its onPressed callback and not
  // through a form submit.
  return (
    <div
      className="patient-add"
      style={{ paddingTop: display.padding.top, paddingBottom: display.padding.bottom }}
    >
      <div className="patient-add__scroller">
        <div className="patient-add__column">
          <div className="patient-add__header">
            <h1 className="patient-add__title">Add a new patient</h1>
          </div>
          <Form formKey={formKey} className="patient-add__form">
            <InputWidget
              controller={titleController}
              hint="Title"
              label="Title"
              width={240}
              inputType="text"
              validator={required('Title')}
            />
            <InputWidget
              controller={firstNameController}
              hint="First Name"
              label="First Name"
              width={240}
              inputType="text"
              validator={required('First Name')}
            />
            <div style={{ height: 5 }} />
            <InputWidget
              controller={lastNameController}
              hint="Last Name"
              label="Last Name"
              width={240}
              inputType="text"
              validator={required('Last Name')}
            />
            <div style={{ height: 5 }} />
            <InputWidget
              controller={idNumberController}
              hint="ID Number"
              label="ID Number"
              width={240}
              inputType="text"
              validator={required('ID Number')}
            />
            <div style={{ height: 25 }} />
            <button
              type="button"
              className="patient-add__row patient-add__date"
              onClick={() => _selectDate()}
            >
              <span>Date of birth</span>
              <span className="patient-add__date-value">{formatDate(birthDate)}</span>
            </button>
            <div className="patient-add__row">
              <span>Gender</span>
              <span className="patient-add__gender">
                <select
                  className="patient-add__select"
                  aria-label="Gender"
                  value={gender}
                  onChange={(e) => setGender(e.currentTarget.value)}
                >
                  <option value="M">Male</option>
                  <option value="F">Female</option>
                </select>
                <span className="patient-add__arrow">
                  <Icon codePoint={CARET_DOWN} size={30} />
                </span>
              </span>
            </div>
            <div style={{ height: 5 }} />
          </Form>
          <div style={{ height: 100, flex: 'none' }} />
          <div className="patient-add__footer">
            <BackButton1 label="Back" />
            <div className="patient-add__spacer" />
            <Next
              label={forward.saving ? <ProgressRing /> : <span className="patient-add__add">Add</span>}
              onPressed={save}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
