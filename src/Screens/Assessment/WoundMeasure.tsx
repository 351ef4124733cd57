/*
 * Turns two frames drawn on a photograph into a wound size, then sends the size and the picture to
 * the server in that order. Pointer gestures change a single draw state, whose frame is repainted
 * on a canvas over the photo. Each Select button takes that frame off the canvas, the reference
 * first and then the wound, whose press also computes and saves. A refused size moves the pager to
 * the button to use again, and a failed save puts the wound frame back. The record sits in a ref
 * that the server's answer replaces, so a retry continues with it.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Curves } from '../../platform/animation';
import { useBloc, useBlocState } from '../../platform/bloc_react';
import { AlertDialog, showDialog, TextButton } from '../../platform/dialogs';
import { displayPixelRatio, useDisplay } from '../../platform/display';
import { useNavigator, useRouteStatus } from '../../platform/navigator';
import { AuthBloc } from '../../bloc/auth_bloc_bloc';
import { AuthAuthenticated } from '../../bloc/auth_bloc_state';
import { AssessmentDS } from '../../data/assessment_ds';
import type { Patient } from '../../models/patient';
import { WoundAssessment } from '../../models/woundassessment';
import { BackButton1, ProgressRing } from './Widgets/Buttons_Widget';
import { useForwardSave } from '../../Widgets/forward_save';
import {
  dragUpdate,
  HANDLE_RADIUS,
  initialDrawState,
  touchDown,
  UnmeasurableFrame,
  woundSize,
  type DrawState,
  type Rect,
  type Unmeasurable,
  type WoundSize,
} from './WoundMeasureGeometry';
import { usePanGestures } from './WoundMeasurePan';
import { useWoundPhoto } from './WoundMeasurePhoto';
import { WoundSpecs } from './WoundSpecs';
import { PageController, PageView } from './WoundMeasurePager';
import './WoundMeasure.css';

const BUTTON_ROW_HEIGHT = 51;
const PAGER_MOVE = { duration: 151, curve: Curves.ease } as const;

/** Why the frames give no size, and which button the clinician goes back to. */
const REFUSALS: Record<Unmeasurable, { title: string; content: string; page: number }> = {
  noReferenceSize: {
    title: 'No reference size',
    content:
      'The reference frame has no width or no height, so the wound cannot be measured. ' +
      'Frame the 2 cm reference square again and press "Select Reference".',
    page: 0,
  },
  referenceTooSmall: {
    title: 'Reference too small',
    content:
      `The reference frame is under ${2 * HANDLE_RADIUS} pixels on a side, too small to measure the wound by. ` +
      'Frame the 2 cm reference square again and press "Select Reference".',
    page: 0,
  },
  noWoundSize: {
    title: 'No wound size',
    content: 'The wound frame has no width or no height. Frame the wound again and press "Select Wound".',
    page: 1,
  },
};

/** Draws the frame in view: a green outline with a white dot on the middle of each side. */
export class MyRectPainter {
  readonly radius = HANDLE_RADIUS;

  constructor(readonly rect: Rect | undefined) {}

  paint(canvas: CanvasRenderingContext2D): void {
    const rect = this.rect;
    // With no frame the canvas stays as the caller cleared it, which is how a taken frame
    // disappears from view.
    if (!rect) return;
    const { left, top, right, bottom } = rect;
    canvas.lineWidth = 2;
    canvas.strokeStyle = '#4CAF50';
    // strokeRect wants a width and a height, not the far corner: edges 100 to 200 and 100 to 160
    // become 100 x 60.
    canvas.strokeRect(left, top, right - left, bottom - top);
    const middleX = (left + right) / 2;
    const middleY = (top + bottom) / 2;
    canvas.fillStyle = '#FFFFFF';
    for (const [x, y] of [
      [left, middleY],
      [right, middleY],
      [middleX, top],
      [middleX, bottom],
    ]) {
      // Each dot needs its own path. Otherwise the arcs would join into one shape, and each fill
      // would paint the earlier dots again.
      canvas.beginPath();
      canvas.arc(x, y, this.radius, 0, 2 * Math.PI);
      canvas.fill();
    }
  }
}

