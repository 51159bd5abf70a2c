/*
 * Shows one family of stories at a time beside links to all of them, with the URL hash as the
 * source of the route. A link click changes the hash, the hashchange listener parses it into
 * state, and the next render picks the family and its stories from that.
 */
import { useEffect, useState } from 'react';
import { IconsProvider } from '@morvane/icons/IconsProvider';
import { GlobalCss, ProductColors } from '@morvane/design-system';
import { GalleryPage, Layout, Main, Nav, StorySection, StoryTitle } from './Gallery.styles';
import type { StoryFamily } from './stories';

// "#/button" shows a whole family, "#/button/variants" one story of it.
const readHash = () => window.location.hash.replace(/^#\/?/, '').split('/');

export function Gallery({ families }: { families: StoryFamily[] }) {
  // Passed as a function, so the hash is parsed once at mount. An empty hash splits into one empty
  // string, which leaves storyId undefined.
  const [[familyId, storyId], setRoute] = useState(readHash);
  useEffect(() => {
    const onHash = () => setRoute(readHash());
    window.addEventListener('hashchange', onHash);
    return () => window.removeEventListener('hashchange', onHash);
  }, []);

  // An unknown or empty family id falls back to the first family. With no families at all this is
  // undefined, hence the optional chaining below.
  const family = families.find((candidate) => candidate.id === familyId) ?? families[0];
  const stories = family?.stories.filter((story) => !storyId || story.id === storyId) ?? [];

  // Section keys include the family id, so equally named stories of two families remount instead
  // of sharing state.
  return (
    <IconsProvider color={ProductColors.tones.light[100]}>
      <GlobalCss />
      <GalleryPage />
      <Layout>
        <Nav aria-label="Components">
          {families.map((candidate) => (
            <a
              key={candidate.id}
              href={`#/${candidate.id}`}
              aria-current={candidate === family ? 'page' : undefined}
            >
              {candidate.title}
            </a>
          ))}
        </Nav>
        <Main data-family={family?.id}>
          {stories.map(({ id, name, Component }) => (
            <StorySection key={`${family.id}/${id}`} data-story={id} aria-label={name}>
              <StoryTitle>{name}</StoryTitle>
              <Component />
            </StorySection>
          ))}
        </Main>
      </Layout>
    </IconsProvider>
  );
}
