/*
 * Loads the topics of one lesson kind through the shared controller and shows a loader until they
 * arrive. The list is kept in the component's own state, not read from the controller's
 * `topicsModel`, because that holds whichever tab's answer came last.
 */
import { useEffect, useState } from 'react';
import { useController } from '@/core/shell/hooks';
import { CustomLoader } from '@/widgets/loader';
import { SyllabusController } from '../controller/sillabus_controller';
import type { Items } from '../models/topics_model';
import { SyllabusItem } from './sylabbus_item';

/** One tab: loads the topics of its lesson kind each time it is built, then lists them. */
export function SyllabusBuilder({ subjectCategoryId, subjectId }: { subjectCategoryId: number; subjectId: number }) {
  const controller = useController(SyllabusController, () => new SyllabusController());
  // Null means still loading; an empty list means loaded with nothing to show.
  const [topics, setTopics] = useState<Items[] | null>(null);

  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup clears it, so an answer that arrives
    // after unmounting or for earlier ids is ignored.
    let live = true;
    // Brings the loader back when the ids change, instead of leaving the old topics up.
    setTopics(null);
    // `getSyllabus` turns failures into an empty list, but it awaits the error handler, which may
    // itself reject; the second callback then still ends the loading.
    void controller.getSyllabus(subjectCategoryId, subjectId).then(
      (items) => live && setTopics(items),
      () => live && setTopics([]),
    );
    return () => {
      live = false;
    };
  }, [controller, subjectCategoryId, subjectId]);

  if (topics === null) {
    return (
      <div data-testid="syllabus-loading" style={{ flex: 1, display: 'flex' }}>
        <CustomLoader />
      </div>
    );
  }
  // The entrance delay grows by 50 ms per topic and stops at the thirteenth: index 3 waits 150 ms,
  // index 12 and later 600 ms, so a long list does not keep its end waiting.
  return (
    <div
      data-testid="syllabus-list"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', padding: '8px 16px 16px', display: 'flex', flexDirection: 'column' }}
    >
      {topics.map((topic, i) => (
        <SyllabusItem key={i} item={topic} index={i} style={{ margin: '6px 0', flexShrink: 0, animationDelay: `${Math.min(i, 12) * 50}ms` }} />
      ))}
    </div>
  );
}
