import { Color } from '../Themes/Themes';
import { LineItem, type LineItemIcon } from './LineItem';
import { launchCaller } from './telephone';
import './DialRow.css';

const GREEN = new Color(0xff4caf50);
const PHONE: LineItemIcon = { codePoint: 0xf3cd };

/** A card row that dials its number on a tap; a missing number shows as empty text and dials nothing. */
export function DialRow(props: { caption: string; number: string | undefined; iconColor?: Color }) {
  const number = props.number ?? '';
  return (
    <button type="button" className="dial-row" onClick={() => launchCaller(number)}>
      <LineItem caption={props.caption} icon={PHONE} name={number} iconColor={props.iconColor ?? GREEN} />
    </button>
  );
}