/** A canvas of `width` x `height` logical pixels painted by `painter` after every rebuild. */
function CustomPaint(props: {
  painter: MyRectPainter;
  width: number;
  height: number;
  gestures: ReturnType<typeof usePanGestures>;
}) {
  const { painter, width, height, gestures } = props;
  const canvas = useRef<HTMLCanvasElement>(null);
  const ratio = displayPixelRatio();
  // Has no dependency list, because each rerender of the page brings a new painter. As a layout
  // effect it runs before the browser shows the render, so the frame keeps up with the pointer.
  useLayoutEffect(() => {
    const context = canvas.current?.getContext('2d');
    if (!context) return;
    // setTransform replaces the previous matrix, so the ratio does not pile up from paint to
    // paint. At a ratio of 2, a width of 430 has 860 canvas pixels and x = 100 lands on pixel 200,
    // while the painter goes on using logical pixels.
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, width, height);
    painter.paint(context);
  });
  return (
    <canvas
      ref={canvas}
      className="wound-measure__canvas"
      data-testid="wound-measure-canvas"
      width={Math.round(width * ratio)}
      height={Math.round(height * ratio)}
      style={{ width, height }}
      {...gestures}
    />
  );
}

function LoadingRing() {
  return (
    <div className="wound-measure__ring" role="status" aria-label="Loading the photo">
      <div aria-hidden="true">
        <ProgressRing color="#2196F3" strokeWidth={4} />
      </div>
    </div>
  );
}

/**
 * The aria-label keeps the button's name while the ring takes the place of its text. The button is
 * not disabled during a save; the guard against a second press is in selectWound.
 */
function SelectButton(props: { label: string; saving?: boolean; onPressed: () => void }) {
  return (
    <button
      type="button"
      className="wound-measure__select"
      aria-label={props.label}
      onClick={props.onPressed}
    >
      {props.saving ? <ProgressRing strokeWidth={4} /> : props.label}
    </button>
  );
}

/**
 * The measurement page: one photo, a frame drawn around the 2 cm reference square and one around the
 * wound, and from the two the wound's width and length, saved with the photo before the size page.
 */
