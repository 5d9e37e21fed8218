/** Where a hand-paged carousel stands: its slide and whether swiping is allowed. */
export interface SlidesState {
  index: number;
  /** Off until a method is chosen, then on for the rest of the visit. */
  enabled: boolean;
  count: number;
}

export type SlidesAction =
  | { type: 'moveToNextSlide' }
  | { type: 'goToSlide1' }
  | { type: 'allowSlide2' }
  | { type: 'snapToItem'; index: number };

export function initialSlides(count: number): SlidesState {
  return { index: 0, enabled: false, count };
}

function moveToNextSlide(state: SlidesState): SlidesState {
  if (!state.enabled && state.index !== 0) return state;
  return { ...state, index: (state.index + 1) % state.count };
}

export function slidesReducer(state: SlidesState, action: SlidesAction): SlidesState {
  switch (action.type) {
    case 'moveToNextSlide':
      return moveToNextSlide(state);
    case 'goToSlide1':
      return { ...state, index: 0 };
    case 'allowSlide2':
      return moveToNextSlide({ ...state, enabled: true });
    case 'snapToItem':
      // A swipe can only rest on a slide that exists; anything else is not a position.
      if (!Number.isInteger(action.index) || action.index < 0 || action.index >= state.count) {
        return state;
      }
      return { ...state, index: action.index };
  }
}
