/*
 * Shows a message with a back button in place of children that threw while rendering. React first
 * calls getDerivedStateFromError, whose state makes the next render choose the message, and
 * componentDidCatch then logs the fault with its component stack.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import css from './RouteErrorBoundary.module.css';

interface BoundaryProps {
  name?: string;
  onBack: () => void;
  children: ReactNode;
}

/** A rendering fault stays inside its route; the rest of the app keeps working. */
export class RouteErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  /**
   * Nothing here sets this back to false, so the message stays until the boundary is unmounted, as
   * when onBack closes the route.
   */
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown, info: ErrorInfo) {
    console.log('页面出错', this.props.name ?? '', String(error), info.componentStack ?? '');
  }
  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div role="alert" className={css.failed}>
        <p>页面出错了</p>
        <button type="button" onClick={this.props.onBack}>
          返回
        </button>
      </div>
    );
  }
}
