import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';

import { AnimatedSplashOverlay, SPLASH_START_SCALE, splashOpacityAt, splashScaleAt } from './animated-splash-overlay';

// The elastic curve written out independently: 1 - cos^3(pi t / 2) * cos(b pi t).
const elastic = (t: number) => 1 - Math.cos((Math.PI * t) / 2) ** 3 * Math.cos(0.7 * Math.PI * t);

describe('the timeline', () => {
  it.each([
    [0, 1],
    [100, 1],
    [120, 1],
    [270, 1 - elastic(0.5)],
    [420, 0],
    [500, 0],
    [600, 0],
    [900, 0],
  ])('opacity at %d ms is %d', (ms, expected) => {
    expect(splashOpacityAt(ms)).toBeCloseTo(expected, 6);
  });

  it('draws the elastic overshoot below zero as transparent', () => {
    for (let ms = 0; ms <= 600; ms += 5) {
      expect(splashOpacityAt(ms)).toBeGreaterThanOrEqual(0);
      expect(splashOpacityAt(ms)).toBeLessThanOrEqual(1);
    }
    // The curve passes 1 once cos(0.7 pi t) turns negative, at t = 5/7 (about 334 ms), and stays
    // above it until 420 ms, so the layer is already clear in that stretch.
    expect(splashOpacityAt(330)).toBeGreaterThan(0);
    expect(splashOpacityAt(340)).toBe(0);
    expect(splashOpacityAt(410)).toBe(0);
  });

  it.each([
    [0, 9],
    [150, 9 - 8 * elastic(0.25)],
    [300, 9 - 8 * elastic(0.5)],
    [600, 1],
    [700, 1],
  ])('scale at %d ms from 9 is %d', (ms, expected) => {
    expect(splashScaleAt(ms, 9)).toBeCloseTo(expected, 6);
  });
});

describe('AnimatedSplashOverlay', () => {
  let configs: Animated.TimingAnimationConfig[];
  let values: Set<Animated.Value>;

  beforeEach(() => {
    jest.useFakeTimers();
    configs = [];
    values = new Set();
    // Native-driver runs end at once under Jest; the JS driver plays them on the fake clock.
    const timing = Animated.timing;
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      configs.push(config);
      values.add(value as Animated.Value);
      return timing(value, { ...config, useNativeDriver: false });
    });
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const overlay = () => screen.queryByTestId('splash-overlay', { includeHiddenElements: true });
  const look = () => StyleSheet.flatten(overlay()!.props.style);
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  function Root({ label }: { label: string }) {
    return (
      <>
        <Text>{label}</Text>
        <AnimatedSplashOverlay />
      </>
    );
  }

  it('covers the window and takes touches until the run ends, then is gone', () => {
    render(<Root label="Discover" />);
    expect(configs.length).toBeGreaterThan(0);
    expect(configs.every((config) => config.useNativeDriver)).toBe(true);

    expect(look()).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0,
      right: 0,
      zIndex: 1000,
      backgroundColor: '#0C0E14',
      pointerEvents: 'auto',
      opacity: 1,
      transform: [{ scale: SPLASH_START_SCALE }],
    });

    advance(100);
    expect(look().opacity).toBe(1);

    advance(330);
    expect(overlay()).not.toBeNull();
    expect(look().opacity).toBeCloseTo(0, 2);

    advance(250);
    expect(overlay()).toBeNull();
  });

  it('is not restarted by a re-render of the app beneath, and never comes back', () => {
    const view = render(<Root label="Discover" />);
    advance(300);
    view.rerender(<Root label="发现" />);
    advance(350);
    expect(overlay()).toBeNull();

    view.rerender(<Root label="Discover" />);
    advance(1000);
    expect(overlay()).toBeNull();
    expect(screen.getByText('Discover')).toBeTruthy();
  });

  it('also goes when its run is cut short, rather than blocking touches for good', () => {
    render(<Root label="Discover" />);
    advance(100);
    act(() => values.forEach((value) => value.stopAnimation()));
    expect(overlay()).toBeNull();
  });

  it('stops its run when unmounted early', () => {
    const view = render(<Root label="Discover" />);
    advance(100);
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
