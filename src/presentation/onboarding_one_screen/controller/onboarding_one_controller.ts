import { action, makeObservable, observable } from 'mobx';
import { appServices, type AppServices } from '@/app_services';
import { ImageConstant } from '@/core/utils/image_constant';
import { AppController } from '@/core/shell/reactive';
import { tr } from '@/localization/app_localization';
import { PageController } from './page_controller';

export class OnboardingOneController extends AppController {
  index = 0;
  readonly pageController = new PageController(0);
  readonly images: string[] = [ImageConstant.onBordOne, ImageConstant.onBordTwo, ImageConstant.onBordThree];
  /** Taken once, in the language current when the controller is made; only its length is used. */
  readonly captions: string[] = [tr('msg_check_your_kids'), tr('msg_track_all_activity'), tr('msg_chat_with_any_student')];

  constructor(private readonly services: AppServices = appServices()) {
    super();
    makeObservable(this, { index: observable, onChange: action, onTapButton: action });
  }

  get isLastPage(): boolean {
    return this.index >= this.captions.length - 1;
  }

  /** The page view settled on another page. */
  onChange(index: number): void {
    this.index = index;
    this.update();
  }

  onTapNext(): void {
    void this.services.navigator.toNamed('/login_screen');
  }

  onTapSkip(): void {
    this.onTapNext();
    this.markSeen();
  }

  /** The bottom button: the next page at once, or on the last page, on to sign-in. */
  onTapButton(): void {
    if (!this.isLastPage) {
      this.index += 1;
      this.pageController.jumpToPage(this.index);
      return;
    }
    this.markSeen();
    this.onTapNext();
  }

  private markSeen(): void {
    // Not awaited: the next screen need not wait for the store.
    void this.services.storage.setIntro();
  }
}
