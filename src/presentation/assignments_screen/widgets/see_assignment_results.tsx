/*
 * Shows a back bar with the title passed in by the opening card, above a centred notice that the
 * content is in development. It loads nothing and keeps no state.
 */
import { tr } from '@/localization/app_localization';
import { BackAppBar } from '@/widgets/app_bar/back_app_bar';
import { DevelopmentWidget } from '@/widgets/development_widget';
import layout from '@/theme/layout.module.css';

/** Where a task's results will be shown; not built yet. */
export function AssignmentResults({ title }: { title: string }) {
  return (
    <div data-testid="assignment-results" className={layout.column}>
      <BackAppBar title={title} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <DevelopmentWidget text={tr('lbl_in_development')} />
      </div>
    </div>
  );
}
