/*
 * Lays out one reminder as an icon beside a text column whose lines are cut with an ellipsis
 * instead of wrapping. The subject and time are joined into one text, split again at the line
 * breaks, and each part is drawn as its own block.
 */
import type { CSSProperties } from 'react';
import { ImageConstant } from '@/core/utils/image_constant';
import { h, w } from '@/core/utils/size_utils';
import type { ExamControlNotificationModel } from '@/data/storage/models/exam_control_notification_model';
import { AppDecoration, BorderRadiusStyle } from '@/theme/app_decoration';
import { getTheme } from '@/theme/theme_helper';
import { CustomImageView } from '@/widgets/custom_image_view';

/**
 * `pre` stops wrapping and keeps the spaces; the ellipsis needs the hidden overflow on a block box
 * to appear.
 */
const oneLine: CSSProperties = {
  display: 'block',
  whiteSpace: 'pre',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/** One stored reminder: the trash icon (no action), its title, its subject and its time. */
export function NotificationsItemWidget({ model }: { model: ExamControlNotificationModel }) {
  const t = getTheme().textTheme;
  // The subject `Fizika` at `2023-12-04 | 14:30` gives two lines, `Fizika ` and `⏰ 2023-12-04 |
  // 14:30`. A line break inside the subject adds a line, and an empty subject still leaves a first
  // line holding one space.
  const lines = `${model.message} \n⏰ ${model.dateTime}`.split('\n');
  return (
    <div
      data-testid="notification-item"
      style={{
        ...AppDecoration.fillGray100,
        borderRadius: BorderRadiusStyle.circleBorder18,
        padding: `${h(14)} ${w(16)}`,
        display: 'flex',
        alignItems: 'center',
        flexShrink: 0,
      }}
    >
      <CustomImageView svgPath={ImageConstant.imgTrashPrimary} width={24} height={24} margin="13px 0" data-testid="notification-trash" />
      <span style={{ width: 16, flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <span data-testid="notification-title" style={{ ...t.titleMedium, ...oneLine, maxWidth: '100%' }}>
          {model.title}
        </span>
        {/* Each line of the text is cut on its own, so the time stays under the subject. */}
        <span data-testid="notification-message" style={{ ...t.bodyLarge, lineHeight: 1.5, display: 'block', maxWidth: '100%' }}>
          {lines.map((line, i) => (
            <span key={i} style={oneLine}>
              {line}
            </span>
          ))}
        </span>
      </div>
    </div>
  );
}
