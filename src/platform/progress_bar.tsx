import type { JSX } from 'react';
import { getTimeDilation } from './time_dilation';

const CHANGE_MS = 300;

/** A horizontal bar, 5 px thick with round ends, that fills black on white to `value` out of 100; changes slide over 300 ms. */
export function ProgressBar(props: { value: number }): JSX.Element {
  const value = Math.min(100, Math.max(0, props.value));
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={value}
      style={{ height: 5, borderRadius: 8, background: '#FFFFFF', overflow: 'hidden' }}
    >
      <div
        style={{
          width: `${value}%`,
          height: '100%',
          borderRadius: 8,
          background: '#000000',
          transition: `width ${CHANGE_MS * getTimeDilation()}ms linear`,
        }}
      />
    </div>
  );
}
