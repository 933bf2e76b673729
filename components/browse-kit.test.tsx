import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

import { ChipRail, EmptyState, SectionHeader, Skeleton, Tag } from './browse-kit';
import { SKELETON_PULSE } from './skeleton.web';

const styleOf = (node: { props: { style?: unknown } }): Record<string, unknown> => StyleSheet.flatten(node.props.style as never) ?? {};

afterEach(() => jest.restoreAllMocks());

// The monospaced face each phone ships.
const MONO = Platform.select({ ios: 'Menlo', android: 'monospace' });

describe('Tag', () => {
  it.each([
    [undefined, '#AFAFAF', 'rgba(255,255,255,0.08)'],
    ['brand', '#E52227', '#E5222724'],
    ['success', '#16A34A', '#16A34A24'],
    ['warning', '#D97706', '#D9770624'],
    ['info', '#2563EB', '#2563EB24'],
  ] as const)('tone %s draws %s on %s', (tone, text, background) => {
    render(<Tag label="Drama" tone={tone} />);
    const label = screen.getByText('Drama');
    expect(styleOf(label)).toMatchObject({ color: text, fontSize: 11, letterSpacing: 0.2, fontFamily: MONO });
    expect(styleOf(screen.root)).toMatchObject({ backgroundColor: background, height: 22, borderRadius: 6 });
  });
});

