/*
 * Checks the empty, loading and image placeholders together with AsyncImage, which moves from a
 * pending view to a picture or an empty view. Time is under the tests' control: fake timers step
 * through the delay of the network image, and promises settled by the test drive AsyncImage.
 * Browser features such as element sizes, ResizeObserver and Element.animate are replaced where a
 * view needs them, and each replacement is undone after its test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../../testing/QrvTestTheme';
import { stubElementSize } from '../testing';
import { AsyncImage } from './AsyncImage';
import {
  EmptyView,
  emptyViewActionsWidth,
  LoadingContainer,
  LoadingIndicatorBuilder,
  loadingPlaceholderCount,
  LoadingView,
  QrvCachedNetworkImage,
} from './Placeholders';

// Runs after failed tests too. A clock left faked would otherwise carry over to later tests that
// wait for real time to pass.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('EmptyView', () => {
  // The width counts only in compact form, where a missing one becomes the full width; the other
  // form gives 328.
  it.each([
    [false, undefined, 328],
    [true, 360, 360],
    [true, undefined, '100%'],
  ] as const)('compact %s with width %s gives an action column of %s', (compact, width, result) => {
    expect(emptyViewActionsWidth(compact, width)).toBe(result);
  });

  it('builds no circle without icon and no action box without actions', () => {
    renderQrv(<EmptyView message="Keine Einträge" />);
    expect(screen.getByText('Keine Einträge')).toBeInTheDocument();
    expect(screen.queryByTestId('circle-icon')).toBeNull();
    expect(screen.queryByTestId('empty-view-actions')).toBeNull();
  });
});

describe('LoadingView', () => {
  // 115 and 116 mark the point where the first placeholder fits. Three times 116 is 348, so 350
  // has room for three.
  it.each([
    [350, 3],
    [115, 0],
    [116, 1],
  ])('in %i shows %i placeholders', (height, count) => expect(loadingPlaceholderCount(height)).toBe(count));

  it('counts its placeholders from the height it is given', () => {
    // The size is in place before rendering, and 350 must give the same three placeholders as in
    // the table above.
    const restore = stubElementSize({ width: 300, height: 350 });
    try {
      renderQrv(<LoadingView />);
      expect(screen.getByTestId('loading-view').childElementCount).toBe(3);
    } finally {
      restore();
    }
  });
});

describe('LoadingContainer and LoadingIndicatorBuilder', () => {
  it('restores opacity and input at once when loading ends', () => {
    const { rerender } = renderQrv(
      <LoadingContainer isLoading>
        <button>OK</button>
      </LoadingContainer>,
    );
    expect(screen.getByTestId('loading-container').style.opacity).toBe('0.66');
    rerender(
      <LoadingContainer isLoading={false}>
        <button>OK</button>
      </LoadingContainer>,
    );
    expect(screen.getByTestId('loading-container').style.opacity).toBe('1');
    // An empty value means that no inline pointer-events is left, so the button takes input again.
    expect(screen.getByTestId('loading-container').style.pointerEvents).toBe('');
  });

  it('follows the loading flag of the holder', () => {
    const stream = new BehaviorSubject<{ kind: string }>({ kind: 'initial' });
    const holder = {
      // A getter over the subject's current value, so that state and stream cannot disagree after
      // an emission.
      get state() {
        return stream.value;
      },
      stream,
    };
    renderQrv(<LoadingIndicatorBuilder holder={holder} isLoading={(s) => s.kind === 'loading'} />);
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    // The emission comes from outside React, so act is needed to have the rerender done before the
    // check.
    act(() => stream.next({ kind: 'loading' }));
    expect(screen.getByTestId('loading-indicator')).toBeInTheDocument();
  });
});

describe('QrvCachedNetworkImage', () => {
  it('requests nothing when removed within the second', () => {
    vi.useFakeTimers();
    const { container, unmount } = renderQrv(<QrvCachedNetworkImage imageUrl="https://example.test/a.png" />);
    act(() => vi.advanceTimersByTime(500));
    expect(container.querySelector('img')).toBeNull();
    unmount();
    act(() => vi.advanceTimersByTime(1000));
  });

  it('starts after one second, or at once with skipDelay', () => {
    vi.useFakeTimers();
    const { container } = renderQrv(<QrvCachedNetworkImage imageUrl="https://example.test/a.png" />);
    // One millisecond short of the delay; the next step of 1 reaches exactly 1000.
    act(() => vi.advanceTimersByTime(999));
    expect(container.querySelector('img')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(container.querySelector('img')).not.toBeNull();
    // The first image is still mounted, so the check below searches only the container of this
    // second render.
    const skipped = renderQrv(<QrvCachedNetworkImage imageUrl="https://example.test/b.png" skipDelay />);
    expect(skipped.container.querySelector('img')).not.toBeNull();
  });

  it('reads skipDelay only when first shown: turning it on during the delay still loads after the second', () => {
    vi.useFakeTimers();
    const url = 'https://example.test/c.png';
    const { container, rerender } = renderQrv(<QrvCachedNetworkImage imageUrl={url} />);
    act(() => vi.advanceTimersByTime(500));
    rerender(<QrvCachedNetworkImage imageUrl={url} skipDelay />);
    expect(container.querySelector('img')).toBeNull();
    // 500 and 500 make the full second since mounting. Had the rerender restarted the delay, the
    // image would be due only at 1500.
    act(() => vi.advanceTimersByTime(500));
    expect(container.querySelector('img')).not.toBeNull();
  });

  it('shows the empty image at once without address, and after a failure with one onLoaded', () => {
    renderQrv(<QrvCachedNetworkImage />);
    expect(screen.getByTestId('empty-image')).toBeInTheDocument();
    const onLoaded = vi.fn();
    const { container } = renderQrv(
      <QrvCachedNetworkImage imageUrl="https://example.test/x.png" skipDelay onLoaded={onLoaded} />,
    );
    fireEvent.error(container.querySelector('img')!);
    // One empty image comes from the render without address, which is still in the document, and
    // one from the failed load.
    expect(screen.getAllByTestId('empty-image')).toHaveLength(2);
    expect(onLoaded).toHaveBeenCalledOnce();
  });
});

describe('AsyncImage', () => {
  it('shows the empty image when the request fails, without an error', async () => {
    // AsyncImage handles the rejection itself and turns it into a failed status, which is shown
    // like a file without bytes.
    renderQrv(<AsyncImage future={Promise.reject(new Error('weg'))} />);
    expect(await screen.findByTestId('empty-image')).toBeInTheDocument();
  });

  it('shows a tappable placeholder for a file of unknown kind', async () => {
    const onTap = vi.fn();
    // The bytes must be present: without them AsyncImage picks the plain empty image before it
    // looks at the kind, and that one has no tap handler.
    renderQrv(
      <AsyncImage
        future={Promise.resolve({ fileType: 'unknown', bytes: new Uint8Array([1]) })}
        onTap={onTap}
      />,
    );
    await userEvent.click(await screen.findByTestId('async-unknown'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('AsyncImage views', () => {
  // The tests look only for the img element, so it does not matter whether these bytes form a
  // complete picture.
  const picture = { fileType: 'image' as const, bytes: new Uint8Array([137, 80, 78, 71]) };

  it.each([
    [true, 1],
    [false, 0],
  ])('puts the picture in a pan-and-zoom viewer only when interactive (%s)', async (interactive, viewers) => {
    // An observer that never reports is enough here, since only the presence of the viewer is
    // checked.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    const { container } = renderQrv(
      <AsyncImage future={Promise.resolve(picture)} interactive={interactive} />,
    );
    // Waits for the picture first, because a count of 0 viewers would also hold while the request
    // is pending.
    await vi.waitFor(() => expect(container.querySelector('img')).not.toBeNull());
    expect(container.querySelectorAll('.react-transform-wrapper')).toHaveLength(viewers);
  });

  it('fades the shimmer out while the loaded view fades in, then drops it', async () => {
    const finishes: (() => void)[] = [];
    const animate = vi.fn((keyframes: Keyframe[]) => {
      const animation = { onfinish: null as null | (() => void), cancel: vi.fn() };
      // Keyframes that start at opacity 1 belong to the view fading out. The handler is looked up
      // only when finish is called, since onfinish can be set only after animate has returned.
      if (keyframes[0]?.opacity === 1) finishes.push(() => animation.onfinish?.());
      return animation as unknown as Animation;
    });
    Element.prototype.animate = animate;
    try {
      let resolve!: (file: typeof picture) => void;
      const { container } = renderQrv(<AsyncImage future={new Promise((r) => (resolve = r))} />);
      // The async act lets the promise callbacks and the rerender they cause finish before the
      // checks.
      await act(async () => resolve(picture));
      expect(container.querySelector('[data-state="image"]')).not.toBeNull();
      expect(container.querySelector('[aria-hidden="true"]')).not.toBeNull();
      // Ending the fade-out is what removes the old view; until then both are in the document, the
      // old one hidden from assistive technology.
      act(() => finishes.forEach((finish) => finish()));
      expect(container.querySelector('[aria-hidden="true"]')).toBeNull();
    } finally {
      // The method was assigned to the prototype directly, so unstubAllGlobals would not remove
      // it.
      delete (Element.prototype as { animate?: unknown }).animate;
    }
  });
});
