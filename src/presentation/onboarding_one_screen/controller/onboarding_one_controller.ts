import { AppController } from '@/core/shell/reactive';

export class OnboardingOneController extends AppController {}
