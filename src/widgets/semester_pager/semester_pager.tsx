import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { PageController } from '@/widgets/page_view/page_controller';
import { PageView } from '@/widgets/page_view/page_view';
import { SemesterStepper } from './semester_stepper';

export interface SemesterPagerProps {
  controller: PageController;
  /** Builds the page of semester `semester` (1 to 8). */
  page: (semester: number) => ReactNode;
  /** Accessible name of the step row. */
  label?: string;
}

/**
 * The per-semester screens' pager: the step indicator over the semesters and, filling the rest,
 * their pages. A tap on a step and a swipe (finger or mouse) both set the controller's index,
 * which both follow.
 */
export const SemesterPager = observer(function SemesterPager({ controller, page, label }: SemesterPagerProps) {
  return (
    <>
      <SemesterStepper
        count={controller.length}
        activeStep={controller.index}
        onStepReached={(i) => controller.animateTo(i)}
        label={label}
      />
      <PageView controller={controller} data-testid="semester-pages" renderPage={(i) => page(i + 1)} />
    </>
  );
});
