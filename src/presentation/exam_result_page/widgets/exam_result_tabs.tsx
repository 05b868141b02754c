/*
 * Draws one tab per label and keeps no state of its own: the page controller's index decides which
 * tab is selected, and a tap only asks the controller to animate to that page. Labels must stand
 * in the order of the pages, since a tab's position is used as its page index. They must also
 * differ, because each serves as its button's key.
 */
import { observer } from 'mobx-react-lite';
import { fontPt } from '@/core/utils/size_utils';
import { getTheme } from '@/theme/theme_helper';
import textScale from '@/theme/text_scale.module.css';
import type { PageController } from '@/widgets/page_view/page_controller';
import { ToolkitColors } from '@/theme/toolkit_colors';

/** A row of tabs over the pages of a page view; the indicator spans the whole tab. */
export const ResultTabBar = observer(function ResultTabBar({ controller, labels }: { controller: PageController; labels: string[] }) {
  const t = getTheme();
  return (
    <div role="tablist" data-testid="result-tab-bar" style={{ display: 'flex', flexShrink: 0, borderBottom: `1px solid ${ToolkitColors.grey300}` }}>
      {labels.map((label, i) => {
        const selected = controller.index === i;
        // An unselected tab keeps a transparent border of the same 2px, so its label does not
        // shift when the selection moves.
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => controller.animateTo(i)}
            className={textScale.noWrap}
            style={{
              flex: 1,
              minHeight: 46,
              border: 0,
              borderBottom: `2px solid ${selected ? t.colorScheme.primary : 'transparent'}`,
              background: 'transparent',
              cursor: 'pointer',
              fontFamily: t.textTheme.titleSmall.fontFamily,
              fontSize: fontPt(14),
              fontWeight: selected ? 700 : 500,
              color: selected ? t.colorScheme.primary : ToolkitColors.tabLabel,
              padding: '0 16px',
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
});
