import { AppController } from '@/core/shell/reactive';

export class SplashController extends AppController {}
