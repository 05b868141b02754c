import { action, makeObservable, observable } from 'mobx';
import { ApiEndPoints } from '@/core/constants/api_end_points';
import { AppController } from '@/core/shell/reactive';
import { DioClient } from '@/data/api/apiClient/dio_client';
import { BaseController } from '@/data/api/controller/base_controller';
import { AssignmentsModel } from '../models/assigment_model';

export interface AssignmentControllerDeps {
  api: () => Pick<DioClient, 'get'>;
  handleError: (error: unknown) => Promise<void>;
}

/** The assessments of one lesson of the timetable, with the student's scores. */
export class AssignmentController extends AppController {
  /** The last answer that loaded; every field null until one did. */
  assignmentsModel: AssignmentsModel;

  private readonly deps: AssignmentControllerDeps;
  /** Number of the latest load; an earlier one that ends late changes nothing. */
  private loadSeq = 0;

  constructor(model: AssignmentsModel = new AssignmentsModel(), deps: Partial<AssignmentControllerDeps> = {}) {
    super();
    this.assignmentsModel = model;
    this.deps = {
      api: deps.api ?? (() => new DioClient()),
      handleError: deps.handleError ?? ((error) => BaseController.refreshHandleError(error)),
    };
    makeObservable<AssignmentController, 'setModel'>(this, { assignmentsModel: observable.ref, setModel: action });
  }

  /**
   * Loads the assessments of the lesson with this time-table id. Never rejects: a failure ends in
   * the error alert, and the model keeps what the last good load gave.
   */
  async getAssignments(id: number): Promise<void> {
    const seq = ++this.loadSeq;
    try {
      const response = await this.deps.api().get(ApiEndPoints.assignments(String(id)));
      if (response.statusCode !== 200 && response.statusCode !== 201) return;
      const model = AssignmentsModel.fromJson(response.data);
      if (seq === this.loadSeq) this.setModel(model);
    } catch (error) {
      await this.deps.handleError(error);
    }
  }

  private setModel(model: AssignmentsModel): void {
    this.assignmentsModel = model;
  }
}
