import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/shell/navigator';
import { tr } from '@/localization/app_localization';
import { AppbarTitle } from '@/widgets/app_bar/appbar_title';
import { EmptyWidget } from '@/widgets/empty_widget';
import { useHomeController } from '@/presentation/home_page/controller/use_home_controller';
import { DailyTimeTable } from '@/presentation/home_page/widgets/today_lessons_screen';
import motion from '@/presentation/home_page/widgets/home_animations.module.css';

/**
 * Today's lessons, one below the other. It neither loads nor refreshes: it shows what the shared
 * home controller holds.
 */
export const TodayLessonsScreen = observer(function TodayLessonsScreen() {
  const controller = useHomeController();
  const lessons = controller.todayLessons;
  return (
    <div data-testid="today-lessons-screen" style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <header style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', height: 56, flexShrink: 0 }}>
        <button
          type="button"
          aria-label="Back"
          onClick={() => appNavigator.back()}
          style={{ position: 'absolute', left: 4, top: 4, width: 48, height: 48, border: 0, background: 'transparent', cursor: 'pointer' }}
        >
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path fill="#000000" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
          </svg>
        </button>
        <AppbarTitle text={tr('lbl_upcoming_events')} />
      </header>
      {lessons.length > 0 ? (
        // A flex column, so that the cards' margins add up (10 below one and 10 above the next)
        // instead of collapsing into one.
        <div
          data-testid="today-lessons-list"
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            overscrollBehaviorY: 'contain',
            padding: '0 20px',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {lessons.map((lesson, i) => (
            <DailyTimeTable
              key={i}
              model={lesson}
              className={motion.cardEnter}
              style={{ margin: '10px 0', flexShrink: 0, animationDelay: `${i * 60}ms` }}
            />
          ))}
        </div>
      ) : (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <EmptyWidget text={`${tr('lbl_no_lesson_for_day')}!`} height={200} />
        </div>
      )}
    </div>
  );
});
