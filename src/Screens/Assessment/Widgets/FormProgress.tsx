import { ProgressBar } from '../../../platform/progress_bar';

/** The form's progress bar at the head of a page: `value` out of 100 marks the page's place in the form. */
export function FormProgress(props: { value: number }) {
  return (
    <div style={{ height: 100, boxSizing: 'border-box', padding: '50px 20px 20px', flex: 'none' }}>
      <ProgressBar value={props.value} />
    </div>
  );
}