export function WoundMeasure(props: {
  long: boolean;
  patient: Patient;
  woundAssessment?: WoundAssessment;
  date?: string;
  /** 0 the photo library; any other value the camera. */
  source: number;
}) {
  const { patient, date, source } = props;
  const navigator = useNavigator();
  const routeStatus = useRouteStatus();
  const display = useDisplay();
  const authState = useBlocState(useBloc(AuthBloc));
  // The form's record: the one handed in, the one made here, then each one the server answers.
  const woundAssessment = useRef(props.woundAssessment);
  const [draw, setDraw] = useState<DrawState>(initialDrawState);
  // Handlers read this ref and not `draw`, since a second pointer event can come before the next
  // render. `update` sets both, so each change has to go through it.
  const drawRef = useRef(draw);
  const woundRect = useRef<Rect | undefined>(undefined);
  // Kept after a save or a failure, so the wound can be measured again without framing the
  // reference anew.
  const referenceRect = useRef<Rect | undefined>(undefined);
  const [pagerController] = useState(() => new PageController());
  const { photo, withFile } = useWoundPhoto(source);
  const { saving, run } = useForwardSave();
  const healthcareProvider = getHCProvider();

  function getHCProvider(): number | undefined {
    // In any other auth state there is no user, and a record made here then has no
    // healthcareProvider.
    return authState instanceof AuthAuthenticated ? authState.user.id : undefined;
  }

  useEffect(() => () => pagerController.dispose(), [pagerController]);

  const cancel = photo.kind === 'cancelled';
  useEffect(() => {
    // A pop takes off the top route, so without this check a page lying over this one would be
    // closed in its place.
    if (cancel && routeStatus.isCurrent()) navigator.pop();
  }, [cancel, navigator, routeStatus]);

  function update(next: DrawState) {
    drawRef.current = next;
    setDraw(next);
  }

  const gestures = usePanGestures({
    onPanDown: (p) => update(touchDown(drawRef.current, p)),
    onPanStart: (p) => update(touchDown(drawRef.current, p)),
    onPanUpdate: (p, delta) => update(dragUpdate(drawRef.current, p, delta)),
  });

  /** Takes the frame in view off the photo, keeping its corners so that a drag on it brings it back. */
  function takeRect(): Rect | undefined {
    const { rect } = drawRef.current;
    if (!rect) return undefined;
    // The pager moves on before anyone has checked the frame; if the size is refused, showRefusal
    // brings it back.
    void pagerController.nextPage(PAGER_MOVE);
    update({ ...drawRef.current, rect: undefined });
    return rect;
  }

  function selectReference() {
    const rect = takeRect();
    // A press with no frame in view keeps the reference taken earlier.
    if (rect) referenceRect.current = rect;
  }

  function showRefusal(reason: Unmeasurable) {
    // The page numbers are positions in the PageView below: 0 is "Select Reference", 1 is "Select
    // Wound". Changing the order of the buttons means changing REFUSALS too.
    const { title, content, page } = REFUSALS[reason];
    void pagerController.animateToPage(page, PAGER_MOVE);
    void showDialog(navigator, () => (
      <AlertDialog
        title={title}
        content={content}
        actions={[
          <TextButton key="ok" onPressed={() => navigator.pop()}>
            OK
          </TextButton>,
        ]}
      />
    ));
  }

  async function selectWound() {
    // One save at a time; the frame in view stays for after it.
    if (saving) return;
    // Remembered before the frame is taken, because a drag during the save changes the corners in
    // drawRef, and a failure has to restore the ones that were sent.
    const framed = drawRef.current;
    const rect = takeRect();
    if (!rect) return;
    woundRect.current = rect;
    const reference = referenceRect.current;
    // Without a reference there is no scale, so the press ends here without a message or a save.
    if (!reference) return;
    let size: WoundSize;
    try {
      // A wound of 150 x 75 against a reference of 100 x 100 gives 3 wide and 1.5 long, as the
      // reference side counts as 2 cm.
      size = woundSize(rect, reference);
    } catch (error) {
      // Only a frame that cannot be measured becomes a dialog; other errors are passed on.
      if (!(error instanceof UnmeasurableFrame)) throw error;
      showRefusal(error.reason);
      return;
    }
    const outcome = await run({
      copy() {
        // A new record is made only when there is none yet. On a retry the ref already holds one,
        // so the sizes go into that.
        const record =
          woundAssessment.current ?? new WoundAssessment({ healthcareProvider, patient: patient.id });
        woundAssessment.current = record;
        record.woundSizeWidth = size.width;
        record.woundSizeHeight = size.length;
        // Fills in the date only where the record has none; an existing one is kept.
        record.dateFrom ??= date;
      },
      save: () =>
        withFile(async (imageFile) => {
          const assessmentDS = new AssessmentDS();
          // The size goes first, because the picture is uploaded to the record this call answers,
          // which has an id even when the one sent had none.
          const saved = await assessmentDS.woundSizeCreateUpdate(woundAssessment.current!);
          // Kept at once: after a failed upload the next press updates this record instead of making another.
          woundAssessment.current = saved;
          // The address of the uploaded picture goes into the answered record, which is then the
          // one the size page is opened with.
          saved.picture = await assessmentDS.woundImageUpload('picture', saved, imageFile);
          return saved;
        }),
      next(saved) {
        return navigator.push(() => (
          <WoundSpecs patient={patient} woundAssessment={saved} long={props.long} />
        ));
      },
    });
    // The wound's frame comes back, so that "Select Wound" tries again with what is on the photo.
    if (outcome === 'failed' && !drawRef.current.rect) {
      // Skipped when a new frame was drawn during the save, so the user's latest drawing is not
      // overwritten. The corners return with the rect, as the next drag works from them.
      update({ ...drawRef.current, cornerA: framed.cornerA, cornerB: framed.cornerB, rect });
    }
  }

  const areaWidth = display.width;
  // A display 768 high without padding leaves 768 - 51 = 717. The lower bound of 0 keeps the
  // canvas height from going negative on a very low display.
  const areaHeight = Math.max(
    0,
    display.height - display.padding.top - display.padding.bottom - BUTTON_ROW_HEIGHT,
  );

  // The canvas is mounted only over a picked photo. In the other states the ring shows and nothing
  // can be drawn, so the Select buttons find no frame and do nothing.
  return (
    <div
      className="wound-measure"
      style={{ paddingTop: display.padding.top, paddingBottom: display.padding.bottom }}
    >
      <div className="wound-measure__area" style={{ height: areaHeight }}>
        {photo.kind === 'picked' ? (
          <>
            <img className="wound-measure__photo" src={photo.address} alt="The wound photograph" />
            <CustomPaint
              painter={new MyRectPainter(draw.rect)}
              width={areaWidth}
              height={areaHeight}
              gestures={gestures}
            />
          </>
        ) : (
          <LoadingRing />
        )}
      </div>
      <div className="wound-measure__buttons">
        <BackButton1 label="Back" />
        <div className="wound-measure__gap" />
        <PageView controller={pagerController}>
          {[
            <SelectButton key="reference" label="Select Reference" onPressed={selectReference} />,
            <SelectButton key="wound" label="Select Wound" saving={saving} onPressed={selectWound} />,
          ]}
        </PageView>
      </div>
    </div>
  );
}
