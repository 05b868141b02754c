import { action, makeObservable, observable } from 'mobx';
import { appServices, type AppServices } from '@/app_services';
import { ApiEndPoints } from '@/core/constants/api_end_points';
import { AppController } from '@/core/shell/reactive';
import { AssignmentsModel } from '../models/assigment_model';

/** The assessments of one lesson of the timetable, with the student's scores. */
export class AssignmentController extends AppController {
  /** The last answer that loaded; every field null until one did. */
  assignmentsModel: AssignmentsModel;

  private readonly services: AppServices;
  /** Number of the latest load; an earlier one that ends late changes nothing. */
  private loadSeq = 0;

  constructor(model: AssignmentsModel = new AssignmentsModel(), services: AppServices = appServices()) {
    super();
    this.assignmentsModel = model;
    this.services = services;
    makeObservable<AssignmentController, 'setModel'>(this, { assignmentsModel: observable.ref, setModel: action });
  }

  /**
   * Loads the assessments of the lesson with this time-table id. Never rejects: a failure ends in
   * the error alert, and the model keeps what the last good load gave.
   */
  async getAssignments(id: number): Promise<void> {
    const seq = ++this.loadSeq;
    try {
      const response = await this.services.api().get(ApiEndPoints.assignments(String(id)));
      if (response.statusCode !== 200 && response.statusCode !== 201) return;
      const model = AssignmentsModel.fromJson(response.data);
      if (seq === this.loadSeq) this.setModel(model);
    } catch (error) {
      await this.services.reportError(error);
    }
  }

  private setModel(model: AssignmentsModel): void {
    this.assignmentsModel = model;
  }
}
