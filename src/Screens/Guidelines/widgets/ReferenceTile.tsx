import './ReferenceTile.css';

/** The green tile of a guideline or a help page: its title, centred; a tap opens the page. */
export function ReferenceTile(props: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="reference-tile" onClick={props.onTap}>
      {props.label}
    </button>
  );
}
