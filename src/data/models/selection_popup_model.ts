/** One item of a drop-down: the id it stands for (null when it has none) and the text shown. */
export class SelectionPopupModel {
  readonly id: number | null;
  readonly title: string;

  constructor({ id = null, title }: { id?: number | null; title: string }) {
    this.id = id;
    this.title = title;
  }
}
