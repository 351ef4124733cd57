import type { Subtitle } from '../../models/HelptitleModel';
import { GeneralHtmlPage } from '../Guidelines/Guidelineshtml';

/** The page of one help subtitle. */
export function Helphtml(props: { subtitle: Subtitle }) {
  return <GeneralHtmlPage description={props.subtitle.description} />;
}
