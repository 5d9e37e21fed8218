import { render, screen } from '@testing-library/react-native';

import { BANNERS } from './artwork';
import { ImageSlider } from './ImageSlider.web';

const shown = { includeHiddenElements: true };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("the browser's banner strip at start", () => {
  it('draws the first banner opaque from the start, and fades in the copy the loop slides onto', () => {
    render(<ImageSlider data={BANNERS} />);

    // At start only the first banner and its copy at the end have their pictures.
    const [first, copy, ...rest] = screen.getAllByTestId('image-picture', shown);
    expect(rest).toHaveLength(0);
    expect(first).not.toHaveStyle({ opacity: 0 });
    expect(copy).toHaveStyle({ opacity: 0 });
  });
});
