/** Paths of the app's pictures, under the asset folder "assets/images". Never instantiated. */
export class ImageConstant {
  /**
   * Stops `new` and subclassing at compile time; the paths are read from the class itself.
   */
  private constructor() {}

  /**
   * Has to stay the first static field. Static fields are initialised from top to bottom, and each
   * path below reads this one while the class is still being set up. There is no leading slash, so
   * used directly as a URL it resolves against the document's base address.
   */
  static readonly imagePath = 'assets/images';

  /**
   * Evaluates to `assets/images/img_arrowdown.svg`. These are plain strings, so a wrong file name
   * still compiles and shows up only when the picture is loaded.
   */
  static readonly imgArrowdown = `${ImageConstant.imagePath}/img_arrowdown.svg`;
  /**
   * The capital letter is part of the file name and matters on case-sensitive file systems and
   * servers.
   */
  static readonly banner = `${ImageConstant.imagePath}/Banner.png`;
  static readonly appeals = `${ImageConstant.imagePath}/appeals.png`;
  static readonly messegaChat = `${ImageConstant.imagePath}/message_chat.png`;
  static readonly openBook = `${ImageConstant.imagePath}/open_book.png`;
  static readonly calendar = `${ImageConstant.imagePath}/calendar.png`;
  static readonly rating = `${ImageConstant.imagePath}/rating.png`;
  static readonly leave = `${ImageConstant.imagePath}/leave.png`;
  static readonly exam1 = `${ImageConstant.imagePath}/exam1.png`;
  static readonly attendance = `${ImageConstant.imagePath}/attendance.png`;
  static readonly imgNotification = `${ImageConstant.imagePath}/img_notification.svg`;
  static readonly eyesOpen = `${ImageConstant.imagePath}/eye_open.png`;
  /**
   * Keys and file names do not always match, as here and with `profile`, which points to
   * `Icon.png`. Look the file up through its key instead of deriving one from the other.
   */
  static readonly eyesfill = `${ImageConstant.imagePath}/eye-slash.png`;
  /** The university's logo. */
  static readonly imgGroupPrimary = `${ImageConstant.imagePath}/qorl_primary_logo.svg`;
  static readonly imgSelectTimeTable = `${ImageConstant.imagePath}/calendar-check.svg`;
  static readonly teacher = `${ImageConstant.imagePath}/teacher.svg`;
  static readonly location = `${ImageConstant.imagePath}/location.svg`;
  static readonly imgSearchBlueGray800 = `${ImageConstant.imagePath}/img_search_blue_gray_800.svg`;
  static readonly imgCalendarPurple600 = `${ImageConstant.imagePath}/img_calendar_purple_600.svg`;
  static readonly imgMenu = `${ImageConstant.imagePath}/img_menu.svg`;
  static readonly imgCalendar = `${ImageConstant.imagePath}/img_calendar.svg`;
  static readonly imgIcAttachment1 = `${ImageConstant.imagePath}/img_ic_attachment_1.svg`;
  /**
   * A different file from `calendar.png` and `img_calendar.svg`. Changing the spelling of this
   * path without renaming the file would leave it pointing at nothing.
   */
  static readonly calander = `${ImageConstant.imagePath}/calander.png`;
  static readonly imgTrashPrimary = `${ImageConstant.imagePath}/img_trash_primary.svg`;
  static readonly seminar = `${ImageConstant.imagePath}/seminar.svg`;
  static readonly development = `${ImageConstant.imagePath}/development.svg`;
  static readonly empty = `${ImageConstant.imagePath}/empty.svg`;
  static readonly profileFill = `${ImageConstant.imagePath}/profile_fill.png`;
  static readonly profile = `${ImageConstant.imagePath}/Icon.png`;
  static readonly bookFill = `${ImageConstant.imagePath}/bookFill.png`;
  static readonly book = `${ImageConstant.imagePath}/book.png`;
  static readonly clanderFill = `${ImageConstant.imagePath}/clander_fill.png`;
  static readonly homeFill = `${ImageConstant.imagePath}/home_fill.png`;
  static readonly home = `${ImageConstant.imagePath}/home.png`;
  /**
   * The three `onBord` files share no naming pattern, so their paths cannot be built from a page
   * number.
   */
  static readonly onBordThree = `${ImageConstant.imagePath}/on_boed_three.png`;
  static readonly onBordTwo = `${ImageConstant.imagePath}/on_bord_two.png`;
  static readonly onBordOne = `${ImageConstant.imagePath}/onbordinh_one.png`;

  /** Shown where a network picture cannot be fetched. */
  static readonly imageNotFound = `${ImageConstant.imagePath}/image_not_found.png`;
}
