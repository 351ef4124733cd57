/*
 * Fetches the about entries through the shared reference loader and lists them inside the common
 * list frame. Each description is rendered as HTML, with the signed-in server handed to the view
 * beside the text.
 */
import { useSignedInServer } from '../../bloc/signed_in_server';
import { HtmlView } from '../../platform/html_view';
import { AboutUsDS } from '../../data/AboutUs_ds';
import type { AboutUsModel } from '../../models/AboutUsModel';
import { ListScreenFrame } from '../../Widgets/ListScreenFrame';
import { useReferenceEntries } from '../../Widgets/reference_load';
import './About_us.css';

/**
 * Kept at module level so that the hook receives the same function on each render.
 */
const searchAboutEntries = (): Promise<AboutUsModel[]> => new AboutUsDS().search();

/** The practice's about entries, each a heading over its text, shown by the drawer's "About" entry. */
export function AboutUs() {
  // Without a value here the list below renders nothing inside the frame.
  const aboutEntries = useReferenceEntries(searchAboutEntries, 'about entries');
  const server = useSignedInServer();
  return (
    <ListScreenFrame title="About Us" backButton={false} centerTitle>
      <div className="about-us">
        {aboutEntries?.map((entry, i) => (
          <section key={i} className="about-us__entry" data-testid="about-entry">
            <h2 className="about-us__title">{entry.title ?? ''}</h2>
            <HtmlView data={entry.description ?? ''} server={server} textStyle={{ color: '#000' }} />
          </section>
        ))}
      </div>
    </ListScreenFrame>
  );
}
