import { iconTableIsCurrent, usedIconNames } from './bench-icons';

// An icon named in a screen but missing from the web table draws an empty box on the web only.
it('the web icon table holds exactly the icons the app names, as the font draws them', () => {
  expect(usedIconNames()).toEqual(expect.arrayContaining(['arrow_back', 'movie', 'visibility_off']));
  expect(iconTableIsCurrent()).toBe(true);
});
