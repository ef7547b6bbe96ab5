/*
 * Renders the action, upload and image cards in the test theme and checks what a user meets: the
 * tap, the progress wording, the tag row and the picture width.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../../testing/QrvTestTheme';
import { ActionCard, ImageCard, UploadProgressCard } from './ActionCards';

describe('ActionCard', () => {
  it('invokes the action on tap', () => {
    const onTap = vi.fn();
    renderQrv(<ActionCard title="Zeit" subtitle="Buchen" onTap={onTap} />);
    // The click lands on the subtitle and has to bubble up to the element that holds the handler.
    fireEvent.click(screen.getByText('Buchen'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('UploadProgressCard', () => {
  it('reads "3 von 7" and labels the bar', () => {
    renderQrv(
      <UploadProgressCard current={3} total={7} title="7 Dateien werden hochgeladen..." icon={null} />,
    );
    expect(screen.getByText('3 von 7')).toBeTruthy();
    expect(screen.getByRole('progressbar').getAttribute('aria-label')).toContain('3');
  });
});

describe('ImageCard', () => {
  // The last row has a tag but is vertical, a layout that draws no tag row.
  it.each([
    [false, [], false],
    [false, [<span key="t">Neu</span>], true],
    [true, [<span key="t">Neu</span>], false],
  ])('vertical %s with %d tags shows a tag row: %s', (vertical, tags, shown) => {
    renderQrv(<ImageCard image={null} content={null} tags={tags} vertical={vertical} />);
    expect(screen.queryByTestId('image-card-tags') !== null).toBe(shown);
  });

  // The two widths sit on either side of the switch to the wide picture.
  it.each([
    [992, '92px'],
    [993, '306px'],
  ])('on a %d px screen the image is %s wide', (width, imageWidth) => {
    renderQrv(<ImageCard image={null} content={null} vertical={false} />, { width });
    expect(screen.getByTestId('image-card-image').style.width).toBe(imageWidth);
  });
});
