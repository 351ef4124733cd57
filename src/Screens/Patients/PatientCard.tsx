import type { Animation, AnimationController } from '../../platform/animation';
import { Icon } from '../../platform/icons';
import type { Patient } from '../../models/patient';
import { Color } from '../../Themes/Themes';
import { displayName } from '../../Widgets/display_name';
import { EntranceRow } from '../../Widgets/EntranceRow';
import { LineItem } from '../../Widgets/LineItem';
import { launchCaller } from '../../Widgets/telephone';
import './PatientCard.css';

const PATIENT_GLYPH = 0xf728;
const GLYPH_COLOR = new Color(0xff4a6572);
const GREEN = new Color(0xff4caf50);

/** One patient of the list: name and picture, department, referring doctor, ID, age, mobile and gender. */
export function PatientCard(props: {
  onTap: () => void;
  patient: Patient;
  animationController: AnimationController;
  animation: Animation<number>;
}) {
  const { patient } = props;
  const name = displayName(patient.title, patient.firstname, patient.lastname);
  const age = patient.age();
  return (
    <EntranceRow
      animationController={props.animationController}
      animation={props.animation}
      className="patient-card"
      testId="patient-card"
    >
      <div className="patient-card__box">
        <button type="button" className="patient-card__tap" aria-label={name.trim()} onClick={props.onTap} />
        <div className="patient-card__content">
          <div className="patient-card__head">
            <div className="patient-card__name">{name}</div>
            <div className="patient-card__picture">
              {patient.image ? (
                <img className="patient-card__image" src={patient.image} alt="" />
              ) : (
                <Icon codePoint={PATIENT_GLYPH} size={60} color={GLYPH_COLOR.css} />
              )}
            </div>
          </div>
          <div className="patient-card__column">
            <LineItem
              caption="Department"
              icon={{ codePoint: 0xf1ad, solid: false }}
              name={patient.departmentName ?? ''}
              iconColor={GLYPH_COLOR}
            />
            <LineItem
              caption="Referring Doctor"
              icon={{ codePoint: 0xf0f0 }}
              name={patient.referringDoctor ?? ''}
              iconColor={GLYPH_COLOR}
            />
          </div>
          <div className="patient-card__pair">
            <LineItem
              caption="ID"
              icon={{ codePoint: 0xf2c2, solid: false }}
              name={patient.idNumber ?? ''}
              iconColor={GLYPH_COLOR}
            />
            <LineItem
              caption="Age"
              icon={{ codePoint: 0xf1fd }}
              name={age === undefined ? '' : age.toFixed(0)}
              iconColor={GLYPH_COLOR}
            />
          </div>
          <div className="patient-card__pair patient-card__pair--bottom">
            <button
              type="button"
              className="patient-card__dial"
              onClick={() => launchCaller(patient.mobile ?? '')}
            >
              <LineItem
                caption="mobile"
                icon={{ codePoint: 0xf3cd }}
                name={patient.mobile ?? ''}
                iconColor={GREEN}
              />
            </button>
            <LineItem
              caption="Gender"
              icon={{ codePoint: 0xf228 }}
              name={patient.gender ?? ''}
              iconColor={GLYPH_COLOR}
            />
          </div>
          <div className="patient-card__pair" />
        </div>
      </div>
    </EntranceRow>
  );
}
