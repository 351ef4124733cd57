import { useDisplay } from '../../../platform/display';
import { TabIconData } from '../../../models/tabIcon_data';
import { Themes } from '../../../Themes/Themes';
import { TabClipper, TabIcons, useTabSelection, type TabIconLook } from '../../Patients/BottomBar';

const ROW_HEIGHT = 62;
/** The member bar has no central button, so its notch never opens: its outline never changes. */
const NOTCH_RADIUS = 0;
const MEMBER_TAB_LOOK: TabIconLook = { duration: 500, dotColor: Themes.darkGreen, smallDotScale: 2 };
/** The shown entries of the shared list and the tab number each one opens. */
const TABS: ReadonlyArray<{ entry: number; tab: number; label: string }> = [
  { entry: 0, tab: 0, label: 'Profile' },
  { entry: 4, tab: 1, label: 'Patients' },
  { entry: 3, tab: 2, label: 'Notes' },
];

/** The member bar: the patient bar's strip with three tabs sharing its width, without notch or central button. */
export function TeamBarView(props: {
  changeIndex: (index: number) => void;
  tabIconsList: readonly TabIconData[];
}) {
  const { tabIconsList } = props;
  const display = useDisplay();
  const setRemoveAllSelection = useTabSelection(tabIconsList);

  const height = ROW_HEIGHT + display.padding.bottom;
  const outline = new TabClipper(NOTCH_RADIUS).getClip({ width: display.width, height });

  return (
    <div className="bottom-bar" data-testid="team-bar">
      <div className="bottom-bar__elevation">
        <div
          className="bottom-bar__surface"
          data-testid="team-bar-surface"
          style={{ height, clipPath: `path('${outline.toSvg()}')` }}
        >
          <nav className="bottom-bar__row" aria-label="Member tabs">
            {TABS.map(({ entry, tab, label }) => (
              <div key={entry} className="bottom-bar__tab" title={label}>
                <TabIcons
                  tabIconData={tabIconsList[entry]}
                  look={MEMBER_TAB_LOOK}
                  onSelected={() => {
                    setRemoveAllSelection(tabIconsList[entry]);
                    props.changeIndex(tab);
                  }}
                />
              </div>
            ))}
          </nav>
        </div>
      </div>
    </div>
  );
}
