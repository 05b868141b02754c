import { observer } from 'mobx-react-lite';
import { useController } from '@/core/shell/hooks';
import { useRouteEntry } from '@/core/shell/route_context';
import { tr } from '@/localization/app_localization';
import { BackAppBar } from '@/widgets/app_bar/back_app_bar';
import { SemesterPager } from '@/widgets/semester_pager/semester_pager';
import { SubjectsController } from './controller/subjects_controller';
import { SubjectsItemBuilder } from './subjects_item_builder';

export type SubjectsMode = 'home' | 'bottomBar';

const HOME_CONTAINER = '/home_container_screen';

/**
 * The subjects of each semester, 1 to 8, behind a step indicator; it registers its own
 * controller (its route has no binding). Shown as the home container's third tab and as the
 * route "/community_screen".
 */
export const SubjectsScreen = observer(function SubjectsScreen({ mode }: { mode: SubjectsMode }) {
  const controller = useController(SubjectsController, () => new SubjectsController());
  const entry = useRouteEntry();
  // As a tab of the home container there is nothing to go back to within the screen.
  const pushed = entry !== null && entry.name !== HOME_CONTAINER;
  return (
    <main data-testid="subjects-screen" data-mode={mode} style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, minWidth: 0 }}>
      <BackAppBar title={tr('lbl_subjects')} showBack={pushed} />
      <SemesterPager
        controller={controller.tabviewController}
        label={tr('lbl_subjects')}
        page={(semester) => <SubjectsItemBuilder semester={semester} />}
      />
    </main>
  );
});
