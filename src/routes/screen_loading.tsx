import type { ReactNode } from 'react';
import { CustomLoader } from '@/widgets/loader';
import styles from './screen_loading.module.css';
import { ToolkitColors } from '@/theme/toolkit_colors';

/** A pushed screen whose module is still on its way: the loader, where the content will appear. */
export function ScreenLoading(): ReactNode {
  return (
    <div data-testid="screen-loading" aria-busy="true" className={styles.loading}>
      <CustomLoader size={70} color={ToolkitColors.blue} />
    </div>
  );
}
