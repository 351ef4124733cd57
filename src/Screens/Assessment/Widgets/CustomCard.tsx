import type { ReactNode } from 'react';
import './CustomCard.css';

/** A raised card that stacks its children from the start edge. */
export function CustomCard(props: { children: ReactNode }) {
  return <div className="custom-card">{props.children}</div>;
}
