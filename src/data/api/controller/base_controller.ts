import { AppController } from '@/core/shell/reactive';
import { appNavigator } from '@/core/shell/navigator';
import { log } from '@/core/utils/logger';
import { DialogHelper } from '@/core/utils/dialog_helper';
import { Global } from '@/global';
import {
  ApiNotRespondingException,
  BadRequestException,
  FetchDataException,
  UnAuthorizedException,
} from '@/core/errors/app_exceptions';
import { obtainBottomBar, showNewHomePage } from './bottom_bar_controller';
import { removeSessionControllers } from './session_controllers';

const UNAUTHORISED_MESSAGE = 'Login yoki parol xato';
const TIMED_OUT_MESSAGE = 'Oops! It took longer to respond.';
const GENERAL_MESSAGE = 'An unexpected error occurred';
const LOGIN_ROUTE = '/login_screen';

/** The text of the error alert for a failure. */
export function errorMessage(error: unknown): string {
  if (error instanceof UnAuthorizedException) return UNAUTHORISED_MESSAGE;
  if (error instanceof ApiNotRespondingException) return TIMED_OUT_MESSAGE;
  if (error instanceof FetchDataException || error instanceof BadRequestException) return error.message;
  return GENERAL_MESSAGE;
}

/**
 * Issues the sign-out's store writes without waiting: the store applies them in order, so box
 * "myBox" ends up holding exactly "introduction" false and "isLogin" true.
 */
function clearSession(): void {
  const storage = Global.storageService;
  const report = (error: unknown) => log('sign-out store write failed', error);
  storage.clearDatabase().catch(report);
  storage.setIntro().catch(report);
  storage.setLogin(true).catch(report);
}

/**
 * Called with the sign-in screen just pushed. The screens below it stay on the stack but are
 * emptied, and every controller that holds the signed-out student's data goes at once: the
 * controllers registered for those screens, and those that outlive their screens by design. So
 * the next sign-in, perhaps by another student, finds nothing of this one, however soon it comes.
 * Earlier sign-in screens keep theirs: they hold only the form, whose controller the new sign-in
 * screen shares.
 */
function dropSignedOutStudent(): void {
  appNavigator.retireBelowTop((entry) => entry.name === LOGIN_ROUTE);
  removeSessionControllers();
}

/**
 * The error road: turns a failure of a back-end call into one error alert and, when the back end
 * refused the token, signs the student out and opens the sign-in screen.
 */
export class BaseController extends AppController {
  /** For calls made with a dialog open (the loading alert): closes it first. Runs to its end at once. */
  handleError(error: unknown): void {
    log('message = ', error);
    appNavigator.closeTopDialog();
    const message = errorMessage(error);
    if (error instanceof UnAuthorizedException) {
      const bar = obtainBottomBar();
      void appNavigator.toNamed(LOGIN_ROUTE);
      dropSignedOutStudent();
      clearSession();
      bar.setIndex(0);
    }
    DialogHelper.showErrorAlert(message);
  }

  /** For loads of screens that keep their place: closes nothing. */
  static async refreshHandleError(error: unknown): Promise<void> {
    log('message = ', error);
    const message = errorMessage(error);
    if (error instanceof UnAuthorizedException) {
      const bar = obtainBottomBar();
      clearSession();
      bar.setIndex(0);
      void appNavigator.toNamed(LOGIN_ROUTE);
      dropSignedOutStudent();
      showNewHomePage(bar);
    }
    DialogHelper.showErrorAlert(message);
  }
}