describe('ChipRail', () => {
  const items = ['All', 'Drama', 'Comedy'];

  it('reports every tap, the selected chip too, and shows only what the caller selects', () => {
    const onChange = jest.fn();
    render(<ChipRail items={items} activeIndex={1} onChange={onChange} />);

    fireEvent.press(screen.getByRole('tab', { name: 'Drama' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Comedy' }));
    expect(onChange.mock.calls).toEqual([[1], [2]]);

    // The caller kept activeIndex at 1, so the selection has not moved.
    expect(screen.getByRole('tab', { name: 'Drama' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Comedy' })).not.toBeSelected();
  });

  it('shows every chip of a list with repeated labels once, as tabs of one tab list, without key warnings', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<ChipRail items={['All', 'Drama', 'Drama', 'Noir']} activeIndex={2} onChange={() => {}} />);
    // A tab list is a plain container, not an accessibility element of its own.
    const list = screen.UNSAFE_getByProps({ role: 'tablist' });
    expect(
      within(list)
        .getAllByRole('tab')
        .map((tab) => tab.props.accessibilityLabel),
    ).toEqual(['All', 'Drama', 'Drama', 'Noir']);
    expect(within(list).getAllByRole('tab', { selected: true })).toHaveLength(1);
    expect(errors.mock.calls.flat().join('\n')).not.toMatch(/same key/);
    errors.mockRestore();
  });

  it('fills the selected chip and dims the others', () => {
    render(<ChipRail items={items} activeIndex={0} onChange={() => {}} />);
    expect(styleOf(screen.getByRole('tab', { name: 'All' })).backgroundColor).toBe('#282828');
    expect(styleOf(screen.getByText('All')).color).toBe('#FAFAFA');
    expect(styleOf(screen.getByRole('tab', { name: 'Drama' })).backgroundColor).toBe('#171717');
    expect(styleOf(screen.getByText('Drama')).color).toBe('#AFAFAF');
  });

  it('draws a chip at reduced opacity while it is pressed', () => {
    render(<ChipRail items={items} activeIndex={0} onChange={() => {}} />);
    // The pressed look comes from the chip's style callback.
    const chip = screen.UNSAFE_root.findAll(
      (node) => node.props.accessibilityLabel === 'Comedy' && typeof node.props.style === 'function',
    )[0];
    const look = (pressed: boolean) => StyleSheet.flatten(chip.props.style({ pressed, hovered: false }));
    expect(look(false).opacity).toBeUndefined();
    expect(look(true)).toMatchObject({ opacity: 0.72, backgroundColor: '#171717' });
  });
});

describe('Skeleton', () => {
  it('spans its parent with corners of 6 unless told otherwise', () => {
    render(
      <>
        <Skeleton height={12} />
        <Skeleton height={40} width="60%" radius={10} />
      </>,
    );
    const [plain, shaped] = screen.UNSAFE_getAllByType(Animated.View).map(styleOf);
    expect(plain).toMatchObject({ height: 12, width: '100%', borderRadius: 6, backgroundColor: '#282828' });
    expect(shaped).toMatchObject({ height: 40, width: '60%', borderRadius: 10 });
  });

  it('pulses 0.5 to 1 and back, 720 ms each way, on the native driver, until removed', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    const view = render(<Skeleton height={12} />);

    expect(loop).toHaveBeenCalledTimes(1);
    const steps = timing.mock.calls.map(([, config]) => config);
    expect(steps.map((c) => [c.toValue, c.duration, c.useNativeDriver])).toEqual([
      [1, 720, true],
      [0.5, 720, true],
    ]);
    const inOut = Easing.inOut(Easing.ease);
    for (const step of steps) expect([0.25, 0.5, 0.8].map(step.easing!)).toEqual([0.25, 0.5, 0.8].map(inOut));

    const pulse = loop.mock.results[0].value as Animated.CompositeAnimation;
    const stop = jest.spyOn(pulse, 'stop');
    view.unmount();
    expect(stop).toHaveBeenCalled();
  });

  it('plays the same pulse in the browser, as keyframes', () => {
    // A CSS cubic-bezier() is the curve Easing.bezier draws from the same four numbers.
    const curveOf = (easing: string | undefined) => {
      const numbers = /^cubic-bezier\((.*)\)$/
        .exec(easing ?? '')?.[1]
        .split(',')
        .map(Number);
      return numbers ? Easing.bezier(numbers[0], numbers[1], numbers[2], numbers[3]) : (t: number) => t;
    };
    const keyframes = SKELETON_PULSE as { offset: number; opacity: number; easing?: string }[];
    const cycle = 2 * 720;
    const web = (ms: number) => {
      const progress = (ms % cycle) / cycle;
      const at = keyframes.findLastIndex((frame) => frame.offset <= progress);
      const [from, to] = [keyframes[at], keyframes[at + 1]];
      return from.opacity + (to.opacity - from.opacity) * curveOf(from.easing)((progress - from.offset) / (to.offset - from.offset));
    };
    const inOut = Easing.inOut(Easing.ease);
    const phone = (ms: number) => {
      const leg = (ms % cycle) / 720;
      return leg < 1 ? 0.5 + 0.5 * inOut(leg) : 1 - 0.5 * inOut(leg - 1);
    };
    for (let ms = 0; ms < 2 * cycle; ms += 45) expect(web(ms)).toBeCloseTo(phone(ms), 5);
  });
});

describe('EmptyState', () => {
  it('shows the icon tile only when given a symbol', () => {
    const { rerender } = render(<EmptyState title="Nothing yet" detail="Check back later" />);
    expect(screen.getByText('Nothing yet')).toBeTruthy();
    expect(screen.getByText('Check back later')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByProps({ tintColor: '#AFAFAF' })).toHaveLength(0);

    rerender(<EmptyState title="Nothing yet" detail="Check back later" symbol={{ android: 'inbox', ios: 'tray' }} />);
    expect(screen.UNSAFE_queryAllByProps({ size: 20, tintColor: '#AFAFAF' }).length).toBeGreaterThan(0);
  });
});

it('SectionHeader shows the trailing text only when given', () => {
  const { rerender } = render(<SectionHeader title="For you" trailing="12" />);
  expect(screen.getByRole('heading', { name: 'For you' })).toBeTruthy();
  expect(styleOf(screen.getByText('12')).color).toBe('#AFAFAF');
  rerender(<SectionHeader title="For you" />);
  expect(screen.queryByText('12')).toBeNull();
});
