import { useId, useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { fontPt, h, w } from '@/core/utils/size_utils';
import { AppDecoration, BorderRadiusStyle } from '@/theme/app_decoration';
import { appTheme, getTheme, PrimaryColors } from '@/theme/theme_helper';
import { toolkitHeadlineSmall } from '@/theme/custom_text_style';
import { BackAppBar } from '@/widgets/app_bar/back_app_bar';
import { CustomLoader } from '@/widgets/loader';
import { EmptyWidget } from '@/widgets/empty_widget';
import tiles from './exam_task_tile.module.css';
import layout from '@/theme/layout.module.css';
import { ToolkitColors } from '@/theme/toolkit_colors';

/** Plain text of a task: 16 px, black, line breaks kept. */
export const plainTextStyle: CSSProperties = {
  fontSize: fontPt(16),
  color: new PrimaryColors().black900,
  margin: 0,
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
};

/** A details screen: the app bar with its centred title, and the body below. */
export function DetailsScaffold({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  return (
    <div data-testid={testId} className={layout.page}>
      <BackAppBar
        title={
          <h1 data-testid="appbar-title" style={{ ...toolkitHeadlineSmall(), color: appTheme.black900, margin: 0, textAlign: 'center', whiteSpace: 'pre-wrap' }}>
            {title}
          </h1>
        }
      />
      {children}
    </div>
  );
}

/**
 * The body of a details screen: the loader while the load runs, the content sliding in once it
 * is there, or the empty view.
 */
export const DetailsBody = observer(function DetailsBody({
  loading,
  emptyText,
  testId,
  content,
}: {
  loading: boolean;
  emptyText: string;
  testId: string;
  /** Null when there is nothing to show. */
  content: (() => ReactNode) | null;
}) {
  const centred: CSSProperties = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' };
  if (loading) {
    return (
      <div data-testid={`${testId}-loading`} style={centred}>
        <CustomLoader size={70} color={ToolkitColors.blue} />
      </div>
    );
  }
  if (!content) {
    return (
      <div data-testid={`${testId}-empty`} style={centred}>
        <EmptyWidget text={emptyText} />
      </div>
    );
  }
  return (
    <div
      data-testid={`${testId}-content`}
      className={tiles.taskEnter}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${h(10)} ${w(16)} ${h(24)}`, boxSizing: 'border-box' }}
    >
      {content()}
    </div>
  );
});

/**
 * A tile in an outlined rounded box that opens and closes by a tap on its title; closed at first.
 * Its open state is its own, so it is lost when the content is built anew.
 */
export function ExpansionTile({ title, children, testId }: { title: string; children: () => ReactNode; testId: string }) {
  const [open, setOpen] = useState(false);
  const bodyId = useId();
  const t = getTheme();
  return (
    <section
      data-testid={testId}
      className={tiles.tile}
      data-open={open}
      style={{
        ...AppDecoration.outlineGray,
        borderRadius: BorderRadiusStyle.roundedBorder8,
        marginBottom: h(12),
        overflow: 'hidden',
      }}
    >
      <button
        type="button"
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={() => setOpen((o) => !o)}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          minHeight: 56,
          padding: '0 16px',
          border: 0,
          background: 'transparent',
          cursor: 'pointer',
          textAlign: 'left',
          gap: 8,
        }}
      >
        <span data-testid="task-tile-title" style={{ ...t.textTheme.titleMedium, flex: 1, minWidth: 0 }}>
          {title}
        </span>
        <svg className={tiles.chevron} width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M7 10l5 5 5-5" fill="none" stroke={ToolkitColors.onSurfaceVariant} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
      {open ? (
        <div id={bodyId} data-testid="task-tile-body" style={{ padding: '0 16px 16px' }}>
          {children()}
        </div>
      ) : null}
    </section>
  );
}

/** A section's heading in the primary colour, with a thin primary line at the row's right end. */
export function SectionHeader({ text }: { text: string }) {
  const t = getTheme();
  const primary = t.colorScheme.primary;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: `${h(12)} 0 ${h(6)}` }}>
      <span
        data-testid="task-section-heading"
        style={{ ...t.textTheme.titleMedium, color: primary, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}
      >
        {text}
      </span>
      <span aria-hidden="true" style={{ flex: 1, minWidth: w(24), height: 1, background: primary }} />
    </div>
  );
}

/** A headed section holding one plain text. */
export function TextSection({ heading, text, testId }: { heading: string; text: string; testId: string }) {
  return (
    <div>
      <SectionHeader text={heading} />
      <p data-testid={testId} style={plainTextStyle}>
        {text}
      </p>
    </div>
  );
}
