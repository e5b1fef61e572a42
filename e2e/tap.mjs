// A finger's tap, sent as raw touch through the DevTools protocol, on what is on screen.
import { PHONE } from './harness.mjs';

/** Where an element rests on the page, once it has stopped moving (screens slide in). */
export async function restingBox(locator) {
  await locator.waitFor();
  let box = await locator.boundingBox();
  for (let tries = 0; tries < 50; tries += 1) {
    await new Promise((done) => setTimeout(done, 50));
    const next = await locator.boundingBox();
    if (box && next && next.x === box.x && next.y === box.y) return next;
    box = next;
  }
  throw new Error('the element kept moving');
}

/** A finger's tap at the middle of an element that is on screen. */
let finger = 100;
export async function tap(app, locator) {
  const box = await restingBox(locator);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (!(x > 0 && x < PHONE.width && y > 0 && y < PHONE.height)) {
    throw new Error(`(${x}, ${y}) is off screen`);
  }
  finger += 1;
  await app.touch.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y, id: finger }],
  });
  await app.touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
