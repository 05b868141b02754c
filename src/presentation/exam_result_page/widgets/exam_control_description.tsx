import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '@/localization/app_localization';
import { ExamResultController } from '../controller/exam_result_controller';
import { ExamControlDescriptionItem } from './exam_control_description_item';
import { useLoad } from './exam_result_widgets';
import { DetailsBody, DetailsScaffold } from './exam_task_tile';

export interface ExamControlDescriptionProps {
  /** The subject's name, the screen's title. */
  title: string;
  /** The lesson whose assessment is shown. */
  timeTableId: number;
  /** The controller to load with; a fresh one of the screen's own when not given. */
  controller?: ExamResultController;
}

/**
 * The tasks of one announced interim assessment. The screen loads with a controller of its own,
 * never registered, so it shares nothing with the results screen's controller.
 */
export const ExamControlDescription = observer(function ExamControlDescription({
  title,
  timeTableId,
  controller: given,
}: ExamControlDescriptionProps) {
  const [controller] = useState(() => given ?? new ExamResultController());
  const loading = useLoad(() => controller.getExamControlItem(timeTableId));
  const data = controller.examControlItemModel?.data ?? null;
  return (
    <DetailsScaffold title={title} testId="exam-control-description">
      <DetailsBody
        testId="exam-control-description"
        loading={loading}
        emptyText={`${tr('lbl_no_information')}!`}
        content={data ? () => <ExamControlDescriptionItem data={data} /> : null}
      />
    </DetailsScaffold>
  );
});
