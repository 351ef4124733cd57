/*
 * Shows the record's wound photograph, or an icon when there is none, and leads on to one of two
 * pages. A tap on the picture area opens a sheet whose entries push the measurement page with the
 * chosen source. The footer's button pushes the size page instead, and needs a record that had a
 * picture when this page mounted.
 */
import { useState } from 'react';
import { showModalBottomSheet } from '../../platform/dialogs';
import { Icon } from '../../platform/icons';
import { useNetworkImage } from '../../platform/network_image';
import { useNavigator, type NavigatorState } from '../../platform/navigator';
import type { Patient } from '../../models/patient';
import type { WoundAssessment } from '../../models/woundassessment';
import { ProgressRing } from './Widgets/Buttons_Widget';
import { FormFooter } from './Widgets/FormFooter';
import { FormGap, FormPage } from './Widgets/FormPage';
import { WoundMeasure } from './WoundMeasure';
import { WoundSpecs } from './WoundSpecs';
import './Imageselect.css';

/**
 * Drawn for the Camera entry, and also in place of a photograph that is absent or fails to load.
 */
const CAMERA = 0xf030;
const IMAGES = 0xf302;

/** Where the measurement page takes its photo from. */
export type PhotoSource = 0 | 1;
/**
 * Handed to WoundMeasure unchanged as `source`, so the numbers themselves are shared between the
 * two pages.
 */
export const photoLibrary: PhotoSource = 0;
export const camera: PhotoSource = 1;

/** The photo step of both forms: the record's photograph, a new one to measure, or Next to the size page. */
export function Imageselect(props: {
  patient: Patient;
  long: boolean;
  /**
   * Only passed on to the measurement page; the size page does not get it.
   */
  date?: string;
  woundAssessment?: WoundAssessment;
}) {
  const navigator = useNavigator();
  // Read once: a photograph measured from here does not change this page.
  const [picture] = useState(() => props.woundAssessment?.picture || undefined);
  const { patient, long, date, woundAssessment } = props;

  function openMeasure(source: PhotoSource) {
    void navigator.push(() => (
      <WoundMeasure
        woundAssessment={woundAssessment}
        patient={patient}
        long={long}
        date={date}
        source={source}
      />
    ));
  }

  // The sheet keeps the openMeasure of the render that opened it, and so that render's record and
  // date.
  function choosePhoto() {
    void showPhotoChoice(navigator, openMeasure);
  }

  // Takes the record as an argument because the caller has already ruled out undefined.
  function openSizes(record: WoundAssessment) {
    void navigator.push(() => <WoundSpecs patient={patient} woundAssessment={record} long={long} />);
  }

  // Without both a picture and a record, onNext is undefined and Next is disabled. `saving` is
  // fixed at false because this step saves nothing.
  return (
    <FormPage>
      <FormGap height={32} />
      <p className="imageselect__hint">Tap image to change</p>
      <button type="button" className="imageselect__area" aria-label="Wound photograph" onClick={choosePhoto}>
        {picture !== undefined ? <Photo address={picture} /> : <Icon codePoint={CAMERA} color="#424242" />}
      </button>
      <FormFooter
        saving={false}
        onNext={picture !== undefined && woundAssessment ? () => openSizes(woundAssessment) : undefined}
      />
    </FormPage>
  );
}

/**
 * Loads in two stages, the fetch and then the browser's decoding. The img is mounted but hidden as
 * soon as the fetch succeeds, since its load and error events decide what is shown.
 */
function Photo(props: { address: string }) {
  const image = useNetworkImage(props.address);
  // What was fetched may still not decode as a picture.
  const [decoded, setDecoded] = useState<'loading' | 'shown' | 'failed'>('loading');
  // The fetch result comes first, and decoding counts only after it succeeds. If the fetched data
  // is no picture, the status is "shown" while `decoded` goes from "loading" to "failed", so the
  // ring gives way to the icon.
  const state = image.status === 'shown' ? decoded : image.status === 'failed' ? 'failed' : 'loading';
  return (
    <>
      {state === 'loading' && <ProgressRing color="#424242" />}
      {state === 'failed' && <Icon codePoint={CAMERA} color="#424242" />}
      {image.status === 'shown' && (
        <img
          className="imageselect__photo"
          src={image.src}
          alt=""
          hidden={state !== 'shown'}
          onLoad={() => setDecoded('shown')}
          onError={() => setDecoded('failed')}
        />
      )}
    </>
  );
}

/** The sheet of photo sources; it stays open under the measurement page it opens. */
function showPhotoChoice(navigator: NavigatorState, choose: (source: PhotoSource) => void) {
  return showModalBottomSheet(navigator, () => (
    <div className="imageselect__sheet">
      <button type="button" className="imageselect__entry" onClick={() => choose(photoLibrary)}>
        <Icon codePoint={IMAGES} color="rgba(0, 0, 0, 0.54)" />
        <span>Photo Library</span>
      </button>
      <button type="button" className="imageselect__entry" onClick={() => choose(camera)}>
        <Icon codePoint={CAMERA} color="rgba(0, 0, 0, 0.54)" />
        <span>Camera</span>
      </button>
    </div>
  ));
}
