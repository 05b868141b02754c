/*
 * Shows the loader and the placeholder widgets one under another, each in a wrapper with its own
 * data-testid so that a single example can be found on the page. The empty and error widgets
 * appear twice, to show them with and without an optional prop.
 */
import { CustomLoader } from '@/widgets/loader';
import { EmptyWidget } from '@/widgets/empty_widget';
import { CustomErrorWidget } from '@/widgets/error_widgets';
import { DevelopmentWidget } from '@/widgets/development_widget';
import { ToolkitColors } from '@/theme/toolkit_colors';

export const title = 'Loader and placeholder views';

/**
 * Only the loader's wrapper has a fixed height, 120 px, and is itself a flex container.
 */
export default function LoaderPlaceholdersSection() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <div data-testid="loader-host" style={{ height: 120, display: 'flex' }}>
        <CustomLoader size={70} color={ToolkitColors.blue} />
      </div>
      <div data-testid="empty-default">
        <EmptyWidget text="Ma'lumot topilmadi!" />
      </div>
      <div data-testid="empty-200">
        <EmptyWidget text="Bugun darslar yo‘q — this line is long enough to be cut with an ellipsis at the edge" height={200} />
      </div>
      <div data-testid="error-default">
        <CustomErrorWidget />
      </div>
      <div data-testid="error-message">
        <CustomErrorWidget message="No Internet connection" />
      </div>
      <div data-testid="development">
        <DevelopmentWidget text="Tez orada" />
      </div>
    </div>
  );
}
