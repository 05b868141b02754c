import { AppController } from '@/core/shell/reactive';

/** The subjects' controller; its loads come with the subjects screen. */
export class SubjectsController extends AppController {}
