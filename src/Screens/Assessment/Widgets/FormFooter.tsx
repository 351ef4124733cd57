import type { ReactNode } from 'react';
import { BackButton1, Next, ProgressRing } from './Buttons_Widget';
import './FormPage.css';

/**
 * The foot of a form page: "Back" at the left, the forward button at the right, `extra` between them.
 * The forward button shows its label, or the ring while the page saves, and stays pressable; without
 * `onNext` it is disabled.
 */
export function FormFooter(props: {
  saving: boolean;
  onNext?: () => void;
  nextLabel?: string;
  extra?: ReactNode;
}) {
  const { saving, onNext, nextLabel = 'Next', extra } = props;
  return (
    <div className="form-footer">
      <BackButton1 label="Back" />
      <div className="form-footer__gap" />
      {extra !== undefined && (
        <>
          {extra}
          <div className="form-footer__gap" />
        </>
      )}
      <Next label={saving ? <ProgressRing /> : nextLabel} onPressed={onNext} />
    </div>
  );
}
