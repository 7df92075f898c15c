import { useEffect, useRef, useState, type UIEvent } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { itemCount } from '../../bank/exerciseFile';
import type { McqListModule, McqListProps } from '../contracts';
import { scrollClasses } from '../domStyle';
import { McqCard } from './McqCard';
import { shortestCard } from './mcqStyles';

// Browser: the cards are built lazily as on phones, but into a plain scrolling element
// with the class names of react-native-web's scroll view, whose responders and scroll-event
// timers would be part of each exercise screen's first commit. The first build holds as
// many cards as could be needed to reach two screens below the visible one, judged from
// the least height a card can have (its option boxes are fixed by the window's height), so
// that the screen's cards come in one commit rather than a second one a frame later; then
// up to three more at a time as the list scrolls or the window grows. The toolkit's
// virtualized list watches every cell's size through a layout observer and a timer each
// and keeps its own window state on top, which costs each new exercise screen and each
// reveal more than its few cards do. Cards once built stay built: an exercise holds ten.
const FIRST = 3;
const BATCH = 3;
const SCREENS_BELOW = 2;

/**
 * How many more cards to build so that the built ones reach two screens below the visible
 * one, judging the cards not yet built by the average of those built: at most a batch.
 */
export function missingCards(offset: number, content: number, visible: number, built: number) {
  const short = offset + (1 + SCREENS_BELOW) * visible - content;
  if (visible <= 0 || short <= 0) return 0;
  return Math.min(BATCH, Math.ceil(short / (content / built)));
}

/** How many cards the first build holds in a window `windowHeight` tall. */
export function firstCards(windowHeight: number) {
  const most = Math.ceil(((1 + SCREENS_BELOW) * windowHeight) / shortestCard(windowHeight));
  return Math.max(FIRST, most || 0);
}

/** The scrolling list of an exercise's cards, built lazily from the item count. */
export function McqList({ doc }: McqListProps) {
  const count = itemCount(doc);
  const { height } = useWindowDimensions();
  const [wanted, setWanted] = useState(() => firstCards(height));
  const built = Math.min(wanted, count);
  const more = built < count;
  const list = useRef<HTMLDivElement>(null);
  const grow = (n: number) => n > 0 && setWanted((w) => Math.max(w, built + n));
  // A window made taller draws the list again (through the hook above), and the check
  // below runs for the new height.

  // Once the cards just built are painted (and their texts fitted), see how far they reach.
  // No dependency list: any build (new cards, a new window height) can leave them short.
  useEffect(() => {
    if (!more) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        const el = list.current;
        if (el) grow(missingCards(el.scrollTop, el.scrollHeight, el.clientHeight, built));
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  });

  // A scroll event comes at most once a frame, and this reads only what it has laid out.
  const onScroll = ({ currentTarget: el }: UIEvent<HTMLDivElement>) => {
    grow(missingCards(el.scrollTop, el.scrollHeight, el.clientHeight, built));
  };

  const cards = [];
  for (let index = 0; index < built; index++)
    cards.push(<McqCard key={index} doc={doc} index={index} />);
  return (
    <div
      ref={list}
      className={LIST.list}
      data-testid="mcq-list"
      onScroll={more ? onScroll : undefined}
    >
      <div className={LIST.content}>{cards}</div>
    </div>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { padding: 10 },
});
const LIST = scrollClasses(styles.list, styles.content);

({ McqList }) satisfies McqListModule;
