import { useSignedInServer } from '../../bloc/signed_in_server';
import { HtmlView } from '../../platform/html_view';
import type { Guideline } from '../../models/GuidelinesModel';
import { ListScreenFrame } from '../../Widgets/ListScreenFrame';
import './Guidelineshtml.css';

/** A reference page titled "General", whatever it shows: the description, rendered; its links go nowhere. */
export function GeneralHtmlPage(props: { description?: string }) {
  const server = useSignedInServer();
  return (
    <ListScreenFrame title="General" centerTitle>
      <div className="general-html-page">
        <HtmlView data={props.description ?? ''} server={server} textStyle={{ fontSize: 15 }} margin={8} />
      </div>
    </ListScreenFrame>
  );
}

/** The page of one guideline. */
export function Guidelinehtml(props: { guideline: Guideline }) {
  return <GeneralHtmlPage description={props.guideline.description} />;
}
