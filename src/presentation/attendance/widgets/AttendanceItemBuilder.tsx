/*
 * Loads one semester's attendance and shows a loader, an error, an empty notice or the list of
 * cards. An effect starts the load through the controller, and its outcome is stored in local
 * state, from which the render picks one of the four views. The controller's map is shared between
 * pages, so its cards are copied out as soon as the load ends.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/shell/hooks';
import { tr } from '@/localization/app_localization';
import { EmptyWidget } from '@/widgets/empty_widget';
import { CustomErrorWidget } from '@/widgets/error_widgets';
import { CustomLoader } from '@/widgets/loader';
import { AttendanceController, type AttendanceSubModel } from '../controller/attendance_controller';
import { AttendanceItem } from './AttendanceItem';

type PageState = { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'done'; cards: AttendanceSubModel[] };

/**
 * One semester's page. It loads when it is built and then lists the cards that the shared map
 * holds at the moment its own load ends, so a page never shows the cards of a page loaded later.
 */
export const AttendanceItemBuilder = observer(function AttendanceItemBuilder({
  semester,
  controller: given,
}: {
  semester: number;
  controller?: AttendanceController;
}) {
  // The hook runs even when a controller is given, because hooks must be called in the same order
  // on each render; the given one still wins below.
  const registered = useController(AttendanceController, () => given ?? new AttendanceController());
  const controller = given ?? registered;
  const [state, setState] = useState<PageState>({ kind: 'loading' });

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it, so a late answer for an earlier
    // semester is dropped, although its request is not cancelled.
    let live = true;
    // Needed when the semester or controller changes, or the old cards would stay up during the
    // new load.
    setState({ kind: 'loading' });
    controller.getAttendData(semester).then(
      () => {
        if (live) setState({ kind: 'done', cards: [...controller.subjectMap.values()] });
      },
      (error: unknown) => {
        if (live) setState({ kind: 'failed', message: String(error) });
      },
    );
    return () => {
      live = false;
    };
  }, [controller, semester]);

  if (state.kind === 'loading') return <CustomLoader />;
  if (state.kind === 'failed') {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CustomErrorWidget message={state.message} />
      </div>
    );
  }
  // A load that succeeds without subjects is not an error, so it gets its own notice.
  if (state.cards.length === 0) {
    return (
      <div data-testid="attendance-empty" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <EmptyWidget text={`${semester}-${tr('lbl_no_lesson_for_semester')}!`} />
      </div>
    );
  }
  return (
    <div
      data-testid="attendance-list"
      data-semester={semester}
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        padding: '0 10px 10px',
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
      }}
    >
      {state.cards.map((card, i) => (
        <AttendanceItem
          key={`${card.subjectId ?? 0}-${i}`}
          semester={semester}
          model={card}
          className="attendance-card-enter"
          style={{ flexShrink: 0 }}
        />
      ))}
    </div>
  );
});
