// The boundary around the app's routes: an error while building them reaches React's root
// handlers (and from there the error dialog); the routes give way to an empty page meanwhile, so
// the navigator with its overlay, where the dialog shows, stays up.
import { Component } from 'react';
import type { ReactNode } from 'react';

export class AppErrorBoundary extends Component<{ readonly children?: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
