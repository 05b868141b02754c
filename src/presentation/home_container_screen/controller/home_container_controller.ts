import { AppController } from '@/core/shell/reactive';

/** The container keeps its state in the bottom-bar controller; this one only anchors the route. */
export class HomeContainerController extends AppController {}
