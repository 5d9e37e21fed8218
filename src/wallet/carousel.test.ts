/*
 * Checks the slide reducer as a plain function, with no screen rendered: a state and an action go
 * in, and the whole next state is compared. The same rules serve two slides and three.
 */
import { initialSlides, slidesReducer, type SlidesAction, type SlidesState } from './carousel';

/**
 * Builds a state in the order count, index, swiping, to keep the table rows short. Index 0 is the
 * method slide.
 */
const at = (count: number, index: number, enabled: boolean): SlidesState => ({
  count,
  index,
  enabled,
});

const next: SlidesAction = { type: 'moveToNextSlide' };
const back: SlidesAction = { type: 'goToSlide1' };
const allow: SlidesAction = { type: 'allowSlide2' };
const snap = (index: number): SlidesAction => ({ type: 'snapToItem', index });

describe('the carousel of the money screens', () => {
  it.each([2, 3])('a visit of %i slides starts on the method slide with swiping off', (count) => {
    expect(initialSlides(count)).toEqual(at(count, 0, false));
  });

  // Next leaves the method slide even with swiping off, but moves on from a form only with swiping
  // on, and wraps after the last: from index 2 of 3 it goes to 0. Going back to slide 0 keeps the
  // swiping flag as it was. A snap counts only for a whole index from 0 to count - 1, so 0.5, -1
  // and 2 of 2 change nothing.
  it.each<[string, SlidesState, SlidesAction, SlidesState]>([
    // Two slides: the top-up.
    ['2: next from the method slide, swiping off', at(2, 0, false), next, at(2, 1, false)],
    ['2: next from the amount slide, swiping off, stays', at(2, 1, false), next, at(2, 1, false)],
    ['2: next from the amount slide, swiping on, wraps', at(2, 1, true), next, at(2, 0, true)],
    ['2: next from the method slide, swiping on', at(2, 0, true), next, at(2, 1, true)],
    ['2: choosing a method turns swiping on and moves on', at(2, 0, false), allow, at(2, 1, true)],
    ['2: choosing again after "Change"', at(2, 0, true), allow, at(2, 1, true)],
    ['2: "Change" keeps swiping on', at(2, 1, true), back, at(2, 0, true)],
    ['2: "Change" on the method slide', at(2, 0, false), back, at(2, 0, false)],
    ['2: a swipe resting on the amount slide', at(2, 0, true), snap(1), at(2, 1, true)],
    ['2: a swipe resting on the method slide', at(2, 1, true), snap(0), at(2, 0, true)],
    ['2: a slide that does not exist', at(2, 1, true), snap(2), at(2, 1, true)],
    ['2: a position that is no slide', at(2, 1, true), snap(0.5), at(2, 1, true)],
    // Three slides: the withdrawal, a method slide and two forms.
    ['3: next from the method slide, swiping off', at(3, 0, false), next, at(3, 1, false)],
    ['3: next from the first form, swiping off, stays', at(3, 1, false), next, at(3, 1, false)],
    ['3: next from the first form, swiping on', at(3, 1, true), next, at(3, 2, true)],
    ['3: next from the second form wraps', at(3, 2, true), next, at(3, 0, true)],
    ['3: choosing IMPS moves to the first form', at(3, 0, false), allow, at(3, 1, true)],
    ['3: "Change" from the second form', at(3, 2, true), back, at(3, 0, true)],
    ['3: a swipe resting on the second form', at(3, 1, true), snap(2), at(3, 2, true)],
    ['3: a negative position', at(3, 1, true), snap(-1), at(3, 1, true)],
  ])('%s', (_case, before, action, after) => {
    expect(slidesReducer(before, action)).toEqual(after);
  });

  it('never changes the state it is given', () => {
    // The action chosen would change both index and swiping, so a reducer that wrote into its
    // argument would be caught here.
    const before = at(3, 0, false);
    slidesReducer(before, allow);
    expect(before).toEqual(at(3, 0, false));
  });
});
