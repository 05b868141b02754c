/*
 * Draws four dashboard tiles in a grid, then the sample lessons twice over: all of them as a strip
 * of fixed-height cards, and the longest one again on its own. The data is fixed in the module and
 * the tiles' tap handlers are empty, so the section shows layout only.
 */
import { observer } from 'mobx-react-lite';
import { ImageConstant } from '@/core/utils/image_constant';
import { getAppTheme } from '@/theme/theme_helper';
import { TodayLessonModel } from '@/data/models/today_lesson_model';
import { AttendancecolumItemWidget } from '@/presentation/home_page/widgets/attendancecolum_item_widget';
import { DailyTimeTable } from '@/widgets/daily_time_table';
import motion from '@/presentation/home_page/widgets/home_animations.module.css';

export const title = 'Home tiles and lesson cards';

/**
 * The order matters: the separate card below takes `lessons[2]`, the one with the long subject
 * name. The list never changes, which is why its index can serve as React key.
 */
const lessons = [
  new TodayLessonModel('Fizika', "Ma'ruza", 'Bosh bino 101', '08:30', '09:50', 'Tursunov Akmal R.'),
  // No room, no middle name: "Bosh bino " and "Smith John ."
  new TodayLessonModel('Ingliz tili', 'Amaliy', 'Bosh bino ', '11:30', '12:50', 'Smith John .'),
  new TodayLessonModel(
    'Axborot texnologiyalari va jarayonlarni matematik modellashtirish',
    'Laboratoriya',
    'IT markazi Lab-3',
    '15:30',
    '16:50',
    'Yusupov Rustam K.',
  ),
];

const HomeCardsSection = observer(function HomeCardsSection() {
  const c = getAppTheme();
  // `minmax(0, 1fr)` lets a column become narrower than its text, so a long title cannot widen its
  // tile: at 360px the four columns get (360 - 40 - 60) / 4 = 65px each. In the strip,
  // `flexShrink: 0` keeps the cards from being squeezed to fit the row.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: 20, padding: 20 }}>
        <AttendancecolumItemWidget imagePath={ImageConstant.attendance} title="Davomat" backgroundColor={c.homeSellOne} onTap={() => {}} />
        <AttendancecolumItemWidget imagePath={ImageConstant.leave} title="Результаты экзамена" backgroundColor={c.homeSellThree} onTap={() => {}} />
        <AttendancecolumItemWidget imagePath={ImageConstant.rating} title="Appropriation" backgroundColor={c.homeSellFour} onTap={() => {}} />
        <AttendancecolumItemWidget imagePath={ImageConstant.appeals} title="Murojaatlar" backgroundColor={c.notice} onTap={() => {}} />
      </div>
      <div className={motion.strip} style={{ display: 'flex', gap: 16, height: 130, padding: '0 20px' }}>
        {lessons.map((l, i) => (
          <DailyTimeTable key={i} model={l} noWrap style={{ flexShrink: 0, height: '100%' }} />
        ))}
      </div>
      <div style={{ padding: '0 20px' }}>
        <DailyTimeTable model={lessons[2]} style={{ margin: '10px 0' }} />
      </div>
    </div>
  );
});

export default HomeCardsSection;
