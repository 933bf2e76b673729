import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { PosterImage } from './poster-image';
import { POSTER_PLACEHOLDER_COLORS, posterPlaceholder } from './poster-placeholder';

describe('posterPlaceholder', () => {
  it.each([
    ['"Moon" with an empty address', 'Moon', '', 1, 'M'],
    ['leading spaces', '   moon', undefined, undefined, 'M'],
    ['a Chinese title', '月光宝盒', undefined, undefined, '月'],
    ['a title opening outside the basic plane', '𠀋山', undefined, undefined, '𠀋'],
    ['an empty label', '', undefined, 0, undefined],
    ['a blank label', '   ', undefined, undefined, undefined],
  ])('%s', (_name, label, uri, colorIndex, initial) => {
    const result = posterPlaceholder(label, uri);
    if (colorIndex !== undefined) expect(result.colorIndex).toBe(colorIndex);
    expect(result.color).toBe(POSTER_PLACEHOLDER_COLORS[result.colorIndex]);
    expect(result.initial).toBe(initial);
  });

  it('seeds from the label, else the address, else the fixed text', () => {
    expect(posterPlaceholder('Moon', 'A')).toEqual(posterPlaceholder('Moon'));
    // "A" hashes to 65, index 5; the seed with neither input is "brightmoth".
    expect(posterPlaceholder(undefined, 'A')).toEqual({ colorIndex: 5, color: '#161E1C' });
    expect(posterPlaceholder()).toEqual(posterPlaceholder(undefined, 'brightmoth'));
    expect(posterPlaceholder().initial).toBeUndefined();
  });

  it('takes index 2 for a seed whose hash is 2^31', () => {
    expect(posterPlaceholder('polygenelubricants')).toMatchObject({ colorIndex: 2, color: '#1E1620' });
  });
});

describe('PosterImage', () => {
  // The frame is decorative and hidden from screen readers; the card around it carries the label.
  const hidden = { includeHiddenElements: true };

  it('draws the placeholder with its initial when there is no address', () => {
    render(<PosterImage label="Moon" uri="" radius={12} style={{ width: 90, height: 120 }} />);
    expect(StyleSheet.flatten(screen.getByTestId('poster-placeholder', hidden).props.style).backgroundColor).toBe('#141B22');
    expect(screen.getByText('M', hidden)).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  it('shows only the image, covering and fading in, when given an address', () => {
    render(<PosterImage label="Moon" uri="https://cdn.example.com/moon.jpg" />);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props).toMatchObject({
      source: { uri: 'https://cdn.example.com/moon.jpg' },
      contentFit: 'cover',
      transition: 220,
    });
    expect(screen.queryByTestId('poster-placeholder', hidden)).toBeNull();
    expect(screen.queryByText('M', hidden)).toBeNull();
  });
});
