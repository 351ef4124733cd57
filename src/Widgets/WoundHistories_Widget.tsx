import type { Animation, AnimationController } from '../platform/animation';
import type { Patient } from '../models/patient';
import type { WoundHistory } from '../models/WoundHistories';
import { CardStrip, StripCard } from './CardStrip';

/** The first line of an earlier wound: its own name for the type "Other", else the type's name. */
export function woundHistoryName(history: WoundHistory): string {
  const name = history.woundHistoryTypeName === 'Other' ? history.otherName : history.woundHistoryTypeName;
  return name ?? '';
}

/** An earlier wound: its name, when it began and when it ended. */
function ProDiaView(props: {
  history: WoundHistory;
  animationController: AnimationController;
  animation: Animation<number>;
}) {
  const { history } = props;
  return (
    <StripCard
      animation={props.animation}
      lines={[woundHistoryName(history), history.dateFrom ?? '', history.dateTo ?? '']}
    />
  );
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
      card={(history, stripController, animation) => (
        <ProDiaView history={history} animationController={stripController} animation={animation} />
      )}
    />
  );
}
