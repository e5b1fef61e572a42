import { Profiler } from 'react';

import { inShell, render, screen } from '@/test-utils';
import { makeItem } from '@/testing/records';
import { renders } from '@/testing/renders';

import { ItemComponent } from './ItemComponent';
import { touchCard } from '@/testing/touch';

jest.mock('@/widgets/layout', () => ({
  ...jest.requireActual('@/widgets/layout'),
  dimensions: { window: { width: 400, height: 800 } },
}));

// The status icon is part of the card's content: a Profiler around it sees every drawing of it.
jest.mock('@/widgets/StatusIcon', () => {
  const actual = jest.requireActual('@/widgets/StatusIcon');
  const { createElement, Profiler: Counter } = jest.requireActual('react');
  const { renders: counts } = jest.requireActual('@/testing/renders');
  return {
    ...actual,
    StatusIcon: (props: object) =>
      createElement(
        Counter,
        { id: 'content', onRender: () => counts.set('content', (counts.get('content') ?? 0) + 1) },
        createElement(actual.StatusIcon, props),
      ),
  };
});

const item = makeItem('i1', { cartId: 'c1', name: 'Pan', quantity: '2 Piezas' });

// Under jest, Animated draws its view through React on every change of a value; in development
// mode it sets the values on the view, as on a device. Both must leave the content alone.
it.each<[string, 'development' | undefined]>([
  ['jest', undefined],
  ['development', 'development'],
])('a 30-move drag draws the card content 0 times (Animated as in %s)', (_, environment) => {
  let commits = 0;
  render(
    inShell(
      <Profiler id="card" onRender={() => (commits += 1)}>
        {/* A draft: the release's status stays on the card, with no store behind it. */}
        <ItemComponent item={{ ...item }} cartId="c1" showPriceInput draft />
      </Profiler>,
    ),
  );
  const gesture = touchCard(screen.getByTestId('item-card-i1'), 20);
  renders.clear();
  commits = 0;
  const before = process.env.NODE_ENV;
  if (environment) process.env.NODE_ENV = environment;
  try {
    for (let move = 0; move < 30; move += 1) gesture.moveTo(21 + move * 2);
  } finally {
    process.env.NODE_ENV = before;
  }
  expect(gesture.claimed).toBe(true);
  expect(renders.get('content') ?? 0).toBe(0);
  if (environment) expect(commits).toBe(0);
  gesture.release();
  // The counter does see the content: the release's new status draws it.
  expect(renders.get('content')).toBeGreaterThan(0);
});
