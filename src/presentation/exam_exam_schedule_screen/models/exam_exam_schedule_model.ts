import { ExamdetailsItemModel } from './examdetails_item_model';

/** The schedule's first layout: five empty cards; kept for the card's registration, never read. */
export class ExamExamScheduleModel {
  examdetailsItemList: ExamdetailsItemModel[] = Array.from({ length: 5 }, () => new ExamdetailsItemModel());
}
