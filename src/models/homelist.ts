/** One tile of the home page: the picture it shows. */
export class HomeList {
  constructor(readonly imagePath: string) {}

  /** The home page's tiles, in order: patients, then the care team. */
  static readonly homeList: readonly HomeList[] = [
    new HomeList('assets/images/Patients.png'),
    new HomeList('assets/images/Teams.png'),
  ];
}
