import Box from '@mui/material/Box';
import { Component, type ErrorInfo, type ReactNode } from 'react';

interface BuildErrorBoundaryState {
  readonly error?: Error;
}

/**
 * Shows an error view in place of a part of the screen that failed to build (a configuration
 * error in a dashboard's items, say), so that the rest of the screen, its app bar and the app stay
 * usable. The view names the fault, which names the bad reference.
 */
export class BuildErrorBoundary extends Component<{ children: ReactNode }, BuildErrorBoundaryState> {
  override state: BuildErrorBoundaryState = {};

  static getDerivedStateFromError(error: unknown): BuildErrorBoundaryState {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  override componentDidCatch(_error: Error, _info: ErrorInfo): void {
    // The toolkit reports the error itself (console); the view below is all the screen does.
  }

  override render() {
    const { error } = this.state;
    if (!error) return this.props.children;
    return <BuildErrorView error={error} />;
  }
}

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
