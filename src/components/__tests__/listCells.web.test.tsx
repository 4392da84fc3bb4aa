import React, { useRef, useState } from 'react';
import { Text, View, VirtualizedList } from 'react-native';

import { pageRoot, type PageRoot } from '../../../jest/pageRoot';

// The browser's list drew every cell again each time it drew itself (a scroll step, a window
// moved), though the phone's list leaves a cell whose props hold still. Here the list is drawn
// again by a style made anew.
let root: PageRoot;
beforeEach(() => {
  root = pageRoot();
});
afterEach(() => root.remove());

const ROWS = Array.from({ length: 5 }, (_, i) => ({ id: `r${i}` }));

test.each([
  ['the list is drawn again with the same rows', 0, () => ROWS],
  [
    'its rows come anew',
    ROWS.length,
    (n: number) => (n === 0 ? ROWS : ROWS.map((r) => ({ ...r }))),
  ],
])('when %s, %i cells are drawn again', (_name, redrawn, rowsOf) => {
  let drawnAgain = 0;
  function Row({ id }: { id: string }) {
    const drawn = useRef(false);
    if (drawn.current) drawnAgain += 1;
    drawn.current = true;
    return <Text>{id}</Text>;
  }
  const renderItem = ({ item }: { item: { id: string } }) => <Row id={item.id} />;
  let redraw = () => {};
  function Host() {
    const [n, setN] = useState(0);
    redraw = () => setN((x) => x + 1);
    return (
      <View>
        <Text>{String(n)}</Text>
        <VirtualizedList
          data={rowsOf(n)}
          getItem={(rows: typeof ROWS, i: number) => rows[i]!}
          getItemCount={(rows: typeof ROWS) => rows.length}
          renderItem={renderItem}
          keyExtractor={(r) => r.id}
          contentContainerStyle={{ paddingTop: 1 }}
        />
      </View>
    );
  }
  root.render(<Host />);
  drawnAgain = 0;
  React.act(() => redraw());
  expect(drawnAgain).toBe(redrawn);
});
