import { ImageConstant } from './image_constant';

/** An asset picture as a screen shows it; a tinted one is painted through a CSS mask. */
export interface ScreenPicture {
  path: string;
  tinted?: boolean;
}

/**
 * The asset pictures of the dashboard that the sign-in opens: the home tab's banner, tiles, bell
 * and lesson-card icons, and the bottom bar's icons in both states (tinted). The sign-in form
 * fetches them while it is filled in; a picture missing here is fetched after the tap, beside
 * the dashboard's first answers, on the same link.
 */
export const DASHBOARD_PICTURES: readonly ScreenPicture[] = [
  ...[
    ImageConstant.banner,
    ImageConstant.attendance,
    ImageConstant.exam1,
    ImageConstant.leave,
    ImageConstant.rating,
    ImageConstant.calendar,
    ImageConstant.openBook,
    ImageConstant.messegaChat,
    ImageConstant.appeals,
    ImageConstant.imgNotification,
    ImageConstant.location,
    ImageConstant.imgCalendar,
    ImageConstant.teacher,
  ].map((path) => ({ path })),
  ...[
    ImageConstant.homeFill,
    ImageConstant.home,
    ImageConstant.clanderFill,
    ImageConstant.calander,
    ImageConstant.bookFill,
    ImageConstant.book,
    ImageConstant.profileFill,
    ImageConstant.profile,
  ].map((path) => ({ path, tinted: true })),
];
