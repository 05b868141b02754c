import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { PageController } from '@/widgets/page_view/page_controller';
import { BackAppBar } from '@/widgets/app_bar/back_app_bar';
import { SemesterPager } from '@/widgets/semester_pager/semester_pager';
import { getAppTheme } from '@/theme/theme_helper';

export interface SemesterScreenProps {
  testId: string;
  /** The translated title, also the name of the step row. */
  title: string;
  controller: PageController;
  page: (semester: number) => ReactNode;
}

/** A pushed per-semester screen (the exam schedule, the grades): the app bar, the steps and the pages. */
export const SemesterScreen = observer(function SemesterScreen({ testId, title, controller, page }: SemesterScreenProps) {
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%', background: getAppTheme().whiteA700 }}
    >
      <BackAppBar title={title} testId="back-title-app-bar" />
      <SemesterPager controller={controller} label={title} page={page} />
    </div>
  );
});
