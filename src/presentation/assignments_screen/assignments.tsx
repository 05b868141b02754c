/*
 * Loads the interim-assessment tasks of one lesson when it mounts or the lesson id changes, and
 * shows one of four bodies under the app bar: a progress ring, an error, an empty message or the
 * list of cards. Whether a load is running is local state, while the answer sits in the
 * controller's observable model, so replacing the model renders the screen again. A load resolves
 * even when it fails, so the screen tells failure by the missing data and not by a caught error.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/shell/hooks';
import { log } from '@/core/utils/logger';
import { fontPt, w } from '@/core/utils/size_utils';
import { tr } from '@/localization/app_localization';
import { getAppTheme, getTheme } from '@/theme/theme_helper';
import { BackAppBar } from '@/widgets/app_bar/back_app_bar';
import { EmptyWidget } from '@/widgets/empty_widget';
import { CustomErrorWidget } from '@/widgets/error_widgets';
import { AssignmentController } from './controller/assignments_controller';
import { AssignmentsModel } from './models/assigment_model';
import { taskNumbers } from './widgets/assignment_figures';
import { AssignmentItem } from './widgets/assignments_item';
import { ProgressRing } from './widgets/progress_ring';
import layout from '@/theme/layout.module.css';

export interface AssignmentsProps {
  /** The lesson's title, shown in the app bar. */
  title: string;
  /** The lesson's time-table id; 0 when the subject has none. */
  id: number;
}

/** The toolkit's large headline (the theme sets none of its own), black and semi-bold. */
const titleStyle = (): CSSProperties => ({
  fontFamily: getTheme().textTheme.headlineMedium.fontFamily,
  fontSize: fontPt(32),
  lineHeight: 1.25,
  fontWeight: 600,
  color: getAppTheme().black900,
  margin: 0,
  padding: `0 10px 0 ${w(15)}`,
  textAlign: 'center',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
});

const centred: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' };

/** The interim-assessment tasks of one lesson, with the student's score and the state of each. */
export const Assignments = observer(function Assignments({ title, id }: AssignmentsProps) {
  const controller = useController(AssignmentController, () => new AssignmentController(new AssignmentsModel()));
  // Starts as true because the first render comes before the effect: with false, the still empty
  // model would flash the error view.
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // Belongs to one run of the effect. After an id change or an unmount the cleanup clears it, so
    // an older load that ends late can't hide the ring of the newer one.
    let live = true;
    setLoading(true);
    void controller.getAssignments(id).finally(() => {
      if (live) setLoading(false);
    });
    return () => {
      live = false;
    };
  }, [controller, id]);

  // Null while no load has given data, be it after a failed request or an answer without a data
  // part. A failed load after a good one leaves the earlier data here.
  const data = controller.assignmentsModel.data;
  let body;
  if (loading) {
    body = (
      <div style={centred}>
        <ProgressRing strokeWidth={2} />
      </div>
    );
  } else if (data === null) {
    log('ERROR = = = ', 'the assessments did not load');
    body = (
      <div style={centred}>
        <CustomErrorWidget />
      </div>
    );
  } else if (!data.items || data.items.length === 0) {
    body = (
      <div style={centred}>
        <EmptyWidget text={`${tr('lbl_no_information')}!`} />
      </div>
    );
  } else {
    // The zero minimum height lets the list shrink to the space left and scroll inside it. The
    // task numbers, such as 1 and 2, are distinct and so serve as keys.
    body = (
      <div data-testid="assignments-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', display: 'flex', flexDirection: 'column' }}>
        {taskNumbers(data).map((n) => (
          <AssignmentItem key={n} data={data} n={n} title={title} />
        ))}
      </div>
    );
  }

  return (
    <div data-testid="assignments-screen" className={layout.column}>
      {/* A title too wide to be centred keeps clear of the arrow and moves towards the end instead. */}
      <BackAppBar
        titleStart={72}
        titleEnd={16}
        title={
          <h1 data-testid="assignments-title" style={titleStyle()}>
            {title}
          </h1>
        }
      />
      {body}
    </div>
  );
});
