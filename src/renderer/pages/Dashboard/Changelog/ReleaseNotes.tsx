import Markdown, { type Components } from 'react-markdown';
import { ExternalLink } from '../../../components/ExternalLink';

// Links leave the window for the system browser.
const COMPONENTS: Components = {
  a: ({ href, title, children }) => (
    <ExternalLink href={href} title={title} rel="noopener noreferrer">
      {children}
    </ExternalLink>
  ),
};

/** CommonMark; HTML inside the notes is shown as text, never run. */
export function ReleaseNotes({ markdown }: { markdown: string }) {
  return <Markdown components={COMPONENTS}>{markdown}</Markdown>;
}
