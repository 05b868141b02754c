import { Component, type ErrorInfo, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { log } from '@/core/utils/logger';
import { tr } from '@/localization/app_localization';
import { CustomErrorWidget } from '@/widgets/error_widgets';
import { CustomOutlinedButton } from '@/widgets/custom_outlined_button';
import { w } from '@/core/utils/size_utils';
import styles from './screen_boundary.module.css';

export interface ScreenBoundaryProps {
  children: ReactNode;
  /** A name for the log line: the route, or what the boundary holds. */
  label: string;
  /** What the error view's button does; translated label of the button. */
  recover: { labelKey: string; run: () => void };
  /** A change of this value shows the children again (a new tab page, for instance). */
  resetKey?: unknown;
}

interface State {
  error: unknown;
  failed: boolean;
}

/** The error view of a screen that is not there: what went wrong, and one way on. */
export function ErrorViewLayout({ message, label, onPressed, testId }: { message: string; label: string; onPressed: () => void; testId: string }) {
  return (
    <div className={styles.view} data-testid={testId}>
      <CustomErrorWidget message={message} />
      <div className={styles.action}>
        <CustomOutlinedButton text={label} onPressed={onPressed} width={w(200)} />
      </div>
    </div>
  );
}

/** The plain error view that a screen shows in place of itself when it cannot render. */
export const ScreenErrorView = observer(function ScreenErrorView({ labelKey, onPressed }: { labelKey: string; onPressed: () => void }) {
  return <ErrorViewLayout testId="screen-error" message={tr('msg_screen_error')} label={tr(labelKey)} onPressed={onPressed} />;
});

/**
 * Keeps a render error to the screen that threw it: the screen shows the error view with a way
 * out, and the rest of the stack, the bottom bar and the overlays go on working.
 */
export class ScreenBoundary extends Component<ScreenBoundaryProps, State> {
  state: State = { error: null, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    log(`screen "${this.props.label}" failed to render`, { error, componentStack: info.componentStack });
  }

  componentDidUpdate(prev: ScreenBoundaryProps): void {
    if (this.state.failed && prev.resetKey !== this.props.resetKey) this.setState({ error: null, failed: false });
  }

  private readonly recover = () => {
    this.setState({ error: null, failed: false });
    this.props.recover.run();
  };

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <ScreenErrorView labelKey={this.props.recover.labelKey} onPressed={this.recover} />;
  }
}
