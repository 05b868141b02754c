/*
 * Loads one semester through the shared controller and shows a loader, an error, an empty message
 * or the list of cards. The cards are kept in this component's own state, not read from the
 * controller's map, which the next load of another page clears.
 */
import { useEffect, useState } from 'react';
import { useController } from '@/core/shell/hooks';
import { tr } from '@/localization/app_localization';
import { CustomErrorWidget } from '@/widgets/error_widgets';
import { EmptyWidget } from '@/widgets/empty_widget';
import { CustomLoader } from '@/widgets/loader';
import { SubjectsController } from './controller/subjects_controller';
import type { SubjectsModel } from './models/subjects_model';
import { SubjectsItem } from './subject_item';
import './widgets/subjects.css';

/**
 * The cards exist only in the 'done' state, so the code must rule out the other two kinds before
 * it reads them.
 */
type PageState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'done'; subjects: SubjectsModel[] };

/** One semester's page: loads the semester each time it is built, then lists its subjects. */
export function SubjectsItemBuilder({ semester }: { semester: number }) {
  const controller = useController(SubjectsController, () => new SubjectsController());
  const [state, setState] = useState<PageState>({ kind: 'loading' });

  useEffect(() => {
    // Turned off by the cleanup, so an answer that arrives after a semester change or an unmount
    // is ignored.
    let live = true;
    setState({ kind: 'loading' });
    // The controller turns a failed request into an empty list, so 'failed' is reached only when
    // the promise itself rejects, for example when its error handler throws.
    controller.getTodayTimeTable(semester).then(
      (subjects) => live && setState({ kind: 'done', subjects }),
      () => live && setState({ kind: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [controller, semester]);

  if (state.kind === 'loading') {
    return (
      <div data-testid="subjects-loading" style={{ flex: 1, display: 'flex' }}>
        <CustomLoader />
      </div>
    );
  }
  if (state.kind === 'failed') {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CustomErrorWidget />
      </div>
    );
  }
  if (state.subjects.length === 0) {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minWidth: 0 }}>
        <EmptyWidget text={`${semester}-${tr('lbl_no_lesson_for_semester')}`} />
      </div>
    );
  }
  // The entrance delay grows by 80 ms a card and stops at 800 ms: index 3 waits 240 ms, index 10
  // and later 800 ms.
  return (
    <div
      data-testid="subjects-list"
      data-semester={semester}
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        padding: `0 20px 10px`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {state.subjects.map((model, i) => (
        <SubjectsItem
          key={`${model.subjectId ?? ''}-${i}`}
          model={model}
          semester={semester}
          style={{ marginTop: 10, flexShrink: 0, animationDelay: `${Math.min(i, 10) * 80}ms` }}
        />
      ))}
    </div>
  );
}
