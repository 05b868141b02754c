/*
 * Renders one parsed topic as a card, with a number on the left and the texts in a column beside
 * it. The number comes from the position in the list, not from the record's id, so index 0 shows
 * 1. The caller's style is spread last and therefore overrides the card's own values.
 */
import type { CSSProperties } from 'react';
import { appTheme, getAppTheme, getTheme } from '@/theme/theme_helper';
import type { Items } from '../models/topics_model';
import styles from './syllabus.module.css';

/** One topic: its number in the accent colour, its name (four lines at most) and its description. */
export function SyllabusItem({ item, index, style }: { item: Items; index: number; style?: CSSProperties }) {
  const theme = getTheme();
  const t = theme.textTheme;
  // A missing description counts as empty, and its span is then left out, so the column adds no
  // gap under the name. Text made only of spaces is still drawn, since nothing is trimmed.
  const description = item.description ?? '';
  return (
    <article
      data-testid="syllabus-item"
      className={styles.itemEnter}
      style={{
        border: `1px solid ${getAppTheme().gray40001}`,
        borderRadius: 12,
        background: appTheme.whiteA700,
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        padding: '8px 16px',
        minHeight: 56,
        boxSizing: 'border-box',
        ...style,
      }}
    >
      <span data-testid="syllabus-number" style={{ ...t.titleMedium, color: theme.colorScheme.primary, flexShrink: 0 }}>
        {index + 1}
      </span>
      <div style={{ minWidth: 0, flex: 1, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span
          data-testid="syllabus-name"
          style={{
            ...t.bodyLarge,
            display: '-webkit-box',
            WebkitLineClamp: 4,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {item.name ?? ''}
        </span>
        {description !== '' ? (
          <span data-testid="syllabus-description" style={{ ...t.bodyMedium, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
            {description}
          </span>
        ) : null}
      </div>
    </article>
  );
}
