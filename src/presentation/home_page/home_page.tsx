/*
 * Builds the home tab: an app bar with the student's name, then a pull-to-refresh area with
 * banners, feature tiles and today's lessons. HomePage obtains the shared home controller and
 * hands it to the lessons section, so a pull and the section work on the same state. The name
 * comes from the stored student record instead, and the tiles from a list built at each render.
 * Taps either navigate or, for the timetable banner without permission, show an alert.
 */
import { useState, type CSSProperties, type KeyboardEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/shell/navigator';
import { ImageConstant } from '@/core/utils/image_constant';
import { fontPt, h, w } from '@/core/utils/size_utils';
import { DialogHelper } from '@/core/utils/dialog_helper';
import type { HomeController } from '@/data/api/controller/home_controller';
import { useHomeController } from '@/data/api/controller/use_home_controller';
import { readStoredStudent } from '@/data/storage/stored_student';
import { Global } from '@/global';
import { tr } from '@/localization/app_localization';
import { CustomButtonStyles } from '@/theme/custom_button_style';
import { CustomTextStyles } from '@/theme/custom_text_style';
import { getAppTheme, getTheme } from '@/theme/theme_helper';
import textScale from '@/theme/text_scale.module.css';
import { AppbarImage1 } from '@/widgets/app_bar/appbar_image_1';
import { AppbarSubtitle } from '@/widgets/app_bar/appbar_subtitle';
import { AppbarSubtitle4 } from '@/widgets/app_bar/appbar_subtitle_4';
import { CustomAppBar } from '@/widgets/app_bar/custom_app_bar';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { CustomLoader } from '@/widgets/loader';
import { DailyTimeTable } from '@/widgets/daily_time_table';
import { PullToRefresh } from '@/widgets/pull_to_refresh';
import { ContactListItem } from '@/presentation/profile_page/models/profile';
import { pushExamResultPage } from '@/routes/unnamed_screens';
import { pushTimeTableOptionsScreen } from '@/routes/time_table_options';
import { HomeMainItems } from './models/home_model';
import { AttendancecolumItemWidget } from './widgets/attendancecolum_item_widget';
import motion from './widgets/home_animations.module.css';
import styles from './home_page.module.css';
import { ToolkitColors } from '@/theme/toolkit_colors';
import layout from '@/theme/layout.module.css';

/**
 * Gives elements with a role but no native button or link behaviour the keys a keyboard user
 * expects. It takes the action and returns the handler; preventDefault keeps the space bar from
 * scrolling the page.
 */
const onKey = (run: () => void) => (e: KeyboardEvent) => {
  if (e.key === 'Enter' || e.key === ' ') {
    e.preventDefault();
    run();
  }
};

/**
 * Holds translation keys rather than texts, so that the constant list below can be built once and
 * still be shown in the language current at rendering.
 */
interface Banner {
  textKey: string;
  buttonKey: string;
  onPressed: () => void;
}

/**
 * The order here is the order in the strip, and textKey also serves as the React key, so two
 * banners must not share one.
 */
const BANNERS: readonly Banner[] = [
  { textKey: 'msg_check_updated_home', buttonKey: 'lbl_check_now', onPressed: pushExamResultPage },
  {
    textKey: 'msg_check_updated_home2',
    buttonKey: 'lbl_select',
    // The permission is read at the press and not when the list is built, so a change made while
    // the page is open counts at the next press.
    onPressed: () => {
      if (Global.storageService.getPermission()) {
        pushTimeTableOptionsScreen();
      } else {
        DialogHelper.showInfoAlert(`${tr('lbl_time_table_completed')}!`);
      }
    },
  },
];

/**
 * Translates both keys during its own render. The picture fills the card as a background layer,
 * and the button runs the banner's own action unchanged.
 */
const BannerCard = observer(function BannerCard({ banner }: { banner: Banner }) {
  return (
    <div data-testid="home-banner" className={styles.banner} style={{ width: w(388), minHeight: h(150), margin: '0 8px', borderRadius: 8 }}>
      <div className={styles.bannerPicture}>
        <CustomImageView imagePath={ImageConstant.banner} width="100%" height="100%" fit="cover" />
      </div>
      <div className={styles.bannerBody}>
        <div style={{ height: 16, flexShrink: 0 }} />
        <div className={styles.bannerText}>
          <span style={{ ...CustomTextStyles.titleMediumOpenSans, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{tr(banner.textKey)}</span>
        </div>
        <CustomElevatedButton
          text={tr(banner.buttonKey)}
          width={w(150)}
          height={h(34)}
          buttonStyle={CustomButtonStyles.fillBlueGray}
          buttonTextStyle={CustomTextStyles.titleSmallWhiteA700}
          onPressed={banner.onPressed}
        />
      </div>
    </div>
  );
});

const TileGrid = observer(function TileGrid() {
  // A new list at every build, so the titles follow the current language.
  const tiles = new HomeMainItems().attendanceData;
  // The position works as key because the tiles have a fixed order: when the language changes, a
  // tile keeps its element and only its title is replaced. The same number delays the entrance, so
  // tile 3 starts after 150 ms.
  return (
    <div data-testid="home-tiles" className={styles.tiles}>
      {tiles.map((tile, i) => (
        <AttendancecolumItemWidget
          key={i}
          index={i}
          imagePath={tile.imagePath}
          title={tile.title}
          backgroundColor={tile.backgroundColor}
          onTap={tile.onTap}
        />
      ))}
    </div>
  );
});

const SectionTitle = observer(function SectionTitle() {
  // One action serves both click and keyboard, because a span with the link role does not react to
  // Enter by itself. The void operator discards what toNamed returns, as nothing here waits for
  // the navigation.
  const viewAll = () => void appNavigator.toNamed('/upcoming_events_screen');
  return (
    <div className={styles.sectionTitle}>
      <h2 style={{ ...CustomTextStyles.titleLarge22, margin: 0, overflowWrap: 'anywhere' }}>{tr('lbl_upcoming_events')}</h2>
      <span
        role="link"
        tabIndex={0}
        data-testid="view-all"
        className={`${motion.tap} ${textScale.noWrap} ${styles.viewAll}`}
        style={CustomTextStyles.titleSmallGray700}
        onClick={viewAll}
        onKeyDown={onKey(viewAll)}
      >
        {tr('lbl_view_all')}
      </span>
    </div>
  );
});

/**
 * Today's lessons on the dashboard. It shows the loader for the whole of a refresh, so no card is
 * ever built from the list that the refresh has just emptied.
 */
const TodaySection = observer(function TodaySection({ controller }: { controller: HomeController }) {
  // Read before the early returns, so the loading and empty states depend on this signal too. The
  // number also becomes part of the card keys further down.
  const version = controller.updateVersion('today');
  // Must come before the length check: during a refresh the list is empty, and the student would
  // otherwise be told that there are no lessons while they are still loading.
  if (controller.isLoading) {
    return (
      <div data-testid="today-loading" className={layout.centerRow}>
        <CustomLoader size={70} color={ToolkitColors.blue} />
      </div>
    );
  }
  const lessons = controller.todayLessons;
  // Reached only when loading is over, so an empty list here really means that there is nothing to
  // show for the day.
  if (lessons.length === 0) {
    const style: CSSProperties = { fontSize: fontPt(16), color: getTheme().colorScheme.primary, textAlign: 'center' };
    return (
      <p data-testid="no-lessons" style={{ ...style, margin: 0 }}>
        {`${tr('lbl_no_lesson_for_day')}!`}
      </p>
    );
  }
  // The keys join version and position: when the version goes from 4 to 5, "4-0" becomes "5-0", so
  // React mounts new cards and their entrance animation plays again. Each card starts 60 ms after
  // the one before it, the third one after 120 ms. The cards may not shrink, which makes a long
  // day overflow sideways instead of squeezing them.
  return (
    // It scrolls sideways, so a keyboard must be able to reach it, and a screen reader names it.
    <div
      data-testid="today-lessons-strip"
      role="region"
      aria-label={tr('lbl_upcoming_events')}
      tabIndex={0}
      className={motion.strip}
      style={{ display: 'flex', gap: 16, minHeight: h(130), padding: '0 20px', boxSizing: 'border-box' }}
    >
      {lessons.map((lesson, i) => (
        <DailyTimeTable
          key={`${version}-${i}`}
          model={lesson}
          noWrap
          style={{ flexShrink: 0, animationDelay: `${i * 60}ms` }}
          className={`${motion.cardEnter} ${styles.stripCard}`}
        />
      ))}
    </div>
  );
});

/**
 * Passing readStoredStudent itself to useState makes React call it only for the first render. A
 * record stored later shows up once the page is mounted anew.
 */
const HomeTitle = observer(function HomeTitle() {
  // The record is read once, when the home state is made.
  const [userData] = useState(readStoredStudent);
  // Without a record the title stays empty. A record without a profile still draws the label, with
  // empty strings in place of the names.
  if (!userData?.data) return null;
  const p = userData.data.profile;
  return (
    <div data-testid="home-title" style={{ marginLeft: 20, display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
      <AppbarSubtitle4 text={tr('lbl_student')} />
      <div style={{ height: 8 }} />
      {/* However long the name, it stays on its line and leaves the bell and the avatar free. */}
      <AppbarSubtitle text={`${p?.firstName ?? ''} ${p?.lastName ?? ''}`} className={textScale.preLine} />
    </div>
  );
});

/** The home tab: the student's name, the banners, the tiles and today's lessons. */
export const HomePage = observer(function HomePage() {
  // The pull calls handleRefresh on this controller, and TodaySection reads isLoading and
  // todayLessons from the same one, which is how the refresh becomes visible in the strip. The
  // handler returns the result of handleRefresh, so the pull widget receives it.
  const controller = useHomeController();
  return (
    <div data-testid="home-page" className={layout.column}>
      <CustomAppBar
        height={h(82)}
        title={<HomeTitle />}
        actions={[
          <AppbarImage1
            key="bell"
            imagePath={ImageConstant.imgNotification}
            ariaLabel={tr('lbl_notifications')}
            margin="15px 4px 12px 20px"
            onTap={() => void appNavigator.toNamed('/notifications_screen')}
          />,
          <div key="gap1" style={{ width: 20 }} />,
          <ContactListItem key="avatar" />,
          <div key="gap2" style={{ width: 20 }} />,
        ]}
      />
      <PullToRefresh
        testId="home-refresh"
        color={getTheme().colorScheme.primary}
        backgroundColor={getAppTheme().whiteA700}
        refreshLabel={tr('lbl_upcoming_events')}
        // The semester is read at the moment of the pull.
        onRefresh={() => controller.handleRefresh(Global.storageService.getCurrentSemester())}
      >
        <div style={{ paddingTop: 10, paddingBottom: 20 }}>
          <div className={motion.strip} data-testid="home-banners" style={{ display: 'flex', minHeight: h(150), marginBottom: 5 }}>
            {BANNERS.map((b) => (
              <BannerCard key={b.textKey} banner={b} />
            ))}
          </div>
          <TileGrid />
          <SectionTitle />
          <TodaySection controller={controller} />
        </div>
      </PullToRefresh>
    </div>
  );
});
