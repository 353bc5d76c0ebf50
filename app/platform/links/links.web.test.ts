/**
 * @jest-environment jsdom
 */
import { appLinks } from './index.web';

/**
 * History moves raise their events in a later task, so the test waits in real time.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

it('takes a move through the history as a link only when the address changes', async () => {
  const listener = jest.fn();
  const stop = appLinks.onLink(listener);
  // The app's own entry for the Back button keeps the address.
  window.history.pushState({ own: true }, '');
  // pushState was given no address, so this step back raises popstate with the address unchanged.
  window.history.back();
  await settle();
  expect(listener).not.toHaveBeenCalled();
  window.location.hash = '#/activityDetail';
  await settle();
  window.history.back();
  await settle();
  // Each move is reported once even if it raises both popstate and hashchange, because the second
  // event finds the address already noted.
  expect(listener.mock.calls.map(([link]) => new URL(link.url).hash)).toEqual(['#/activityDetail', '']);
  stop();
});
