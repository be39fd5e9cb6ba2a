/*
 * Checks the virtual list in its draw-everything mode, used while its viewport has no height. One
 * test counts rows for several column numbers; the other records which tiles are drawn when a page
 * is added.
 */
import { render, screen } from '@testing-library/react';
import { memo } from 'react';
import { VirtualList } from './VirtualList';

interface Item {
  readonly id: number;
}

const page = (from: number, count: number): Item[] =>
  Array.from({ length: count }, (_, index) => ({ id: from + index }));

/** The ids of the tiles drawn, in the order they were drawn. */
const drawn: number[] = [];

/**
 * The memo is essential: a new page changes `rowCount`, so held rows render again, and only the
 * unchanged `item` keeps their tiles from being drawn.
 */
const Tile = memo(function Tile({ item }: { item: Item }) {
  drawn.push(item.id);
  return <span>{`item ${item.id}`}</span>;
});

function renderList(items: readonly Item[], columns: number) {
  const renderItem = (item: Item) => <Tile item={item} />;
  const itemKey = (item: Item) => item.id;
  // The div is the scrolling ancestor the list finds, but with a `clientHeight` of 0 the list does
  // not count as laid out.
  const list = (shown: readonly Item[]) => (
    <div style={{ height: 300, overflowY: 'auto' }}>
      <VirtualList
        items={shown}
        itemKey={itemKey}
        renderItem={renderItem}
        estimateRowHeight={50}
        columns={columns}
        label="Daftar"
      />
    </div>
  );
  const view = render(list(items));
  return { rerender: (shown: readonly Item[]) => view.rerender(list(shown)) };
}

describe('a virtual list without a layout to measure', () => {
  // Rows are items divided by columns, rounded up: 13 items in 3 columns make 5 rows, the last
  // holding one.
  it.each([
    [1, 12, 12],
    [2, 12, 6],
    [3, 13, 5],
  ])('with %i column(s) draws all %i items in %i rows', (columns, count, rows) => {
    renderList(page(0, count), columns);
    expect(screen.getByRole('list', { name: 'Daftar' }).children).toHaveLength(rows);
    expect(screen.getByText(`item ${count - 1}`)).toBeInTheDocument();
  });

  it('draws only the items of a new page, the held ones keeping theirs', () => {
    const first = page(0, 10);
    const { rerender } = renderList(first, 2);
    // Forgets the first render, so only draws caused by the new page are compared.
    drawn.length = 0;
    rerender([...first, ...page(10, 10)]);
    expect(drawn.sort((a, b) => a - b)).toEqual(page(10, 10).map((item) => item.id));
    expect(screen.getAllByText(/^item /)).toHaveLength(20);
  });
});
