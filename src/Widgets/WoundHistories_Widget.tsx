import type { WoundHistory } from '../models/WoundHistories';
import { CardStrip, type StripProps } from './CardStrip';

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
export function WoundHistories(props: StripProps) {
  return (
    <CardStrip
      {...props}
      testId="wound-histories"
      records={(patient) => patient.patientwoundHistories}
      lines={historyLines}
    />
  );
}
