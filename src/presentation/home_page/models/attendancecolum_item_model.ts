/** One tile of the home grid. */
export class AttendancecolumItemModel {
  constructor(
    readonly title: string,
    readonly backgroundColor: string,
    readonly imagePath: string,
    readonly onTap: () => void,
  ) {}
}
