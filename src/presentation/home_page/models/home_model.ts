/*
 * Supplies the dashboard's tiles, pairing a translated title, a theme colour and a picture with
 * the navigation that a tap starts. Some tiles open a named route through the navigator, others
 * call a push helper. The list is computed on access and not stored, so the caller must read it
 * again to pick up a new language or theme.
 */
import { appNavigator } from '@/core/shell/navigator';
import { ImageConstant } from '@/core/utils/image_constant';
import { tr } from '@/localization/app_localization';
import { getAppTheme } from '@/theme/theme_helper';
import { pushAttendanceScreen, pushChatScreen, pushExamResultPage, pushTimeTableScreen } from '@/routes/unnamed_screens';
import { AttendancecolumItemModel } from './attendancecolum_item_model';

/** The eight tiles of the dashboard, which lead to every feature. */
export class HomeMainItems {
  /** A new list at every read, its titles in the language of that moment. */
  get attendanceData(): AttendancecolumItemModel[] {
    // Taken once per read, so all tiles of one list share the same theme.
    const c = getAppTheme();
    // The array order is the order in the grid and of the staggered entrance. The constructor
    // takes title, colour and picture as three plain strings, so swapping them goes unnoticed by
    // the type checker. The arrow functions keep the click event that the tile passes to onTap
    // away from the push helpers.
    return [
      new AttendancecolumItemModel(tr('lbl_attendance'), c.homeSellOne, ImageConstant.attendance, () =>
        pushAttendanceScreen(),
      ),
      new AttendancecolumItemModel(tr('lbl_exams'), c.homeSellTwo, ImageConstant.exam1, () =>
        void appNavigator.toNamed('/exam_result_tab_container_screen'),
      ),
      new AttendancecolumItemModel(tr('lbl_exam_results'), c.homeSellThree, ImageConstant.leave, () =>
        pushExamResultPage(),
      ),
      new AttendancecolumItemModel(tr('lbl_appropriation'), c.homeSellFour, ImageConstant.rating, () =>
        void appNavigator.toNamed('/fees_screen'),
      ),
      new AttendancecolumItemModel(tr('lbl_time_table'), c.homeSellFive, ImageConstant.calendar, () =>
        pushTimeTableScreen('home'),
      ),
      new AttendancecolumItemModel(tr('lbl_subjects'), c.homeSellSix, ImageConstant.openBook, () =>
        void appNavigator.toNamed('/community_screen'),
      ),
      new AttendancecolumItemModel(tr('lbl_services'), c.homeSellSeven, ImageConstant.messegaChat, () =>
        pushChatScreen(),
      ),
      new AttendancecolumItemModel(tr('lbl_appeals1'), c.notice, ImageConstant.appeals, () =>
        void appNavigator.toNamed('/leave_screen'),
      ),
    ];
  }
}
