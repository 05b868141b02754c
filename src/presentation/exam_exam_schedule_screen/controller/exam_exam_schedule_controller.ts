import { observable } from 'mobx';
import { AppController } from '@/core/shell/reactive';
import { ExamExamScheduleModel } from '../models/exam_exam_schedule_model';

/**
 * Registered by every exam card (the registry keeps the first) and owned by the schedule's
 * route, so it goes with it. The cards read their rows from the schedule's own controller.
 */
export class ExamExamScheduleController extends AppController {
  readonly examExamScheduleModelObj = observable.box(new ExamExamScheduleModel(), { deep: false });
}
