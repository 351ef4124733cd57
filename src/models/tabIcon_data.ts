import type { AnimationController } from '../platform/animation';

/** One tab of a bottom bar: whether it is selected, its number, its solid glyph and its tap animation. */
export class TabIconData {
  isSelected: boolean;
  index: number;
  icon: number;
  /** Set by the tab icon when it starts. */
  animationController?: AnimationController;

  constructor(members: { isSelected?: boolean; index: number; icon: number }) {
    this.isSelected = members.isSelected ?? false;
    this.index = members.index;
    this.icon = members.icon;
  }

  /** Keeps the tab icon's controller, set when the icon starts. */
  attachController(controller: AnimationController): void {
    this.animationController = controller;
  }

  /** Marks the entry whose index is `index` as the only selected one of `list`. */
  static selectOnly(list: readonly TabIconData[], index: number): void {
    for (const entry of list) entry.isSelected = entry.index === index;
  }

  /** The patient bar's four tabs: overview, medical data, wound histories, profile. Shared, never copied. */
  static readonly patientTabsList: readonly TabIconData[] = [
    new TabIconData({ index: 0, icon: 0xf461, isSelected: true }),
    new TabIconData({ index: 1, icon: 0xf490 }),
    new TabIconData({ index: 2, icon: 0xf7f7 }),
    new TabIconData({ index: 3, icon: 0xf728 }),
  ];

  /** Five entries from which the member bar shows 0, 4 and 3. Shared, never copied. */
  static readonly tabIconsList: readonly TabIconData[] = [
    new TabIconData({ index: 0, icon: 0xf0f0, isSelected: true }),
    new TabIconData({ index: 1, icon: 0xf728 }),
    new TabIconData({ index: 2, icon: 0xf0f0 }),
    new TabIconData({ index: 3, icon: 0xf481 }),
    new TabIconData({ index: 4, icon: 0xf728 }),
  ];
}
