import { observer } from 'mobx-react-lite';
import { tr } from '@/localization/app_localization';
import motion from '@/theme/motion.module.css';
import { BackAppBar } from '@/widgets/app_bar/back_app_bar';
import { DailyTimeTable } from '@/widgets/daily_time_table';
import { EmptyWidget } from '@/widgets/empty_widget';
import { useHomeController } from '@/data/api/controller/use_home_controller';
import layout from '@/theme/layout.module.css';

/**
 * Today's lessons, one below the other. It neither loads nor refreshes: it shows what the shared
 * home controller holds.
 */
export const TodayLessonsScreen = observer(function TodayLessonsScreen() {
  const controller = useHomeController();
  const lessons = controller.todayLessons;
  return (
    <div data-testid="today-lessons-screen" className={layout.column}>
      <BackAppBar title={tr('lbl_upcoming_events')} />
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
              className={motion.slideIn}
              style={{ margin: '10px 0', flexShrink: 0, animationDelay: `${i * 60}ms` }}
            />
          ))}
        </div>
      ) : (
        <div className={layout.centered}>
          <EmptyWidget text={`${tr('lbl_no_lesson_for_day')}!`} height={200} />
        </div>
      )}
    </div>
  );
});
