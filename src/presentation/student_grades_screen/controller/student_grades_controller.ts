import { AppController } from '@/core/shell/reactive';

/** The grades' controller; its loads come with the grades page. */
export class StudentGradesStudentsController extends AppController {}
