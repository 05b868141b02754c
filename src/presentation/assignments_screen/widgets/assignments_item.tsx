/*
 * Draws one task card and opens the results screen from its button. The figures come ready-made
 * from `taskFigures`, so the card itself only picks colours, wording and layout: percent, bar and
 * score in one row, the start and end times below, then the open or closed state beside the
 * button. The `open` flag alone decides the state text, its colour and the button's label, while
 * the button leads to the same screen either way. Without an assessment or a student entry nothing
 * is drawn.
 */
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/shell/navigator';
import { w } from '@/core/utils/size_utils';
import { tr } from '@/localization/app_localization';
import { AppDecoration, BorderRadiusStyle } from '@/theme/app_decoration';
import { appTheme, getTheme, PrimaryColors } from '@/theme/theme_helper';
import { CustomOutlinedButton } from '@/widgets/custom_outlined_button';
import type { Data } from '../models/assigment_model';
import { taskFigures, type TaskNumber } from './assignment_figures';
import { AssignmentResults } from './see_assignment_results';
import { ToolkitColors } from '@/theme/toolkit_colors';

/** The toolkit's standard colours that the card uses. */
const GREY_500 = ToolkitColors.grey;
const RED = ToolkitColors.red;
const GREEN = ToolkitColors.green;
/**
 * Read once when the module loads, unlike the theme colours, which the card takes from
 * `getTheme()` on each render.
 */
const BAR_TRACK = new PrimaryColors().blueGray100;
/**
 * A bare number, which React writes as pixels. The bar's corner radius of 10 is more than half of
 * this height, so its ends come out fully round.
 */
const BAR_HEIGHT = 5;

/**
 * The line is the top border of a box with no height or content of its own. The card aligns its
 * children to the start, so each use sits in a wrapper with `alignSelf: 'stretch'`; without that
 * the box would shrink to zero width and the line would vanish.
 */
function Divider() {
  return <div aria-hidden="true" style={{ borderTop: `0.2px solid ${GREY_500}`, height: 0, margin: '10px 0', flexShrink: 0 }} />;
}

/**
 * `title` is not printed on the card; it is only handed on to the results screen. `n` picks which
 * of the two sets of fields in `data` is read and also prefixes the heading and the state text.
 */
export interface AssignmentItemProps {
  data: Data | null;
  n: TaskNumber;
  title: string;
}

/**
 * The card of one task of the lesson's assessment: its score against the maximum, its time
 * window and whether it is still open.
 */
export const AssignmentItem = observer(function AssignmentItem({ data, n, title }: AssignmentItemProps) {
  // For a score of 15 out of 20 the fill is 0.75, so the bar is 75% wide and announces 75. A score
  // of 25 out of 20 is clamped to a fill of 1, which keeps the bar inside its track, while the
  // score text still reads "25 / 20".
  const figures = taskFigures(data, n);
  if (!figures) return null;
  const theme = getTheme();
  const primary = theme.colorScheme.primary;
  const text = theme.textTheme;
  // The zero margin cancels the browser's paragraph spacing. The labels and the times stand in two
  // separate columns, and they line up row by row only because this style and `timeStyle` share
  // the same base text style and margin.
  const black: CSSProperties = { ...text.bodyMedium, color: appTheme.black900, margin: 0 };
  const timeStyle: CSSProperties = { ...text.bodyMedium, color: primary, fontWeight: 500, margin: 0 };
  // Only the closed wording goes through `tr`; the open one is a fixed string. With a window of
  // 100 to 200, an appeal time of 200 still counts as open and 201 as closed.
  const stateText = figures.open ? `${n} - Topshiriq vaqti yakunlanganmagan` : `${n} - ${tr('lbl_exam_control_completed')}`;
  // The screen is built inside a callback, so nothing of it exists until the button is pressed.
  // `void` drops whatever the navigator returns, so the card does not wait for the screen to
  // close.
  const openResults = () => void appNavigator.to(() => <AssignmentResults title={title} />);

  return (
    <section
      data-testid="assignment-card"
      data-task={n}
      style={{
        ...AppDecoration.outlineGray,
        borderRadius: BorderRadiusStyle.roundedBorder8,
        padding: `10px ${w(15)}`,
        margin: `10px ${w(15)}`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        flexShrink: 0,
      }}
    >
      <h2
        data-testid="assignment-heading"
        style={{ ...text.titleMedium, color: primary, margin: 0, maxWidth: '100%', whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        {`${n} - ${tr('lbl_exam_control')}`}
      </h2>
      <div style={{ alignSelf: 'stretch' }}>
        <Divider />
      </div>
      <div style={{ alignSelf: 'stretch', display: 'flex', alignItems: 'center' }}>
        <span data-testid="assignment-percent" style={{ ...black, flexShrink: 0, marginRight: 15 }}>
          {figures.percentText}
        </span>
        <div style={{ flex: 1, minWidth: 0, padding: '0 10px' }}>
          <div
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(figures.fill * 100)}
            data-testid="assignment-bar"
            data-fill={figures.fill}
            style={{ height: BAR_HEIGHT, borderRadius: 10, background: BAR_TRACK, overflow: 'hidden' }}
          >
            <div style={{ width: `${figures.fill * 100}%`, height: '100%', borderRadius: 10, background: primary }} />
          </div>
        </div>
        <span data-testid="assignment-score" style={{ ...black, fontWeight: 600, flexShrink: 0, marginLeft: 15, whiteSpace: 'pre' }}>
          {figures.scoreText}
        </span>
      </div>
      <div style={{ alignSelf: 'stretch' }}>
        <Divider />
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-start', maxWidth: '100%' }}>
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <p style={black}>{tr('lbl_start_time')}</p>
          <p style={black}>{tr('lbl_end_time')}</p>
        </div>
        <div style={{ width: w(50), flexShrink: 0 }} />
        <div style={{ display: 'flex', flexDirection: 'column', flexShrink: 0 }}>
          <p data-testid="assignment-start" style={timeStyle}>
            {figures.startText}
          </p>
          <p data-testid="assignment-end" style={timeStyle}>
            {figures.endText}
          </p>
        </div>
      </div>
      <div style={{ alignSelf: 'stretch' }}>
        <Divider />
      </div>
      <p style={{ ...black, fontWeight: 600 }}>{tr('lbl_exam_status')}</p>
      <div style={{ alignSelf: 'stretch', display: 'flex', alignItems: 'center' }}>
        <span
          data-testid="assignment-state"
          data-open={figures.open}
          style={{
            ...text.bodyMedium,
            color: figures.open ? GREEN : RED,
            fontWeight: 500,
            flex: 1,
            minWidth: 0,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {stateText}
        </span>
        <div style={{ width: 20, flexShrink: 0 }} />
        <CustomOutlinedButton
          text={figures.open ? 'Bajarish' : tr('lbl_see')}
          width={70}
          buttonStyle={{ backgroundColor: 'transparent', border: `${w(1)} solid ${primary}`, borderRadius: w(14), padding: 0 }}
          buttonTextStyle={{ ...text.labelLarge, color: primary }}
          onPressed={openResults}
        />
      </div>
    </section>
  );
});
