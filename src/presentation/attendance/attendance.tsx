import { observer } from 'mobx-react-lite';
import { useController } from '@/core/shell/hooks';
import { tr } from '@/localization/app_localization';
import { AppbarTitle } from '@/widgets/app_bar/appbar_title';
import { useDarkStatusBarIcons } from '@/widgets/app_bar/custom_app_bar';
import { SemesterPager } from '@/widgets/semester_pager/semester_pager';
import { AttendanceController } from './controller/attendance_controller';
import { BackArrowButton } from './widgets/back_arrow_button';
import { AttendanceItemBuilder } from './widgets/AttendanceItemBuilder';

/** Attendance per semester: a step for each semester 1 to 8 and the semester's subject cards. */
export const AttendanceScreen = observer(function AttendanceScreen() {
  const controller = useController(AttendanceController, () => new AttendanceController());
  useDarkStatusBarIcons();
  return (
    <div data-testid="attendance-screen" style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <header
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          minHeight: 56,
          padding: '0 56px',
          flexShrink: 0,
          textAlign: 'center',
        }}
      >
        <BackArrowButton />
        <AppbarTitle text={tr('lbl_attendance')} />
      </header>
      <SemesterPager
        controller={controller.tabViewController}
        label={tr('lbl_attendance')}
        page={(semester) => <AttendanceItemBuilder semester={semester} controller={controller} />}
      />
    </div>
  );
});
