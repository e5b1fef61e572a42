import { render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { Status } from '@/data';
import { ItemComponent } from '@/screens/shared/ItemCard/ItemComponent';
import { renders } from '@/testing/renders';
import { touchOn } from '@/testing/touch';

import { makeItem } from './documents';
import { report } from './measure';

// A window 400 points wide: the card takes touches within 100 points of either edge.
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

const MOVES = 30;

/** Draws the card in a Profiler, drags it `MOVES` moves from the left edge and gives the counts. */
function dragCard(animatedOnTheView: boolean) {
  const item = { ...makeItem(0, 0), status: Status.PENDING };
  let commits = 0;
  const { unmount } = render(
    <Profiler id="card" onRender={() => (commits += 1)}>
      <ItemComponent item={item} cartId={item.cartId} showPriceInput />
    </Profiler>,
  );
  const gesture = touchOn(() => screen.getByTestId(`item-card-${item.id}`), { x: 20, y: 300 });
  commits = 0;
  renders.clear();
  // Under jest, Animated draws its view through React on every change of a value; outside a
  // test it sets the values on the native view, as on a device.
  const environment = process.env.NODE_ENV;
  if (animatedOnTheView) process.env.NODE_ENV = 'development';
  try {
    for (let move = 0; move < MOVES; move += 1) gesture.moveTo(21 + move * 2);
  } finally {
    process.env.NODE_ENV = environment;
  }
  const during = { commits, content: renders.get('content') ?? 0 };
  if (!gesture.claimed) throw new Error('the card did not take the drag');
  gesture.release();
  const atRelease = renders.get('content') ?? 0;
  unmount();
  return { during, atRelease, status: item.status };
}

it('a 30-move drag draws nothing of the card until release', () => {
  const inTest = dragCard(false);
  const onTheView = dragCard(true);
  const drawnDuring = inTest.during.content + onTheView.during.content;
  report({
    figure: '3',
    name: `card content drawn in a ${MOVES}-move drag`,
    value: drawnDuring,
    target: '= 0',
    pass: drawnDuring === 0 && onTheView.during.commits === 0,
    detail:
      `Profiler commits of the whole card: ${onTheView.during.commits} with Animated on the view, ` +
      `${inTest.during.commits} with jest's Animated (its own view only); ` +
      `the release drew the content ${inTest.atRelease} time(s), status ${inTest.status}`,
  });
});
