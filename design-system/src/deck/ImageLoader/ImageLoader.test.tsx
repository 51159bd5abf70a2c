/*
 * Tests the picture and film loaders, which first load through a detached element and only then
 * draw the visible one. Since jsdom fetches nothing, the tests get hold of the detached elements
 * and dispatch load, error or loadeddata themselves. Pictures are caught by replacing the global
 * Image class, the film by spying on document.createElement.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { VideoLoader } from '../VideoLoader';
import { ImageLoader } from './ImageLoader';

// jsdom loads no pictures: keep the detached elements and fire their events by hand.
const created: HTMLImageElement[] = [];
/**
 * Kept from before the replacement, both as the base class and to put the global back after each
 * test.
 */
const RealImage = globalThis.Image;

beforeEach(() => {
  // Emptied in place, so that index 0 is the first picture of the running test.
  created.length = 0;
  globalThis.Image = class extends RealImage {
    constructor() {
      super();
      created.push(this);
    }
  } as typeof Image;
});
afterEach(() => {
  globalThis.Image = RealImage;
});

const loader = <span>loading</span>;
const failure = <span>broken</span>;

describe('ImageLoader', () => {
  test('shows the loader, then the picture with empty alt and the given props', () => {
    const onLoad = vi.fn();
    const onBeforeLoading = vi.fn();
    const { container } = render(
      <ImageLoader
        src="https://example.com/a.png"
        loader={loader}
        imgProps={{ className: 'cover' }}
        onLoad={onLoad}
        onBeforeLoading={onBeforeLoading}
      />,
    );
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(onBeforeLoading).toHaveBeenCalledTimes(1);
    // The event comes from outside React, so act is needed to apply the state change before the
    // DOM is read.
    act(() => created[0].dispatchEvent(new Event('load')));
    // An img with an empty alt has no img role, so it is looked up by selector and not by role.
    const image = container.querySelector('img');
    expect(image).toHaveAttribute('src', 'https://example.com/a.png');
    expect(image).toHaveAttribute('alt', '');
    expect(image).toHaveClass('cover');
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  test('a failed picture shows the error element and never a broken img', () => {
    const onError = vi.fn();
    const { container, rerender } = render(
      <ImageLoader
        src="https://example.com/x.png"
        loader={loader}
        error={failure}
        onError={onError}
      />,
    );
    act(() => created[0].dispatchEvent(new Event('error')));
    expect(screen.getByText('broken')).toBeInTheDocument();
    expect(container.querySelector('img')).toBeNull();
    expect(onError).toHaveBeenCalledTimes(1);
    // The source is unchanged, so the failure still stands; without an error element nothing at
    // all is drawn, not even the loader.
    rerender(<ImageLoader src="https://example.com/x.png" loader={loader} />);
    expect(container).toBeEmptyDOMElement();
  });

  // Index 0 is the picture of the first source and index 1 that of the second. Neither a late load
  // nor a late error of the first may change the view or reach onLoad.
  test('a new source while the first still loads shows the loader and ignores the stale picture', () => {
    const onLoad = vi.fn();
    const { container, rerender } = render(
      <ImageLoader
        src="https://example.com/1.png"
        loader={loader}
        error={failure}
        onLoad={onLoad}
      />,
    );
    rerender(
      <ImageLoader
        src="https://example.com/2.png"
        loader={loader}
        error={failure}
        onLoad={onLoad}
      />,
    );
    expect(screen.getByText('loading')).toBeInTheDocument();
    act(() => {
      created[0].dispatchEvent(new Event('load'));
      created[0].dispatchEvent(new Event('error'));
    });
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(onLoad).not.toHaveBeenCalled();
    act(() => created[1].dispatchEvent(new Event('load')));
    expect(container.querySelector('img')).toHaveAttribute('src', 'https://example.com/2.png');
  });
});

describe('VideoLoader', () => {
  test('plays the film looped, muted and without controls once it has data', () => {
    // The spy still calls the real method and records what it returns.
    const createElement = vi.spyOn(document, 'createElement');
    const { container } = render(<VideoLoader src="https://example.com/a.mp4" loader={loader} />);
    // React and the test library create elements through the same method, so the film is picked by
    // tag name and by not being in the document.
    const detached = createElement.mock.results
      .map((result) => result.value as HTMLElement)
      .find((element) => element.tagName === 'VIDEO' && !element.isConnected);
    createElement.mockRestore();
    expect(screen.getByText('loading')).toBeInTheDocument();
    // If no detached film was found, no event is fired, and the checks below fail because no video
    // is drawn.
    act(() => detached?.dispatchEvent(new Event('loadeddata')));
    const video = container.querySelector('video');
    expect(video).toHaveAttribute('src', 'https://example.com/a.mp4');
    expect(video).toHaveAttribute('loop');
    expect(video).toHaveAttribute('autoplay');
    expect(video).not.toHaveAttribute('controls');
    // React sets muted as a property and not as an attribute, so the property is read here.
    expect(video?.muted).toBe(true);
  });
});
