// Catches what the screens don't: a failure inside a page shows the page problem view, which
// offers the feedback sheet; a failure in the page's outermost layout replaces the whole page
// with a minimal one that holds the problem screen without it.
import { Component, useEffect, type ReactNode } from 'react';
import { applyStoredTheme } from '@/lib/theme/theme-head-script';
import { openFeedback } from '@/store/feedback-store';
import { ProblemScreen } from './ProblemScreen';

type Level = 'page' | 'document';

interface State {
  failed: boolean;
  error: unknown;
}

const sendFeedback = () => openFeedback('general');

/** The stand-in for a document that failed to draw: it sets its own theme, language and title. */
function DocumentProblemPage({ error }: { error: unknown }) {
  useEffect(() => {
    applyStoredTheme();
    document.documentElement.lang = 'en-GB';
    document.title = 'Orvi';
  }, []);
  return (
    <main>
      <ProblemScreen error={error} />
    </main>
  );
}

export class ProblemBoundary extends Component<{ level: Level; children: ReactNode }, State> {
  override state: State = { failed: false, error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { failed: true, error };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    if (this.props.level === 'document') return <DocumentProblemPage error={this.state.error} />;
    return (
      <main>
        <ProblemScreen error={this.state.error} onSendFeedback={sendFeedback} />
      </main>
    );
  }
}
