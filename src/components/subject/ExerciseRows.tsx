import { Fragment, useEffect, useState, type UIEvent } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import type { ExerciseRowsModule, ExerciseRowsProps } from '../contracts';
import { scrollClasses, viewClasses } from '../domStyle';

// Browser: every row has the same height, so the rows are built into a plain scrolling
// element (the class names of react-native-web's scroll view, without its responders and
// scroll-event timers) as they come near the view, with the space of the rows not yet
// built below them: the scroll bar and the list's end are right from the first frame. The
// toolkit's virtualized list measures each row, keeps its own window state and runs timers
// on top, and its modules are a tenth of the page's script. First the rows of one window,
// then, once they are painted, those of two more, and as the list scrolls, those down to
// two windows below the visible one. Rows once built stay built: a subject has at most
// fifty.
const PADDING_TOP = 10;
const SCREENS_BELOW = 2;

/** How many rows reach `screens` window heights below the top of the view. */
export function rowsReaching(offset: number, visible: number, screens: number, rowHeight: number) {
  return Math.ceil((offset + screens * visible - PADDING_TOP) / rowHeight);
}

export function ExerciseRows({ count, rowHeight, keyOf, row }: ExerciseRowsProps) {
  // The window's height stands for the list's until it scrolls: never shorter than it.
  const { height } = useWindowDimensions();
  const [wanted, setWanted] = useState(() => rowsReaching(0, height, 1, rowHeight));
  const built = Math.min(count, Math.max(wanted, 0));
  const grow = (n: number) => setWanted((w) => Math.max(w, n));
  // Once painted, and again for a taller window: the rows of the first three windows.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      const reach = rowsReaching(0, height, 1 + SCREENS_BELOW, rowHeight);
      timer = setTimeout(() => setWanted((w) => Math.max(w, reach)));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [height, rowHeight]);

  const onScroll = ({ currentTarget: el }: UIEvent<HTMLDivElement>) =>
    grow(rowsReaching(el.scrollTop, el.clientHeight, 1 + SCREENS_BELOW, rowHeight));

  const rows = [];
  for (let index = 0; index < built; index++) {
    rows.push(<Fragment key={keyOf(index)}>{row(index)}</Fragment>);
  }
  return (
    <div
      className={LIST.list}
      data-testid="exercise-rows"
      onScroll={built < count ? onScroll : undefined}
    >
      <div className={LIST.content}>
        {rows}
        {built < count ? (
          <div className={SPACE} style={{ height: (count - built) * rowHeight }} />
        ) : null}
      </div>
    </div>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingTop: PADDING_TOP },
});
const LIST = scrollClasses(styles.list, styles.content);
const SPACE = viewClasses(null);

({ ExerciseRows }) satisfies ExerciseRowsModule;
