import { AppController } from '@/core/shell/reactive';

/** The exam schedule's controller; its loads come with the exam schedule screen. */
export class ExamResultTabContainerController extends AppController {}
