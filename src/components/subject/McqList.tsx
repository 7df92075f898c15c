import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { itemCount } from '../../bank/exerciseFile';
import type { McqListModule, McqListProps } from '../../platform/contracts';
import { McqCard } from './McqCard';

// Browser: the cards are built lazily as on phones, three at first and three more at a
// time while fewer than two screens of them lie below the visible one, but into a plain
// scroll view. The toolkit's virtualized list watches every cell's size through a layout
// observer and a timer each and keeps its own window state on top, which costs each new
// exercise screen and each reveal more than its few cards do. Cards once built stay
// built: an exercise holds ten.
const FIRST = 3;
const BATCH = 3;
const SCREENS_BELOW = 2;

const wantsMore = (offset: number, content: number, visible: number) =>
  visible > 0 && content - offset - visible < SCREENS_BELOW * visible;

/** The scrolling list of an exercise's cards, built lazily from the item count. */
export function McqList({ doc, answersShown }: McqListProps) {
  const count = itemCount(doc);
  const [wanted, setWanted] = useState(FIRST);
  const built = Math.min(wanted, count);
  const more = built < count;
  const list = useRef<ScrollView>(null);
  const grow = () => setWanted((w) => Math.max(w, built + BATCH));

  // Once the cards just built are painted (and their texts fitted), see how far they reach.
  useEffect(() => {
    if (!more) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        const el = list.current?.getScrollableNode() as HTMLElement | null | undefined;
        if (el && wantsMore(el.scrollTop, el.scrollHeight, el.clientHeight)) grow();
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  });

  const onScroll = ({ nativeEvent: e }: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (wantsMore(e.contentOffset.y, e.contentSize.height, e.layoutMeasurement.height)) grow();
  };

  const cards = [];
  for (let index = 0; index < built; index++)
    cards.push(<McqCard key={index} doc={doc} index={index} answersShown={answersShown} />);
  return (
    <ScrollView
      ref={list}
      style={styles.list}
      contentContainerStyle={styles.content}
      onScroll={more ? onScroll : undefined}
      scrollEventThrottle={more ? 50 : undefined}
      testID="mcq-list"
    >
      {cards}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { padding: 10 },
});

({ McqList }) satisfies McqListModule;
