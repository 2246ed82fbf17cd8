/*
 * Builds App with a real launcher and a mocked cloud service, logging both events in one array so
 * their order can be compared.
 */
import { CloudService } from '../services/cloud';
import { App } from './App';
import { createLauncher } from './launcher';

jest.mock('../services/cloud', () => ({ CloudService: { initialize: jest.fn() } }));

test('the cloud service is initialised before startApp opens the home screen with its menu button', async () => {
  const order: string[] = [];
  jest.mocked(CloudService.initialize).mockImplementation(() => void order.push('initialize'));
  const launcher = createLauncher();
  launcher.subscribe(() => order.push('launch'));

  new App(launcher);
  // Checked before any await: initialize runs within the constructor, and no launch has been
  // announced yet.
  expect(order).toEqual(['initialize']);

  // A timer fires only after pending promise callbacks, which gives a launch waiting on them time
  // to happen.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(order).toEqual(['initialize', 'launch']);
  const launched = launcher.current();
  expect(launched?.screen).toMatchObject({ screen: 'tivora.Discover', title: 'Discover Netflix' });
  expect(launched?.screen.navigatorButtons?.leftButtons).toEqual([
    { id: 'settings', icon: expect.objectContaining({ glyph: 'bars' }) },
  ]);
  expect(launched?.drawer).toEqual({ left: { screen: 'tivora.Drawer' } });
});
