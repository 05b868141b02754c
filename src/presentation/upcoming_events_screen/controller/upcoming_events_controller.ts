/*
 * Adds nothing to AppController, but gives the route a type of its own to register.
 */
import { AppController } from '@/core/shell/reactive';

export class UpcomingEventsController extends AppController {}
