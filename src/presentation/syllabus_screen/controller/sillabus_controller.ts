import { ApiEndPoints } from '@/core/constants/api_end_points';
import { appServices, type AppServices } from '@/app_services';
import { AppController } from '@/core/shell/reactive';
import { PageController } from '@/widgets/page_view/page_controller';
import { TopicsModel, type Items } from '../models/topics_model';

/** The topics of one subject, one tab per lesson kind; the two tabs share one instance. */
export class SyllabusController extends AppController {
  /** The last answer that came, whichever tab asked for it. */
  topicsModel = new TopicsModel();

  private tabs: PageController | null = null;
  private readonly services: AppServices;

  constructor(services: AppServices = appServices()) {
    super();
    this.services = services;
  }

  /** Made at its first use and kept, so a syllabus opened again starts on the tab shown last. */
  get tabviewController(): PageController {
    this.tabs ??= new PageController(2, 0);
    return this.tabs;
  }

  /**
   * Loads the topics of a subject in one lesson kind. Resolves with the topics of this request
   * alone (none after a failure or an answer other than 200), so that overlapping loads of the
   * two tabs never show each other's topics.
   */
  async getSyllabus(subjectCategoryId: number, subjectId: number): Promise<Items[]> {
    try {
      const response = await this.services.api().get(ApiEndPoints.topics(subjectCategoryId, subjectId));
      if (response.statusCode !== 200) return [];
      const model = TopicsModel.fromJson(response.data);
      this.topicsModel = model;
      return model.data?.items ?? [];
    } catch (error) {
      await this.services.reportError(error);
      return [];
    }
  }
}
