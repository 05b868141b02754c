/*
 * Ties a row of semester steps and a set of pages to one tab controller, so that both follow the
 * same index. Tapping a step animates that controller, and the page view renders from it. Steps
 * and pages count from 0 while semesters count from 1, hence the i + 1 when a page is built. All
 * pages receive the same attendance controller.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/shell/hooks';
import { tr } from '@/localization/app_localization';
import { AppbarTitle } from '@/widgets/app_bar/appbar_title';
import { useDarkStatusBarIcons } from '@/widgets/app_bar/custom_app_bar';
import { AttendanceController, SEMESTER_PAGES } from './controller/attendance_controller';
import { BackArrowButton } from './widgets/back_arrow_button';
import { AttendanceItemBuilder } from './widgets/AttendanceItemBuilder';
import { NumberStepIndicator } from './widgets/number_step_indicator';
import { TabPageView } from './widgets/tab_page_view';

/**
 * Gives 1 to 8: the step at index 2 is labelled 3 and belongs to semester 3.
 */
const SEMESTERS = Array.from({ length: SEMESTER_PAGES }, (_, i) => i + 1);

/** Attendance per semester: a step for each semester 1 to 8 and the semester's subject cards. */
export const AttendanceScreen = observer(function AttendanceScreen() {
  const controller = useController(AttendanceController, () => new AttendanceController());
  useDarkStatusBarIcons();
  // Read afresh on each render, because the controller's onInit replaces its tab controller; a
  // kept reference could point to the old one.
  const tabs = controller.tabViewController;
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
      <NumberStepIndicator
        numbers={SEMESTERS}
        activeStep={tabs.index}
        onStepTap={(i) => tabs.animateTo(i)}
        label={tr('lbl_attendance')}
      />
      <TabPageView
        controller={tabs}
        renderPage={(i) => <AttendanceItemBuilder semester={i + 1} controller={controller} />}
      />
    </div>
  );
});
