import { Component, type ReactNode } from 'react';

interface State {
  failed: boolean;
}

/** Keeps one page's failure (a chunk that did not load, a render error) inside its layer. */
export class PageBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div role="alert" className="zv-page-failed">
        <p>This page could not be opened.</p>
        <button type="button" onClick={() => this.setState({ failed: false })}>
          Try again
        </button>
      </div>
    );
  }
}
