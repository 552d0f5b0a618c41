import Box from '@mui/material/Box';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { CodeLoadError } from '../lib/load-once';
import { forgetShownFailure } from '../lib/suspending-load';
import { LoadFailurePanel } from './load-failure-panel';

export interface BuildErrorBoundaryProps {
  /**
   * What stands in for the part when its code could not be loaded, given the step that asks for
   * it again; default a short message with "Try again".
   */
  readonly loadFailed?: (retry: () => void) => ReactNode;
  readonly children: ReactNode;
}

interface BuildErrorBoundaryState {
  readonly error?: Error;
}

/**
 * Stands in for a part of the screen that failed to build, so that the rest of the screen, its
 * app bar and the app stay usable. Code that did not arrive is a fault of the moment: the part
 * offers "Try again", and once the failure is on screen the next drawing of the part asks for the
 * code again. Any other fault (a configuration error in a dashboard's items, say) shows the error
 * view, which names the fault and so the bad reference.
 */
export class BuildErrorBoundary extends Component<BuildErrorBoundaryProps, BuildErrorBoundaryState> {
  override state: BuildErrorBoundaryState = {};

  static getDerivedStateFromError(error: unknown): BuildErrorBoundaryState {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    // The toolkit reports the error itself (console); the view below is all the screen does.
    forgetShownFailure(error);
  }

  private readonly retry = () => this.setState({ error: undefined });

  override render() {
    const { error } = this.state;
    if (!error) return this.props.children;
    if (error instanceof CodeLoadError) return (this.props.loadFailed ?? defaultLoadFailed)(this.retry);
    return <BuildErrorView error={error} />;
  }
}

const defaultLoadFailed = (retry: () => void) => <LoadFailurePanel onRetry={retry} />;

export function BuildErrorView({ error }: { error: Error }) {
  return (
    <Box
      role="alert"
      sx={{
        flex: '1 1 auto',
        minHeight: 0,
        overflow: 'auto',
        padding: '16px',
        paddingTop: 'calc(16px + env(safe-area-inset-top, 0px))',
        backgroundColor: '#fdecea',
        color: '#8a1c14',
        font: '14px/1.4 monospace',
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
      }}
    >
      {`${error.name}: ${error.message}`}
    </Box>
  );
}
