import { HtmlView } from '../../platform/html_view';
import type { Guideline } from '../../models/GuidelinesModel';
import { ListScreenFrame } from '../../Widgets/ListScreenFrame';
import './Guidelineshtml.css';

/** A reference page titled "General", whatever it shows: the description, rendered; its links go nowhere. */
export function GeneralHtmlPage(props: { description?: string }) {
  return (
    <ListScreenFrame title="General" centerTitle>
      <div className="general-html-page">
        <HtmlView data={props.description ?? ''} textStyle={{ fontSize: 15 }} margin={8} />
      </div>
    </ListScreenFrame>
  );
}

/** The page of one guideline. */
export function Guidelinehtml(props: { guideline: Guideline }) {
  return <GeneralHtmlPage description={props.guideline.description} />;
}
