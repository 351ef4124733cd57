import type { Animation, AnimationController } from '../platform/animation';
import type { Patient } from '../models/patient';
import type { WoundHistory } from '../models/WoundHistories';
import { CardStrip } from './CardStrip';

/** The first line of an earlier wound: its own name for the type "Other", else the type's name. */
export function woundHistoryName(history: WoundHistory): string {
  const name = history.woundHistoryTypeName === 'Other' ? history.otherName : history.woundHistoryTypeName;
  return name ?? '';
}

/** An earlier wound: its name, when it began and when it ended. */
function historyLines(history: WoundHistory): string[] {
  return [woundHistoryName(history), history.dateFrom ?? '', history.dateTo ?? ''];
}

/** The strip of the patient's earlier wounds. */
export function WoundHistories(props: {
  animationController: AnimationController;
  animation: Animation<number>;
  patient: Patient;
}) {
  return (
    <CardStrip
      animationController={props.animationController}
      animation={props.animation}
      testId="wound-histories"
      records={() => props.patient.patientwoundHistories}
      lines={historyLines}
    />
  );
}
