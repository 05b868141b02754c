/*
 * Draws a subject's syllabus as a tab strip above a pager. Both work on the one PageController
 * that SyllabusController holds: pressing a tab calls animateTo on it, and the strip reads its
 * index to colour the selected tab. Position i in the kinds array supplies the tab's label, the
 * page's label and the lesson kind whose topics that page requests, so strip and pages stay in
 * step.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/shell/hooks';
import { tr } from '@/localization/app_localization';
import type { Lecture } from '@/data/models/lecture';
import { getAppTheme, getTheme } from '@/theme/theme_helper';
import { BackAppBar } from '@/widgets/app_bar/back_app_bar';
import { PageView } from '@/widgets/page_view/page_view';
import { SyllabusController } from './controller/sillabus_controller';
import { SyllabusBuilder } from './widgets/syllabus_builder';
import layout from '@/theme/layout.module.css';

export interface SyllabusScreenProps {
  lecture: Lecture | null;
  /** Null when the subject has one lesson kind. */
  secondLecture: Lecture | null;
  /**
   * The same for both pages; only the lesson kind differs between their requests.
   */
  subjectId: number;
}

/** The topics of one subject, a tab per lesson kind: the later kind first, then the first. */
export const SyllabusScreen = observer(function SyllabusScreen({ lecture, secondLecture, subjectId }: SyllabusScreenProps) {
  const controller = useController(SyllabusController, () => new SyllabusController());
  // The strip and the PageView must get this same object, or a pressed tab would not turn the
  // page.
  const tabs = controller.tabviewController;
  // Must keep two entries, matching the PageController(2, 0) made in SyllabusController. A null
  // kind still holds its place, so the indices line up.
  const kinds = [secondLecture, lecture];
  const theme = getTheme();
  const colors = getAppTheme();
  return (
    <div data-testid="syllabus-screen" className={layout.column}>
      <BackAppBar title={tr('lbl_syllabus')} />
      <div role="tablist" data-testid="syllabus-tabs" style={{ display: 'flex', flexShrink: 0, borderBottom: `1px solid ${colors.blueGray100}` }}>
        {kinds.map((kind, i) => {
          // The map callback runs during the render, so the observer tracks this read of index.
          const selected = tabs.index === i;
          return (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={selected}
              data-testid={`syllabus-tab-${i}`}
              onClick={() => tabs.animateTo(i)}
              style={{
                flex: 1,
                minWidth: 0,
                height: 46,
                border: 0,
                borderBottom: `2px solid ${selected ? theme.colorScheme.primary : 'transparent'}`,
                background: 'transparent',
                cursor: 'pointer',
                ...theme.textTheme.titleSmall,
                color: selected ? theme.colorScheme.primary : colors.gray700,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {tr(kind?.name ?? '')}
            </button>
          );
        })}
      </div>
      <PageView
        controller={tabs}
        pageLabel={(i) => tr(kinds[i]?.name ?? '')}
        data-testid="syllabus-pages"
        renderPage={(i) => <SyllabusBuilder subjectCategoryId={kinds[i]?.id ?? 0} subjectId={subjectId} />}
      />
    </div>
  );
});
