import { AppController } from '@/core/shell/reactive';

/** The appeals' controller; its loads and forms come with the appeals screen. */
export class LeaveController extends AppController {}
