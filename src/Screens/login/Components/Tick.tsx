import { tick } from '../styles';

/** The logo in a centred 250 x 250 box. */
export function Tick() {
  return (
    <div
      role="img"
      aria-label="Corvana"
      className="login-tick"
      style={{ ...tick, width: 250, height: 250, margin: '0 auto' }}
    />
  );
}
