import { AppController } from '@/core/shell/reactive';

export class LoginController extends AppController {}
