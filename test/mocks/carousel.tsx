import { forwardRef, useImperativeHandle, useState, type ReactNode } from 'react';
import { View } from 'react-native';

interface Props<T> {
  data: T[];
  renderItem: (info: { item: T; index: number }) => ReactNode;
  onSnapToItem?: (index: number) => void;
  enabled?: boolean;
}

// Under the reanimated mock the real carousel draws no slides; this one draws the current slide
// and keeps its index so that scrollTo/next/prev can be checked. A swipe is
// `fireEvent(carousel, 'swipeTo', index)`: it moves only while swiping is enabled, and then
// reports the slide it rests on.
function CarouselMock<T>(props: Props<T>, ref: React.Ref<unknown>) {
  const [index, setIndex] = useState(0);
  useImperativeHandle(ref, () => ({
    scrollTo: ({ index: to }: { index: number }) => setIndex(to),
    next: () => setIndex((i) => (i + 1) % props.data.length),
    prev: () => setIndex((i) => (i - 1 + props.data.length) % props.data.length),
    getCurrentIndex: () => index,
  }));
  return (
    <View
      testID="carousel"
      accessibilityState={{ disabled: props.enabled === false }}
      // @ts-expect-error: a test-only event of this mock
      onSwipeTo={(to: number) => {
        if (props.enabled === false) return;
        setIndex(to);
        props.onSnapToItem?.(to);
      }}
    >
      {props.data.map((item, i) => (
        <View key={i} style={i === index ? undefined : { display: 'none' }}>
          {props.renderItem({ item, index: i })}
        </View>
      ))}
    </View>
  );
}

const Carousel = forwardRef(CarouselMock);
export default Carousel;
