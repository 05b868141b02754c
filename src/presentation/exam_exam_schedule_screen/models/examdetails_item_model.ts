/** One card of the schedule's first layout; nothing reads it any more. */
export class ExamdetailsItemModel {
  constructor(readonly text: string = '') {}
}
