/*
 * Checks employee avatars in two ways: the row's arithmetic and the initials as plain function
 * calls, and the components by what they render. The layout cases fix how many avatars show, what
 * folds into the "+k" avatar and where each one sits. The rendered cases then check that the row
 * applies those numbers as width and stacking order, and that a failed picture gives way to
 * initials.
 */
import { fireEvent, screen } from '@testing-library/react';
import { createMitarbeiterDisplayable } from '@qrv/qrv_utils';
import { describe, expect, it } from 'vitest';
import { renderQrv } from '../../testing/QrvTestTheme';
import { avatarInitials, avatarRowLayout, MitarbeiterAvatar, MitarbeiterAvatarRow } from './Avatars';

/**
 * The uuids differ because the row uses them as React keys; the names all give "AM", so counting
 * that text counts the employees shown.
 */
const people = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    createMitarbeiterDisplayable({
      uuid: `m${i}`,
      typ: 'mitarbeiter',
      vorname: 'Anna',
      nachname: `Meyer${i}`,
    }),
  );

describe('avatar row layout', () => {
  // Beyond m, the last place goes to the count: 5 employees with m = 3 show 2 and "+3", three
  // circles wide, 24 + 2 * 20 = 64. For 150 with m = 5 the count would be 146 and is capped at 99.
  it.each([
    // n, m, s, shrink, shown, overflow, content width, box width
    [150, 5, 24, false, 4, 99, 24 + 4 * 20, 120],
    [5, 3, 24, true, 2, 3, 64, 64],
    [3, 3, 40, false, 3, undefined, 112, 120],
    [3, 3, 40, true, 3, undefined, 112, 112],
    [0, 3, 40, true, 0, undefined, 0, 0],
    [0, 3, 40, false, 0, undefined, 0, 120],
  ])('%i employees, at most %i of %i (shrink %s)', (n, m, s, shrink, shown, overflow, content, box) => {
    expect(avatarRowLayout(n, { m, s, shrinkToFit: shrink, alignment: 'left' })).toMatchObject({
      shown,
      overflow,
      contentWidth: content,
      boxWidth: box,
    });
  });

  // The content is 40 + 36 = 76 wide, which leaves 44 free: none, half or all of it goes before
  // the first avatar.
  it.each([
    ['left', [0, 36]],
    ['center', [22, 58]],
    ['right', [44, 80]],
  ] as const)('places two avatars of 40 in a box of 120 at the %s', (alignment, offsets) => {
    expect(avatarRowLayout(2, { m: 3, s: 40, shrinkToFit: false, alignment }).offsets).toEqual(offsets);
  });
});

describe('MitarbeiterAvatar', () => {
  it.each([
    ['abc', 'AB'],
    ['am', 'AM'],
    ['+3', '+3'],
  ])('initials %s read %s', (text, shown) => expect(avatarInitials(text)).toBe(shown));

  it.each([['not base64!'], ['QQ']])('shows the initials for the image %s', (image) => {
    const { container } = renderQrv(<MitarbeiterAvatar.initials initials="am" image={image} />);
    // "QQ" is Base64 of one byte, which is no picture: the browser reports an error for it.
    const picture = container.querySelector('img');
    // The error marks this image's address as broken, and the next render draws the initials
    // instead.
    if (picture) fireEvent.error(picture);
    expect(screen.getByText('AM')).toBeInTheDocument();
    expect(container.querySelector('img')).toBeNull();
  });
});

describe('MitarbeiterAvatarRow', () => {
  it('shows four avatars and "+99" for 150 employees with at most 5', () => {
    renderQrv(<MitarbeiterAvatarRow mitarbeiter={people(150)} avatarSize={24} maxAvatars={5} shrinkToFit />);
    // The "+99" circle is drawn by the same component, so it counts as the fifth.
    expect(screen.getAllByTestId('mitarbeiter-avatar')).toHaveLength(5);
    expect(screen.getAllByText('AM')).toHaveLength(4);
    expect(screen.getByText('+99')).toBeInTheDocument();
  });

  it('makes the box of three 40 avatars 120 wide without shrinking', () => {
    renderQrv(
      <MitarbeiterAvatarRow mitarbeiter={people(3)} avatarSize={40} maxAvatars={3} shrinkToFit={false} />,
    );
    expect(screen.getByTestId('avatar-row').style.width).toBe('120px');
    expect(screen.queryByText(/^\+/)).toBeNull();
  });

  it('puts the first employee on top', () => {
    renderQrv(<MitarbeiterAvatarRow mitarbeiter={people(3)} avatarSize={40} maxAvatars={3} shrinkToFit />);
    const layers = [...screen.getByTestId('avatar-row').children].map((c) =>
      Number((c as HTMLElement).style.zIndex),
    );
    expect(layers).toEqual([3, 2, 1]);
  });
});
